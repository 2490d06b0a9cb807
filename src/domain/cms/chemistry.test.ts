/*
 * Checks how typed text becomes a search key and how the equation data moves between its short
 * JSON keys and the long field names. One sample equation serves the reading, writing and failure
 * tests, with single fields replaced to make it invalid.
 */
import { describe, expect, it } from 'vitest';
import { chemicalFormulasFromJson, chemicalFormulasToJson, chemicalQuery } from './chemistry';

describe('chemicalQuery', () => {
  // A run of separators collapses to one blank, and a leading one survives, so "  Fe  +  O2" gives
  // " fe o2". Accented letters are separators too: "sắt" splits into "s t", while "ắ ờ" leaves
  // just a blank and is skipped, not reset, because the input itself was not blank.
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

describe('equation file', () => {
  // Mixes text, empty text, null and a filled list, so the tests show that an empty text stays
  // empty and does not turn into null.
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

  it('reads every key of an equation and of its species', () => {
    expect(chemicalFormulasFromJson({ chemicalFormulas: [one] }).chemicalFormulas).toEqual([
      {
        reactant: 'Fe + CuSO4',
        product: 'FeSO4 + Cu',
        temperature: '',
        other: null,
        reactionMethod: 'Ngâm đinh sắt',
        reactionPhenomenon: 'Có đồng bám',
        reactants: [{ quantity: '', status: 'rắn', color: 'trắng xám', formula: 'Fe' }],
        products: null,
      },
    ]);
  });

  it('reads and writes the same keys in the same order', () => {
    const json = { chemicalFormulas: [one] };
    const back = chemicalFormulasToJson(chemicalFormulasFromJson(json));
    expect(back).toEqual(json);
    // toEqual ignores the order of keys, so the order needs its own check.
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

  // Each case has one fault. The other species fields may be absent, so in the last case only the
  // number in "f" causes the failure, and in the first the valid equation beside the bad entry
  // does not save the file.
  it.each([
    ['an equation that is not an object', { chemicalFormulas: [one, 'Fe + O2'] }],
    ['a number where a text belongs', { chemicalFormulas: [{ ...one, te: 25 }] }],
    ['a species that is not an object', { chemicalFormulas: [{ ...one, rs: ['Fe'] }] }],
    ['a species field of the wrong type', { chemicalFormulas: [{ ...one, rs: [{ f: 2 }] }] }],
  ])('fails whole on %s', (_what, json) => {
    expect(() => chemicalFormulasFromJson(json)).toThrow();
  });
});
