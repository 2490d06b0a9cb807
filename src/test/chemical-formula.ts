import type { ChemicalFormula } from '../domain/cms/chemistry';

/** An equation with only its two sides filled in. */
export const formulaOf = (reactant: string | null, product: string | null = ''): ChemicalFormula => ({
  reactant,
  product,
  temperature: null,
  other: null,
  reactionMethod: null,
  reactionPhenomenon: null,
  reactants: null,
  products: null,
});
