/*
 * Checks the equation search in three ways: against a slow literal scan, against the shipped data
 * file, and against small hand-built equations whose results can be counted by eye. The fast
 * search and the literal scan get the same JSON text and must agree on content, order and repeats.
 * Generated files and keys come from seeded numbers, so each run tests the same cases. The
 * shipped-file tests also pin properties of the data itself, so editing that file can fail them
 * with no code changed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import {
  chemicalFormulasFromJson,
  chemicalQuery,
  PRODUCT_PASS_THRESHOLD,
  SEARCH_PASS_CAP,
  type ChemicalFormula,
} from '../../domain/cms/chemistry';
import { formulaOf } from '../../test/chemical-formula';
import { ChemicalService } from './chemical-service';

/**
 * Read when the module loads, relative to the working directory, so the tests must run from the
 * folder that holds `public`. The service itself asks for the path without that prefix.
 */
const shippedText = readFileSync(`public/${'assets/chemistry/chemistrydata.json'}`, 'utf8');

/**
 * Loading is awaited because `search` returns an empty list until the data is in place.
 */
async function loaded(text: string): Promise<ChemicalService> {
  const service = new ChemicalService(() => Promise.resolve(text));
  await service.initializeChemistryData();
  return service;
}

/**
 * The search as written: every blank-separated term must be a substring of the
 * lower-cased reactant side (first pass) or, when that found too few, of the
 * lower-cased product side. The service's fast search must give exactly this.
 */
function literalSearch(formulas: readonly ChemicalFormula[], key: string): ChemicalFormula[] {
  // Splitting on one blank keeps empty terms: ' fe' gives '' and 'fe'. Every string includes '',
  // so an empty term rules nothing out.
  const terms = key.split(' ');
  const pass = (side: (f: ChemicalFormula) => string | null): ChemicalFormula[] => {
    const out: ChemicalFormula[] = [];
    for (const f of formulas) {
      if (out.length >= SEARCH_PASS_CAP) break;
      const t = (side(f) ?? '').toLowerCase();
      if (terms.every((term) => t.includes(term))) out.push(f);
    }
    return out;
  };
  const reactants = pass((f) => f.reactant);
  // The count compared here is already capped. Below the threshold the two passes are simply
  // joined, so an equation matching on both sides stays in twice.
  if (reactants.length >= PRODUCT_PASS_THRESHOLD) return reactants;
  return [...reactants, ...pass((f) => f.product)];
}

/** A seeded source of numbers, so a failing case can be replayed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays under 2 ** 53 for any 32-bit `s`, so it is exact before `>>> 0` reduces it
    // modulo 2 ** 32.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Equations put together from the shipped species, with cases that differ only in letter case. */
function generatedFile(count: number, seed: number): { text: string; species: string[] } {
  const shipped = chemicalFormulasFromJson(JSON.parse(shippedText)).chemicalFormulas ?? [];
  const species = [
    ...new Set(shipped.flatMap((f) => [...(f.reactants ?? []), ...(f.products ?? [])].map((r) => r.formula ?? ''))),
  ];
  const next = random(seed);
  // `next()` is below 1, so the index stays inside the list as long as the shipped file yields at
  // least one species.
  const pick = () => species[Math.floor(next() * species.length)] as string;
  const side = () => {
    const n = 1 + Math.floor(next() * 4);
    const text = Array.from({ length: n }, pick).join(' + ');
    // About one side in ten is upper-cased, which both searches must undo before comparing.
    return next() < 0.1 ? text.toUpperCase() : text;
  };
  // Roughly one equation in a hundred gets a null reactant side, to exercise the fallback to empty
  // text.
  const chemicalFormulas = Array.from({ length: count }, () => ({
    re: next() < 0.01 ? null : side(),
    pr: side(),
    te: 't°',
    ot: '',
    ho: '',
    ph: '',
    rs: [],
    ps: [],
  }));
  return { text: JSON.stringify({ chemicalFormulas }), species };
}

