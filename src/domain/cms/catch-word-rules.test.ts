/*
 * Plays the catch-word rules through as a player would, starting from a layout drawn with a fixed
 * seed so that a failure repeats. Each rule function returns a new layout or null, so the tests
 * chain results: lay out, tap letters, take one back or buy one, then compare the row as a string.
 * The last group checks the local date labels, which have no tie to the game.
 */
import { describe, expect, it } from 'vitest';
import {
  comparisonTarget,
  isFull,
  layOut,
  placeTile,
  randomAnswer,
  revealLetter,
  spells,
  takeBack,
  type LevelLayout,
  type RandomInt,
} from './catch-word-rules';
import { eventDateLabel, localDateKey } from '../core/format';
import { seededRandom } from '../../test/seeded-random';

const sorted = (s: string) => [...s].sort().join('');
/**
 * Removes each letter it finds, so a repeated letter needs its own tile: BANHCHUNG passes only if
 * the pool holds two N's and two H's.
 */
const multisetContains = (pool: string, letters: string) => {
  const rest = [...pool];
  return [...letters].every((c) => {
    const i = rest.indexOf(c);
    if (i < 0) return false;
    rest.splice(i, 1);
    return true;
  });
};

/** Taps the tiles spelling `word`, each the first unused tile with its letter. */
function type(layout: LevelLayout, word: string): LevelLayout {
  // Threads the layout through the taps. A letter with no free tile gives index -1, placeTile
  // returns null and the layout stays as it was, so that letter is dropped without an error.
  return [...word].reduce((l, c) => {
    const tile = l.suggestedAnswer.findIndex((t) => !t.isUsed && t.character === c);
    return placeTile(l, c, tile) ?? l;
  }, layout);
}
/**
 * Draws the row as text: a bought letter stands in brackets, an empty slot is a blank.
 */
const slots = (l: LevelLayout) => l.answerGuess.map((s) => (s.isRevealed ? `[${s.character}]` : s.character)).join('');

describe('the letter pool', () => {
  it.each([
    ['CON MEO', 'CONMEO'],
    ['meo', 'MEO'],
    ['HỌC SINH', 'HỌCSINH'],
    ['BANH CHUNG', 'BANHCHUNG'],
  ])('%j: 14 upper-case tiles holding every letter, one slot per letter', (answer, letters) => {
    const { suggestedAnswer, answerGuess } = layOut(answer, seededRandom(7));
    const pool = suggestedAnswer.map((t) => t.character).join('');
    expect(pool).toHaveLength(14);
    expect(pool).toBe(pool.toUpperCase());
    expect(multisetContains(pool, letters)).toBe(true);
    expect(answerGuess).toHaveLength(letters.length);
    expect(answerGuess.every((s) => s.character === ' ' && !s.isFilled)).toBe(true);
  });

  it('pads with A to Z only and shuffles the same letters for every seed', () => {
    for (let seed = 1; seed < 40; seed += 1) {
      const pool = randomAnswer('CONMEO', seededRandom(seed));
      expect(pool).toMatch(/^[A-Z]{14}$/);
      expect(multisetContains(pool, 'CONMEO')).toBe(true);
    }
    // Both sides are sorted before comparing, so the check covers which letters are present and
    // not where the shuffle left them.
    const zero: RandomInt = () => 0;
    // With every draw 0 the padding is all A's and the shuffle rotates the letters.
    expect(sorted(randomAnswer('XY', zero))).toBe(sorted('XYAAAAAAAAAAAA'));
  });

  it('keeps only the first 14 letters of a longer answer', () => {
    // Sixteen letters leave no room for padding, so an O, the fifteenth letter, could not come
    // from a random draw either.
    expect(randomAnswer('ABCDEFGHIJKLMNOP', () => 0)).not.toContain('O');
  });
});

describe('slots', () => {
  const level = (answer: string) => layOut(answer, seededRandom(3));

  it.each([
    ['CON MEO spelt right', 'CON MEO', 'CONMEO', { full: true, correct: true }],
    ['a lower-case answer', 'meo', 'MEO', { full: true, correct: true }],
    ['full but wrong', 'CON MEO', 'OCNMEO', { full: true, correct: false }],
    ['half filled', 'CON MEO', 'CON', { full: false, correct: false }],
  ])('%s', (_name, answer, typed, expected) => {
    const l = type(level(answer), typed);
    // Taps fill from the left, so "CON" in a six-slot row must read as CON and three blanks.
    expect(slots(l)).toBe(typed.padEnd(comparisonTarget(answer).length, ' '));
    expect({ full: isFull(l.answerGuess), correct: spells(l.answerGuess, answer) }).toEqual(expected);
  });

  // Each refusal is tested apart from the other: after "ME" a slot is still empty, so only the
  // used tile can block the tap; after "O" unused tiles remain, so only the full row can.
  it('a used tile and a full row ignore taps', () => {
    const l = type(level('MEO'), 'ME');
    const used = l.suggestedAnswer.findIndex((t) => t.isUsed);
    expect(placeTile(l, l.suggestedAnswer[used]!.character, used)).toBeNull();
    const full = type(l, 'O');
    const free = full.suggestedAnswer.findIndex((t) => !t.isUsed);
    expect(placeTile(full, full.suggestedAnswer[free]!.character, free)).toBeNull();
  });

  it('a take-back frees a tile with that letter and empties the slot; the row fills from the left again', () => {
    const l = type(level('CON MEO'), 'OCNMEO');
    const back = takeBack(l, 0)!;
    expect(slots(back)).toBe(' CNMEO');
    expect(isFull(back.answerGuess)).toBe(false);
    // Six letters were placed and one freed, which leaves five used tiles. Which of the two O
    // tiles is freed doesn't matter.
    expect(back.suggestedAnswer.filter((t) => t.isUsed)).toHaveLength(5);
    expect(slots(type(back, 'O'))).toBe('OCNMEO');
    expect(takeBack(back, 0)).toBeNull();
  });

  // The wrong O sits in slot 0, so the purchase fills slot 1 with the second letter of CONMEO,
  // also an O.
  it('a bought letter goes to the first empty slot in its own position, behind wrong letters, locked', () => {
    const withWrong = type(level('CON MEO'), 'O');
    const bought = revealLetter(withWrong, 'CON MEO')!;
    expect(slots(bought)).toBe('O[O]    ');
    expect(takeBack(bought, 1)).toBeNull();
    // Buying until the row is full spells the answer from the second slot on.
    let all: LevelLayout = bought;
    // Four more purchases fill slots 2 to 5. Slot 0 keeps its wrong O, so the full row reads
    // OONMEO and does not spell the answer.
    for (let i = 0; i < 4; i += 1) all = revealLetter(all, 'CON MEO')!;
    expect(slots(all)).toBe('O[O][N][M][E][O]');
    expect(revealLetter(all, 'CON MEO')).toBeNull();
    expect(spells(all.answerGuess, 'CON MEO')).toBe(false);
  });
});

describe('local dates', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The times lie at the edges of the
  // day, where a label built from UTC instead of local time could show the neighbouring date.
  it.each([
    [new Date(2025, 2, 5, 23, 59), '2025-03-05', '05-03-2025'],
    [new Date(2026, 11, 31, 0, 0), '2026-12-31', '31-12-2026'],
  ])('%s', (at, key, label) => {
    expect([localDateKey(at), eventDateLabel(at)]).toEqual([key, label]);
  });
});
