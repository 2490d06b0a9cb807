/*
 * Pins the pure functions that turn an equation record into what a card draws: marked words,
 * subscripts, condition text and the choice of blocks. Most cases are tables of input and expected
 * output. Marking is tested through highlightTerms and highLight together, because the way the key
 * is split and the way a word is cleaned must agree for a match.
 */
import { describe, expect, it } from 'vitest';
import type { ChemicalFormula } from '../../../domain/cms/chemistry';
import {
  capitalizes,
  cardBlocks,
  customRecipe,
  highLight,
  highlightTerms,
  isNoReaction,
  reactionConditions,
  subscriptPieces,
} from './chemistry-rules';

/**
 * A record with blank texts and no species lists; `over` is spread last, so a test names just the
 * fields it is about, null included.
 */
const formula = (over: Partial<ChemicalFormula>): ChemicalFormula => ({
  reactant: 'Cu + HCl',
  product: '',
  temperature: '',
  other: '',
  reactionMethod: '',
  reactionPhenomenon: '',
  reactants: null,
  products: null,
  ...over,
});

describe('highLight', () => {
  const hits = (text: string, keyWord: string) =>
    highLight(text, highlightTerms(keyWord))
      .filter((s) => s.hit)
      .map((s) => s.text);

  // Whole words are compared, so "cu" does not mark "CuSO4". The arrow in "Ba(OH)2-->" is dropped
  // for the comparison but kept in the drawn text. Keys are given in lower case, as highlightTerms
  // leaves letter case alone.
  it.each([
    ['H2SO4', 'h2so4 cu', ['H2SO4 ']],
    ['CuSO4', 'h2so4 cu', []],
    ['Ba(OH)2', 'ba(oh)2', ['Ba(OH)2 ']],
    ['Ba(OH)2-->', 'ba(oh)2', ['Ba(OH)2--> ']],
    ['BaSO4', 'ba(oh)2', []],
    ['FE', 'fe o2', ['FE ']],
    ['CO2', 'fe o2', []],
    ['', 'fe', []],
  ])('in %j for %j marks %j', (text, keyWord, expected) => {
    expect(hits(text, keyWord)).toEqual(expected);
  });

  // Splitting at single blanks turns the double blank into an empty word, which comes out as ' ',
  // so the formula's spacing survives.
  it('writes every word followed by one blank, empty words included', () => {
    expect(highLight('Fe  O2', ['o2']).map((s) => s.text)).toEqual(['Fe ', ' ', 'O2 ']);
  });
});

describe('subscriptPieces', () => {
  // Puts one "_" before each subscript piece, not each digit, so "C_12" also proves that 1 and 2
  // were joined into one piece.
  const drawn = (word: string) =>
    subscriptPieces(word)
      .map((p) => (p.sub ? `_${p.text}` : p.text))
      .join('');
  // In "CuSO4.5H2O" the 4 follows a letter and is lowered, while the 5 follows a dot and stays
  // full size; the 12 of "12C" follows nothing.
  it.each([
    ['H2SO4', 'H_2SO_4'],
    ['Fe2(SO4)3', 'Fe_2(SO_4)_3'],
    ['CuSO4.5H2O', 'CuSO_4.5H_2O'],
    ['C12H22O11', 'C_12H_22O_11'],
    ['12C', '12C'],
    ['Cu', 'Cu'],
  ])('%s is drawn %s', (word, expected) => {
    expect(drawn(word)).toBe(expected);
  });
});

describe('reactionConditions', () => {
  // The temperature part ends in a blank even when it stands alone; that blank separates it from
  // the second part.
  it.each([
    ['t°', '', 'Điều kiện: t°. '],
    ['', 'xt', 'Khác: xt.'],
    ['450 - 500°C', 'xt: V2O5', 'Điều kiện: 450 - 500°C. Khác: xt: V2O5.'],
    ['', '', ''],
    [null, null, ''],
  ])('for %j and %j is %j', (temperature, other, expected) => {
    expect(reactionConditions(formula({ temperature, other }))).toBe(expected);
  });
});

describe('capitalizes', () => {
  it.each([
    ['  có khí thoát ra  ', 'Có khí thoát ra'],
    ['đồng tan dần', 'Đồng tan dần'],
    ['Khác: xt.', 'Khác: xt.'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(capitalizes(text)).toBe(expected);
  });
});

describe('result cards', () => {
  it.each([
    ['Phản ứng không xảy ra', true],
    ['PHẢN ỨNG KHÔNG XẢY RA', true],
    ['phản ứng không xảy ra', true],
    ['Phản ứng xảy ra chậm', false],
    ['', false],
    [null, false],
  ])('phenomenon %j is the no-reaction case: %s', (reactionPhenomenon, expected) => {
    expect(isNoReaction(formula({ reactionPhenomenon }))).toBe(expected);
  });

  // toMatchObject compares the named fields alone, so a row may leave out blocks it does not test.
  // The phenomenon "Phản ứng không xảy ra" counts as content, so it rules out `pending` although
  // it is not shown as text.
  it.each([
    ['nothing given', {}, { pending: true, condition: null, doing: null, phenomena: null, noReaction: false }],
    ['only t°', { temperature: 't°' }, { pending: false, condition: 'Điều kiện: t°. ', doing: null, phenomena: null }],
    [
      'absent texts',
      { temperature: null, other: null, reactionMethod: null, reactionPhenomenon: null },
      { pending: true },
    ],
    [
      'no reaction',
      { reactionMethod: 'Cho đồng vào axit', reactionPhenomenon: 'Phản ứng không xảy ra' },
      { pending: false, doing: 'Cho đồng vào axit', phenomena: null, noReaction: true },
    ],
    ['a phenomenon', { reactionPhenomenon: 'Có khí' }, { pending: false, phenomena: 'Có khí', noReaction: false }],
  ])('show their blocks for %s', (_what, over, expected) => {
    expect(cardBlocks(formula(over))).toMatchObject(expected);
  });

  // Text and list must both be present for a side to be drawn: the product "  " hides its listed
  // X, and the reactant "Cu" with a null list gives an empty side too. In the last case null
  // fields become empty texts while the quantity "2" is kept.
  it('draws a side empty when its text is blank, whatever its list holds', () => {
    const cu = { quantity: '', status: 'rắn', color: 'đỏ', formula: 'Cu' };
    const result = customRecipe(
      formula({
        reactant: 'Cu',
        product: '  ',
        reactants: [cu],
        products: [{ quantity: null, status: null, color: null, formula: 'X' }],
      }),
    );
    expect(result).toEqual({ reactants: [cu], products: [] });
    expect(customRecipe(formula({ reactant: 'Cu', reactants: null })).reactants).toEqual([]);
    expect(
      customRecipe(formula({ product: 'X', products: [{ quantity: '2', status: null, color: null, formula: null }] }))
        .products,
    ).toEqual([{ quantity: '2', status: '', color: '', formula: '' }]);
  });
});
