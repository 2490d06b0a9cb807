/*
 * Checks the periodic table's cells in two stages. Small hand-made lists first pin down how
 * entries are read, written back and rejected; then the real data file is read from disk and its
 * layout and contents are verified. A cell is either an element or the shared empty cell, and its
 * place in the list fixes its place in the table, so empty cells have to be kept.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  ChemicalElement,
  chemicalElementsFromJson,
  chemicalElementToJson,
  type ElementCase,
} from './periodic-table';

/**
 * The order of these keys matters: the writing test takes it as the expected output order. Only
 * "number" is numeric; weights and temperatures are text, with a decimal comma.
 */
const hydrogen = {
  name: 'Hydro',
  category: 'Phi kim',
  symbol: 'H',
  extract: 'Hydro là nguyên tố nhẹ nhất.',
  atomic_weight: '1,008',
  number: 1,
  colors: '4293808503',
  electron_configuration: '1s1',
  electron_configuration_semantic: '1s1',
  electron_affinity: '73',
  melt: '14',
  boil: '20',
  urlImage: 'https://assets.demo.hoctap.local/periodic_table/elements/1.jpg',
};

/**
 * Wraps one entry in a list of its own, since the reader takes a whole file.
 */
const chemicalElementFromJson = (json: unknown) => chemicalElementsFromJson({ elements: [json] })[0];

describe('ChemicalElement', () => {
  it('reads null entries as the one empty cell and keeps the list order and length', () => {
    const cells = chemicalElementsFromJson({ elements: [hydrogen, null, null] });
    expect(cells).toHaveLength(3);
    expect(cells[0]?.kind).toBe('element');
    // toBe compares identity, so a null entry must give the very same object as empty(), not just
    // an equal one.
    expect(cells[1]).toBe(ChemicalElement.empty());
    expect(cells[2]).toEqual(ChemicalElement.empty());
  });

  it('reads the thirteen keys, with the case tag "default" when the data names none', () => {
    expect(chemicalElementFromJson(hydrogen)).toEqual({
      kind: 'element',
      runtimeType: 'default',
      name: 'Hydro',
      category: 'Phi kim',
      symbol: 'H',
      extract: 'Hydro là nguyên tố nhẹ nhất.',
      atomicWeight: '1,008',
      number: 1,
      colors: '4293808503',
      electronC: '1s1',
      electronCS: '1s1',
      electronA: '73',
      melt: '14',
      boil: '20',
      urlImage: 'https://assets.demo.hoctap.local/periodic_table/elements/1.jpg',
    });
  });

  it('writes the thirteen keys back in order, then the case tag', () => {
    const json = chemicalElementToJson(chemicalElementFromJson(hydrogen)!);
    // The tag was not in the input, yet it is written, and it comes after the thirteen data keys.
    expect(Object.keys(json)).toEqual([...Object.keys(hydrogen), 'runtimeType']);
    expect(json.runtimeType).toBe('default');
    expect(chemicalElementToJson(ChemicalElement.empty())).toEqual({ runtimeType: 'empty' });
  });

  it('keeps a tag the data gives and reads a written-back empty cell back', () => {
    const tagged = chemicalElementFromJson({ ...hydrogen, runtimeType: 'custom' }) as ElementCase;
    expect(tagged.runtimeType).toBe('custom');
    expect(chemicalElementToJson(tagged).runtimeType).toBe('custom');
    // An empty cell can thus arrive in two forms, as null or as an object tagged "empty", and both
    // give the shared instance.
    expect(chemicalElementFromJson({ runtimeType: 'empty' })).toBe(ChemicalElement.empty());
  });

  // The hydrogen next to "He" is valid, which shows that one bad entry rejects the whole list.
  it.each([
    ['without a number', { elements: [{ ...hydrogen, number: undefined }] }],
    ['with the number as text', { elements: [{ ...hydrogen, number: '1' }] }],
    ['with a missing text', { elements: [{ ...hydrogen, melt: undefined }] }],
    ['with an entry that is not an object', { elements: [hydrogen, 'He'] }],
    ['without the list', {}],
  ])('fails the whole file for an element %s', (_what, json) => {
    expect(() => chemicalElementsFromJson(json)).toThrow();
  });
});

