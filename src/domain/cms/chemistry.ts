import * as z from 'zod/mini';
import { map } from '../core/json';

/** One species of an equation side. Every value may be absent from the data. */
export interface Reactant {
  readonly quantity: string | null;
  readonly status: string | null;
  readonly color: string | null;
  readonly formula: string | null;
}

/** One chemical equation of the offline data. */
export interface ChemicalFormula {
  readonly reactant: string | null;
  readonly product: string | null;
  readonly temperature: string | null;
  readonly other: string | null;
  readonly reactionMethod: string | null;
  readonly reactionPhenomenon: string | null;
  readonly reactants: readonly Reactant[] | null;
  readonly products: readonly Reactant[] | null;
}

/** The whole equation file. */
export interface ChemicalFormulas {
  readonly chemicalFormulas: readonly ChemicalFormula[] | null;
}

const text = z.nullish(z.string());

const reactantSchema = map(z.object({ q: text, s: text, c: text, f: text }), (r): Reactant => ({
  quantity: r.q ?? null,
  status: r.s ?? null,
  color: r.c ?? null,
  formula: r.f ?? null,
}));

const chemicalFormulaSchema = map(
  z.object({
    re: text,
    pr: text,
    te: text,
    ot: text,
    ho: text,
    ph: text,
    rs: z.nullish(z.array(reactantSchema)),
    ps: z.nullish(z.array(reactantSchema)),
  }),
  (f): ChemicalFormula => ({
    reactant: f.re ?? null,
    product: f.pr ?? null,
    temperature: f.te ?? null,
    other: f.ot ?? null,
    reactionMethod: f.ho ?? null,
    reactionPhenomenon: f.ph ?? null,
    reactants: f.rs ?? null,
    products: f.ps ?? null,
  }),
);

const chemicalFormulasSchema = map(
  z.object({ chemicalFormulas: z.nullish(z.array(chemicalFormulaSchema)) }),
  (d): ChemicalFormulas => ({ chemicalFormulas: d.chemicalFormulas ?? null }),
);

/** Reads the equation file; throws a `ZodError` when an entry or a field has the wrong type. */
export function chemicalFormulasFromJson(json: unknown): ChemicalFormulas {
  return chemicalFormulasSchema.parse(json);
}

function reactantToJson(r: Reactant): Record<string, unknown> {
  return { q: r.quantity, s: r.status, c: r.color, f: r.formula };
}

function chemicalFormulaToJson(f: ChemicalFormula): Record<string, unknown> {
  return {
    re: f.reactant,
    pr: f.product,
    te: f.temperature,
    ot: f.other,
    ho: f.reactionMethod,
    ph: f.reactionPhenomenon,
    rs: f.reactants?.map(reactantToJson) ?? null,
    ps: f.products?.map(reactantToJson) ?? null,
  };
}

/** The record's JSON form. @public */
export function chemicalFormulasToJson(d: ChemicalFormulas): Record<string, unknown> {
  return { chemicalFormulas: d.chemicalFormulas?.map(chemicalFormulaToJson) ?? null };
}

/** The offline equation data: loaded once, then searched in memory. */
export interface ChemicalSearchService {
  /** Reads the data file; every call after the first gives the same load. */
  initializeChemistryData(): Promise<void>;
  /** The equations for a normalised key (see `chemicalQuery`). */
  search(key: string): readonly ChemicalFormula[];
}

/** What a query typed into the search field asks for. */
export type ChemicalQuery =
  { readonly kind: 'reset' } | { readonly kind: 'skip' } | { readonly kind: 'search'; readonly key: string };

/**
 * Turns the field's text into the search key: "+" and every run of characters
 * other than ASCII letters, digits and parentheses become one blank, lower case.
 * Blank input resets the search; a key that ends in a blank (the student is
 * still typing the next species) searches nothing.
 */
export function chemicalQuery(input: string): ChemicalQuery {
  if (input.trim() === '') return { kind: 'reset' };
  const key = input
    .replaceAll('+', ' ')
    .split(/[^a-zA-Z0-9()]+/)
    .join(' ')
    .toLowerCase();
  if (key.endsWith(' ')) return { kind: 'skip' };
  return { kind: 'search', key };
}

/** Most equations one pass collects. */
export const SEARCH_PASS_CAP = 11;
/** The product pass runs only when the reactant pass found fewer than this. */
export const PRODUCT_PASS_THRESHOLD = 10;