describe('ChemicalService', () => {
  it('finds exactly what the literal scan finds on a generated file', async () => {
    const { text, species } = generatedFile(3000, 7);
    const service = await loaded(text);
    const formulas = chemicalFormulasFromJson(JSON.parse(text)).chemicalFormulas ?? [];
    // A generator of its own keeps the keys independent of how many numbers the file used up.
    const next = random(11);
    const term = () => {
      // Neither search lower-cases its key, so an upper-case term could never match the
      // lower-cased sides.
      const s = (species[Math.floor(next() * species.length)] as string).toLowerCase();
      const r = next();
      // Cuts a prefix of 1 to `s.length` characters, so terms that end in the middle of a formula
      // are covered.
      if (r < 0.2) return s.slice(0, 1 + Math.floor(next() * s.length));
      if (r < 0.25) return 'xyz';
      return s;
    };
    // The fixed keys cover a leading blank, a double blank and a repeated term; the rest join one
    // to three drawn terms.
    const keys = [
      'o2',
      'h2o',
      ' fe',
      'fe  o2',
      'zz',
      'cu cu',
      ...Array.from({ length: 400 }, () => Array.from({ length: 1 + Math.floor(next() * 3) }, term).join(' ')),
    ];
    for (const key of keys) {
      expect(service.search(key), key).toEqual(literalSearch(formulas, key));
    }
  });

  it('reads the file once however often it is asked, and finds nothing before that', async () => {
    const read = vi.fn(() => Promise.resolve(shippedText));
    const service = new ChemicalService(read);
    expect(service.search('cu')).toEqual([]);
    // The second call comes before the first read has settled, so it must share the stored promise
    // rather than start another read.
    await Promise.all([service.initializeChemistryData(), service.initializeChemistryData()]);
    await service.initializeChemistryData();
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith('assets/chemistry/chemistrydata.json');
    expect(service.search('cu').length).toBeGreaterThan(0);
  });

  it('rejects a file that does not decode', async () => {
    // The text is valid JSON, but its entry 1 is no equation, so decoding throws before any data
    // is stored and the search still finds nothing.
    const service = new ChemicalService(() => Promise.resolve('{"chemicalFormulas": [1]}'));
    await expect(service.initializeChemistryData()).rejects.toThrow();
    expect(service.search('cu')).toEqual([]);
  });
});

describe('the shipped equation file', () => {
  const formulas: readonly ChemicalFormula[] = chemicalFormulasFromJson(JSON.parse(shippedText)).chemicalFormulas ?? [];
  const keyOf = (input: string) => {
    const q = chemicalQuery(input);
    if (q.kind !== 'search') throw new Error(input);
    return q.key;
  };
  // Counts without a cap, unlike the service, so it shows how many matches the file really holds.
  const reactantHits = (term: string) => formulas.filter((f) => (f.reactant ?? '').toLowerCase().includes(term)).length;
  const productHits = (term: string) => formulas.filter((f) => (f.product ?? '').toLowerCase().includes(term)).length;

  it('gives both sides of every equation and writes formulas in ASCII', () => {
    // Without this, an empty file would pass the loop below unchecked.
    expect(formulas.length).toBeGreaterThan(200);
    for (const f of formulas) {
      expect(typeof f.reactant).toBe('string');
      expect(typeof f.product).toBe('string');
      for (const r of [...(f.reactants ?? []), ...(f.products ?? [])]) expect(r.formula).toMatch(/^[\x20-\x7e]+$/);
    }
  });

  it.each(['Cu', 'BA(OH)2', 'H2SO4'])('answers the example %s', async (example) => {
    const service = await loaded(shippedText);
    expect(service.search(keyOf(example)).length).toBeGreaterThanOrEqual(10);
  });

  it('holds the cases the page draws differently', () => {
    const blank = (t: string | null) => t === null || t.trim() === '';
    expect(reactantHits('o2')).toBeGreaterThan(11);
    expect(formulas.some((f) => f.reactant === 'Cu + HCl' && f.reactionPhenomenon === 'Phản ứng không xảy ra')).toBe(
      true,
    );
    expect(formulas.some((f) => [f.temperature, f.other, f.reactionMethod, f.reactionPhenomenon].every(blank))).toBe(
      true,
    );
    expect(
      formulas.some((f) => f.temperature === 't°' && [f.other, f.reactionMethod, f.reactionPhenomenon].every(blank)),
    ).toBe(true);
    expect(formulas.some((f) => f.temperature === '' && f.other === 'xt')).toBe(true);
    // The parsed list may be null even though the side's text is required to be a string above.
    expect(formulas.some((f) => f.reactants === null)).toBe(true);
  });

  // Nine is one short of the threshold, so the product pass runs and adds its full 11: 9 + 11 =
  // 20.
  it('has a term on nine reactant sides and eleven or more product sides, so a search gives 20', async () => {
    expect(reactantHits('so2')).toBe(9);
    expect(productHits('so2')).toBeGreaterThanOrEqual(11);
    expect((await loaded(shippedText)).search('so2')).toHaveLength(20);
  });

  it('has an equation that both passes find', async () => {
    const found = (await loaded(shippedText)).search('mno4');
    // `indexOf` compares by identity, which works because both passes return objects from the same
    // loaded array; only a second listing has an earlier index.
    const twice = found.filter((f, i) => found.indexOf(f) !== i);
    expect(twice.map((f) => f.reactant)).toEqual(['KMnO4']);
  });
});