describe('the shipped element file', () => {
  // Runs while the tests are being collected, so a missing or invalid file fails before any test
  // below starts. The path is relative to the working directory, which must be the project root.
  const cells = chemicalElementsFromJson(
    JSON.parse(readFileSync('public/assets/periodic_table/periodic_table_data.json', 'utf8')),
  );
  const elements = cells.filter((c): c is ElementCase => c.kind === 'element');
  // The list runs down the columns, ten rows to each: iron in column 7, row 3 is cell 73, and 18
  // columns make 180 cells.
  const at = (column: number, row: number) => cells[10 * column + row];
  const symbolAt = (column: number, row: number) => {
    const c = at(column, row);
    return c?.kind === 'element' ? c.symbol : null;
  };

  it('lays out 118 elements, once each, in 180 cells', () => {
    expect(cells).toHaveLength(180);
    // Comparing the sorted numbers with 1 to 118 catches gaps and duplicates at once. The
    // comparator is needed because the default sort orders numbers as text, with 10 before 2.
    expect(elements.map((e) => e.number).sort((a, b) => a - b)).toEqual(Array.from({ length: 118 }, (_, i) => i + 1));
  });

  it('leaves the gap row and the group-3 cells below yttrium empty', () => {
    for (let c = 0; c < 18; c += 1) expect(at(c, 7)).toBe(ChemicalElement.empty());
    // These are rows 5, 6, 8 and 9 of column 2; cell 27 between them belongs to row 7, which the
    // loop has covered.
    for (const i of [25, 26, 28, 29]) expect(cells[i]).toBe(ChemicalElement.empty());
  });

  // Rows 8 and 9, under the gap, hold the two series that run from La to Lu and from Ac to Lr in
  // columns 3 to 17.
  it.each([
    [0, 0, 'H'],
    [17, 0, 'He'],
    [0, 6, 'Fr'],
    [2, 3, 'Sc'],
    [2, 4, 'Y'],
    [3, 5, 'Hf'],
    [7, 3, 'Fe'],
    [10, 3, 'Cu'],
    [16, 4, 'I'],
    [17, 6, 'Og'],
    [3, 8, 'La'],
    [17, 8, 'Lu'],
    [3, 9, 'Ac'],
    [17, 9, 'Lr'],
  ])('puts column %i, row %i: %s', (column, row, symbol) => {
    expect(symbolAt(column, row)).toBe(symbol);
  });

  it('gives every element a legend colour, Vietnamese texts and "null" for unknown values', () => {
    const legend = new Set(['4280134911', '4293808503', '4294171392', '4278233206']);
    for (const e of elements) {
      expect(legend.has(e.colors), e.symbol).toBe(true);
      expect(e.name.length, e.symbol).toBeGreaterThan(0);
      expect(e.extract.length, e.symbol).toBeGreaterThan(40);
      // An unknown value is the four-letter text "null", not a JSON null, so code that shows these
      // fields has to test for that string. Known values may be negative and use a decimal comma.
      for (const v of [e.melt, e.boil, e.electronA]) expect(v, e.symbol).toMatch(/^(null|-?\d+(,\d+)?)$/);
      // The shipped file stores a relative path built from the atomic number, unlike the full
      // address in the hydrogen sample.
      expect(e.urlImage).toBe(`periodic_table/elements/${e.number}.jpg`);
    }
    const bySymbol = new Map(elements.map((e) => [e.symbol, e]));
    expect(bySymbol.get('Fe')).toMatchObject({ name: 'Sắt', atomicWeight: '55,845', melt: '1811', boil: '3134' });
    expect(bySymbol.get('Na')?.electronC).toBe('1s2 2s2 2p6 3s1');
    expect(bySymbol.get('He')?.melt).toBe('null');
  });
});
