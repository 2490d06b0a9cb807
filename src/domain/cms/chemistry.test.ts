import { describe, expect, it } from 'vitest';
import {
  chemicalFormulasFromJson,
  chemicalFormulasToJson,
  chemicalQuery,
  literalSearch,
  type ChemicalFormula,
} from './chemistry';

const eq = (re: string | null, pr: string | null): ChemicalFormula => ({
  reactant: re,
  product: pr,
  temperature: null,
  other: null,
  reactionMethod: null,
  reactionPhenomenon: null,
  reactants: null,
  products: null,
});

describe('chemicalQuery', () => {
  it.each([
    ['Fe+O2', { kind: 'search', key: 'fe o2' }],
    ['fe o2', { kind: 'search', key: 'fe o2' }],
    ['Fe, O2', { kind: 'search', key: 'fe o2' }],
    ['  Fe  +  O2', { kind: 'search', key: ' fe o2' }],
    ['BA(OH)2', { kind: 'search', key: 'ba(oh)2' }],
    ['Cu HCl', { kind: 'search', key: 'cu hcl' }],
    ['Fe ', { kind: 'skip' }],
    ['Fe+', { kind: 'skip' }],
    ['Fe,', { kind: 'skip' }],
    ['ắ ờ', { kind: 'skip' }],
    ['sắt', { kind: 'search', key: 's t' }],
    ['', { kind: 'reset' }],
    ['   ', { kind: 'reset' }],
    ['\t\n', { kind: 'reset' }],
  ])('%j gives %j', (input, expected) => {
    expect(chemicalQuery(input)).toEqual(expected);
  });
});

describe('literalSearch', () => {
  const many = (n: number, re: string, pr = 'x') => Array.from({ length: n }, () => eq(re, pr));

  it('keeps at most 11 reactant matches and then skips the product pass', () => {
    const data = [...many(12, 'Fe + O2', 'Fe3O4'), eq('H2', 'Fe')];
    const found = literalSearch(data, 'fe');
    expect(found).toHaveLength(11);
    expect(found).toEqual(data.slice(0, 11));
  });

  it.each([
    [10, 10],
    [9, 9 + 11],
  ])('with %i reactant matches gives %i equations', (reactantHits, total) => {
    const data = [...many(reactantHits, 'Cu + O2', 'H2O'), ...many(15, 'H2', 'Cu + H2O')];
    expect(literalSearch(data, 'cu')).toHaveLength(total);
  });

  it('lists an equation found by both passes twice, reactant matches first', () => {
    const decomposition = eq('KMnO4', 'K2MnO4 + MnO2 + O2');
    const other = eq('KMnO4 + HCl', 'KCl + MnCl2 + Cl2 + H2O');
    expect(literalSearch([decomposition, other], 'mno4')).toEqual([decomposition, other, decomposition]);
  });

  it('needs every term as a substring of one side, in any order and letter case', () => {
    const co2 = eq('CO2 + Ca(OH)2', 'CaCO3 + H2O');
    const o2 = eq('C + O2', 'CO2');
    const data = [co2, o2];
    // Two reactant matches are too few, so the product side of the second is searched too.
    expect(literalSearch(data, 'o2')).toEqual([co2, o2, o2]);
    expect(literalSearch(data, 'ca(oh)2 co2')).toEqual([co2]);
    expect(literalSearch(data, 'caco3')).toEqual([co2]);
    expect(literalSearch(data, 'fe')).toEqual([]);
    expect(literalSearch([eq('na + h2o', 'naoh')], 'na h2o')).toHaveLength(1);
  });

  it('treats a missing side as empty text', () => {
    expect(literalSearch([eq(null, 'Fe'), eq('Fe', null)], 'fe')).toEqual([eq('Fe', null), eq(null, 'Fe')]);
  });
});

describe('equation file', () => {
  const one = {
    re: 'Fe + CuSO4',
    pr: 'FeSO4 + Cu',
    te: '',
    ot: null,
    ho: 'Ngâm đinh sắt',
    ph: 'Có đồng bám',
    rs: [{ q: '', s: 'rắn', c: 'trắng xám', f: 'Fe' }],
    ps: null,
  };

  it('reads and writes the same keys in the same order', () => {
    const json = { chemicalFormulas: [one] };
    const back = chemicalFormulasToJson(chemicalFormulasFromJson(json));
    expect(back).toEqual(json);
    expect(Object.keys((back.chemicalFormulas as object[])[0] as object)).toEqual([
      're',
      'pr',
      'te',
      'ot',
      'ho',
      'ph',
      'rs',
      'ps',
    ]);
  });

  it.each([
    ['an absent list', {}, null],
    ['a null list', { chemicalFormulas: null }, null],
  ])('gives no equations for %s', (_what, json, expected) => {
    expect(chemicalFormulasFromJson(json).chemicalFormulas).toBe(expected);
  });

  it.each([
    ['an equation that is not an object', { chemicalFormulas: [one, 'Fe + O2'] }],
    ['a number where a text belongs', { chemicalFormulas: [{ ...one, te: 25 }] }],
    ['a species that is not an object', { chemicalFormulas: [{ ...one, rs: ['Fe'] }] }],
    ['a species field of the wrong type', { chemicalFormulas: [{ ...one, rs: [{ f: 2 }] }] }],
  ])('fails whole on %s', (_what, json) => {
    expect(() => chemicalFormulasFromJson(json)).toThrow();
  });
});