describe('ChemicalService.search', async () => {
  const eq = formulaOf;
  // Only the two side texts are written out, so the comparisons below rely on `formulaOf` building
  // what the decoder makes from those alone.
  const wire = (f: ChemicalFormula) => ({ re: f.reactant, pr: f.product });
  const search = async (data: readonly ChemicalFormula[], key: string) =>
    (await loaded(JSON.stringify({ chemicalFormulas: data.map(wire) }))).search(key);

  const many = (n: number, re: string, pr = 'x') => Array.from({ length: n }, () => eq(re, pr));

  it('keeps at most 11 reactant matches and then skips the product pass', async () => {
    // Twelve matches are one over the cap, and the last equation matches only by product, so a
    // product pass would push the result past 11.
    const data = [...many(12, 'Fe + O2', 'Fe3O4'), eq('H2', 'Fe')];
    const found = await search(data, 'fe');
    expect(found).toHaveLength(11);
    expect(found).toEqual(data.slice(0, 11));
  });

  it.each([
    [10, 10],
    [9, 9 + 11],
  ])('with %i reactant matches gives %i equations', async (reactantHits, total) => {
    // With 10 reactant matches the 15 product matches are ignored; with 9 they are searched and
    // cut to 11.
    const data = [...many(reactantHits, 'Cu + O2', 'H2O'), ...many(15, 'H2', 'Cu + H2O')];
    expect(await search(data, 'cu')).toHaveLength(total);
  });

  it('lists an equation found by both passes twice, reactant matches first', async () => {
    const decomposition = eq('KMnO4', 'K2MnO4 + MnO2 + O2');
    const other = eq('KMnO4 + HCl', 'KCl + MnCl2 + Cl2 + H2O');
    // 'mno4' is in both sides of the first equation but only in the reactants of the second, hence
    // the order first, second, first.
    expect(await search([decomposition, other], 'mno4')).toEqual([decomposition, other, decomposition]);
  });

  it('needs every term as a substring of one side, in any order and letter case', async () => {
    const co2 = eq('CO2 + Ca(OH)2', 'CaCO3 + H2O');
    const o2 = eq('C + O2', 'CO2');
    const data = [co2, o2];
    // Two reactant matches are too few, so the product side of the second is searched too.
    expect(await search(data, 'o2')).toEqual([co2, o2, o2]);
    expect(await search(data, 'ca(oh)2 co2')).toEqual([co2]);
    expect(await search(data, 'caco3')).toEqual([co2]);
    expect(await search(data, 'fe')).toEqual([]);
    // One result, since the product 'naoh' holds 'na' but not 'h2o'.
    expect(await search([eq('na + h2o', 'naoh')], 'na h2o')).toHaveLength(1);
  });

  it('treats a missing side as empty text', async () => {
    // The order flips because the second equation matches by reactant and the first only in the
    // later product pass.
    expect(await search([eq(null, 'Fe'), eq('Fe', null)], 'fe')).toEqual([eq('Fe', null), eq(null, 'Fe')]);
  });
});
