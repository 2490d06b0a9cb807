import type { Board, Turn } from './caro-board';

const CELL: Readonly<Record<string, Turn>> = { '.': 'empty', X: 'player', O: 'computer', '#': 'ortherPlayer' };
/**
 * A board written as text rows: "." empty, "X" player, "O" computer, "#" a
 * second human. Blank lines and spaces are ignored; every row must be as long
 * as there are rows.
 */
export function parseBoard(text: string): Board {
  const rows = text
    .split('\n')
    .map((l) => l.replace(/\s+/g, ''))
    .filter((l) => l.length > 0);
  return rows.map((line, r) => {
    if (line.length !== rows.length) throw new Error(`row ${r} has ${line.length} cells, expected ${rows.length}`);
    return [...line].map((ch) => {
      const t = CELL[ch];
      if (!t) throw new Error(`unknown cell "${ch}" in row ${r}`);
      return t;
    });
  });
}
