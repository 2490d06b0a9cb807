/*
 * Pins down the pure rules behind the periodic table: group names, what each grid cell draws, and
 * the texts and colours of the element page. The cases are mostly tables of input and expected
 * output, with one iron element shared by the grid and text tests.
 */
import { describe, expect, it } from 'vitest';
import { ChemicalElement, type ElementCase } from '../../../domain/cms/periodic-table';
import { argbToRgb, cellAt, converElementalGroup, descriptionBlocks, physicalValue } from './periodic-rules';

/**
 * The 'null' in electronA is a text, not a missing value, and exercises the fallback wording of
 * physicalValue.
 */
const iron: ElementCase = {
  kind: 'element',
  runtimeType: 'default',
  name: 'Sắt',
  category: 'Kim loại chuyển tiếp',
  symbol: 'Fe',
  extract: 'Sắt là kim loại.',
  atomicWeight: '55,845',
  number: 26,
  colors: '4294171392',
  electronC: '1s2 2s2 2p6 3s2 3p6 3d6 4s2',
  electronCS: '[Ar] 3d6 4s2',
  electronA: 'null',
  melt: '1811',
  boil: '3134',
  urlImage: 'x',
};

describe('converElementalGroup', () => {
  it.each([
    [1, 'IA'],
    [2, 'IIA'],
    [3, 'IIIB'],
    [4, 'IVB'],
    [5, 'VB'],
    [6, 'VIB'],
    [7, 'VIIB'],
    [8, 'VIIIB'],
    [9, 'VIIIB'],
    [10, 'VIIIB'],
    [11, 'IB'],
    [12, 'IIB'],
    [13, 'IIIA'],
    [14, 'IVA'],
    [15, 'VA'],
    [16, 'VIA'],
    [17, 'VIIA'],
    [18, 'VIIIA'],
  ])('group %i is %s', (n, name) => {
    expect(converElementalGroup(n)).toBe(name);
  });
});

describe('cellAt', () => {
  const empty = ChemicalElement.empty();
  // A full grid of 18 columns by 10 rows, empty except for the indexes given in over.
  const grid = (over: Record<number, ChemicalElement>) => Array.from({ length: 180 }, (_, i) => over[i] ?? empty);

  // Indexes run down the columns: 25 is column 2, row 5, counted from 0. 27, 7 and 177 all leave 7
  // when divided by 10, so they fall in the gap row, while 179 is the last cell.
  it.each([
    [25, { kind: 'placeholder', text: 'x' }],
    [26, { kind: 'placeholder', text: 'xx' }],
    [28, { kind: 'caption', text: 'Họ\nLanthan' }],
    [29, { kind: 'caption', text: 'Họ\nActini' }],
    [27, { kind: 'gap' }],
    [7, { kind: 'gap' }],
    [177, { kind: 'gap' }],
    [1, { kind: 'empty' }],
    [179, { kind: 'empty' }],
  ])('an empty entry at %i is drawn as %j', (index, expected) => {
    expect(cellAt(grid({}), index)).toEqual(expected);
  });

  // An element wins over the position rules: 25 would otherwise be a placeholder and 7 a gap.
  it('draws a real element as a tile wherever it stands, even at 25 or row 7', () => {
    for (const i of [25, 7, 0]) expect(cellAt(grid({ [i]: iron }), i)).toEqual({ kind: 'tile', element: iron });
  });

  // Past the end of the list the position rules still apply, so index 17 stays a gap and 25 a
  // placeholder.
  it('draws the cells a short list lacks as empty ones', () => {
    expect(cellAt([iron], 0)).toEqual({ kind: 'tile', element: iron });
    expect(cellAt([iron], 1)).toEqual({ kind: 'empty' });
    expect(cellAt([iron], 17)).toEqual({ kind: 'gap' });
    expect(cellAt([iron], 25)).toEqual({ kind: 'placeholder', text: 'x' });
  });
});

// The alpha byte is dropped from a colour. "-1" fails the digits-only check, and 99999999999 is a
// whole number but larger than 32 bits can hold.
describe('element page texts', () => {
  it.each([
    ['4280134911', '29, 172, 255'],
    ['4294171392', '243, 219, 0'],
    ['0', '0, 0, 0'],
    ['blue', null],
    ['-1', null],
    ['99999999999', null],
  ])('colour %s reads as %j', (colors, rgb) => {
    expect(argbToRgb(colors)).toBe(rgb);
  });

  it.each([
    ['null', '(K)', 'Chưa cập nhật'],
    ['373', '(K)', '373 (K)'],
    ['73', '(KJ/mol)', '73 (KJ/mol)'],
  ])('%s with %s shows %j', (value, unit, expected) => {
    expect(physicalValue(value, unit)).toBe(expected);
  });

  // The whole list is compared, so order counts: boiling point comes before melting point.
  it('gives the five blocks in order', () => {
    expect(descriptionBlocks(iron)).toEqual([
      { title: 'Mô tả', text: 'Sắt là kim loại.' },
      { title: 'Chu kì', text: '1s2 2s2 2p6 3s2 3p6 3d6 4s2\nViết tắt: [Ar] 3d6 4s2' },
      { title: 'Năng lượng liên kết electron', text: 'Chưa cập nhật' },
      { title: 'Nhiệt độ sôi', text: '3134 (K)' },
      { title: 'Nhiệt độ tan chảy', text: '1811 (K)' },
    ]);
  });
});
