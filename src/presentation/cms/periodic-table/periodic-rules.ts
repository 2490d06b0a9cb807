import type { CSSProperties } from 'react';
import type { ChemicalElement } from '../../../domain/cms/periodic-table';

const ROMAN = ['', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII'];

/** The name above group column n (1 to 18): IA … VIIIA with the B groups in between. */
export function converElementalGroup(n: number): string {
  if (n <= 2) return `${ROMAN[n]}A`;
  if (n <= 7) return `${ROMAN[n]}B`;
  if (n <= 10) return `${ROMAN[8]}B`;
  if (n <= 12) return `${ROMAN[n - 10]}B`;
  return `${ROMAN[n - 10]}A`;
}

export const COLUMNS = 18;
export const ROWS = 10;
/** The row between the main table and the two extra rows. */
const GAP_ROW = 7;

/** What one grid cell draws. */
export type CellKind =
  | { readonly kind: 'tile'; readonly element: Extract<ChemicalElement, { kind: 'element' }> }
  | { readonly kind: 'gap' }
  | { readonly kind: 'placeholder'; readonly text: string }
  | { readonly kind: 'caption'; readonly text: string }
  | { readonly kind: 'empty' };

const PLACEHOLDERS: Readonly<Record<number, string>> = { 25: 'x', 26: 'xx' };
const CAPTIONS: Readonly<Record<number, string>> = { 28: 'Họ\nLanthan', 29: 'Họ\nActini' };

/** The cell at `index` (10 × column + row); a list too short for the grid draws empty cells. */
export function cellAt(elements: readonly ChemicalElement[], index: number): CellKind {
  const e = elements[index];
  if (e && e.kind === 'element') return { kind: 'tile', element: e };
  if (index % ROWS === GAP_ROW) return { kind: 'gap' };
  const placeholder = PLACEHOLDERS[index];
  if (placeholder) return { kind: 'placeholder', text: placeholder };
  const caption = CAPTIONS[index];
  if (caption) return { kind: 'caption', text: caption };
  return { kind: 'empty' };
}

/** The transition-metal yellow of the group-3 placeholders. */
export const TRANSITION_YELLOW = '4294171392';

/** "r, g, b" of a decimal ARGB text, or null when it is not a whole number. */
/** @internal */
export function argbToRgb(colors: string): string | null {
  if (!/^\d+$/.test(colors.trim())) return null;
  const v = Number(colors);
  if (!Number.isSafeInteger(v) || v > 0xffffffff) return null;
  return `${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}`;
}

/** A physical value of the detail page; the data writes "null" where it is unknown. */
/** @internal */
export function physicalValue(value: string, unit: string): string {
  return value === 'null' ? 'Chưa cập nhật' : `${value} ${unit}`;
}

/** The five blocks of the element page, in order. */
export function descriptionBlocks(e: Extract<ChemicalElement, { kind: 'element' }>) {
  return [
    { title: 'Mô tả', text: e.extract },
    { title: 'Chu kì', text: `${e.electronC}\nViết tắt: ${e.electronCS}` },
    { title: 'Năng lượng liên kết electron', text: physicalValue(e.electronA, '(KJ/mol)') },
    { title: 'Nhiệt độ sôi', text: physicalValue(e.boil, '(K)') },
    { title: 'Nhiệt độ tan chảy', text: physicalValue(e.melt, '(K)') },
  ] as const;
}

/** The tile colour as a custom property the styles read. */
export function tileStyle(colors: string): CSSProperties | undefined {
  const rgb = argbToRgb(colors);
  return rgb ? ({ '--pt-rgb': rgb } as CSSProperties) : undefined;
}
