/**
 * The rules of one catch-word level: the letter pool, the answer slots, and
 * what a tap on a tile or a slot, or a bought letter, does to them. Pure
 * functions over immutable lists; the state holder keeps the current ones.
 */

/** A uniformly drawn integer from 0 to `bound` - 1. */
export type RandomInt = (bound: number) => number;

/** `Math.random` as a source of integers. */
export const mathRandomInt: RandomInt = (bound) => Math.floor(Math.random() * bound);

/** One answer slot; " " marks an empty one. */
export interface AnswerGuess {
  readonly character: string;
  readonly isFilled: boolean;
  /** Bought: shown locked, never emptied from the page. */
  readonly isRevealed: boolean;
}

/** One tile of the pool; a used tile's letter stands in a slot. */
export interface SuggestAnswer {
  readonly character: string;
  readonly isUsed: boolean;
}

const POOL_SIZE = 14;
const BLANK = ' ';

const EMPTY_SLOT: AnswerGuess = Object.freeze({ character: BLANK, isFilled: false, isRevealed: false });

/** The answer without its blanks: every other character counts as one letter. */
const lettersOf = (answer: string) => answer.split(BLANK).join('');

/** What the slots must spell: the letters in upper case. */
/** @internal */
export const comparisonTarget = (answer: string) => lettersOf(answer).toUpperCase();

/**
 * The pool's 14 characters: the letters first (only the first 14 of a longer
 * answer), padded with random A to Z, then shuffled (Fisher-Yates).
 */
/** @internal */
export function randomAnswer(letters: string, random: RandomInt): string {
  const codes: number[] = [];
  for (let i = 0; i < POOL_SIZE; i += 1) {
    codes.push(i < letters.length ? letters.charCodeAt(i) : 65 + random(26));
  }
  for (let i = codes.length - 1; i > 0; i -= 1) {
    const j = random(i + 1);
    const t = codes[i]!;
    codes[i] = codes[j]!;
    codes[j] = t;
  }
  return String.fromCharCode(...codes);
}

export interface LevelLayout {
  readonly answerGuess: readonly AnswerGuess[];
  readonly suggestedAnswer: readonly SuggestAnswer[];
}

/** A fresh level: one empty slot per letter and the upper-cased pool. */
export function layOut(answer: string, random: RandomInt): LevelLayout {
  const letters = lettersOf(answer);
  return {
    answerGuess: Array.from({ length: letters.length }, () => EMPTY_SLOT),
    suggestedAnswer: randomAnswer(letters, random)
      .toUpperCase()
      .split('')
      .map((character) => Object.freeze({ character, isUsed: false })),
  };
}

const firstEmpty = (slots: readonly AnswerGuess[]) => slots.findIndex((s) => s.character === BLANK);

export const isFull = (slots: readonly AnswerGuess[]) => firstEmpty(slots) < 0;

export const spells = (slots: readonly AnswerGuess[], answer: string) =>
  slots.map((s) => s.character).join('') === comparisonTarget(answer);

const replace = <T>(list: readonly T[], at: number, value: T): readonly T[] =>
  list.map((v, i) => (i === at ? value : v));

/** A tile tapped: its letter goes to the first empty slot. Null when nothing changes. */
export function placeTile(layout: LevelLayout, character: string, tile: number): LevelLayout | null {
  const t = layout.suggestedAnswer[tile];
  if (!t || t.isUsed) return null;
  const at = firstEmpty(layout.answerGuess);
  if (at < 0) return null;
  return {
    answerGuess: replace(layout.answerGuess, at, Object.freeze({ character, isFilled: true, isRevealed: false })),
    suggestedAnswer: replace(layout.suggestedAnswer, tile, Object.freeze({ ...t, isUsed: true })),
  };
}

/**
 * A filled slot tapped: the letter goes back to the first used tile holding
 * it (equal letters are interchangeable). Null when nothing changes.
 */
export function takeBack(layout: LevelLayout, slot: number): LevelLayout | null {
  const s = layout.answerGuess[slot];
  if (!s || !s.isFilled || s.isRevealed) return null;
  const tile = layout.suggestedAnswer.findIndex((t) => t.isUsed && t.character === s.character);
  if (tile < 0) return null;
  return {
    answerGuess: replace(layout.answerGuess, slot, EMPTY_SLOT),
    suggestedAnswer: replace(
      layout.suggestedAnswer,
      tile,
      Object.freeze({ ...layout.suggestedAnswer[tile]!, isUsed: false }),
    ),
  };
}

/**
 * A bought letter: the first empty slot gets the answer's own letter of its
 * position, locked; the first tile holding that letter is used (whether it
 * was already or not). Null when no slot is empty.
 */
export function revealLetter(layout: LevelLayout, answer: string): LevelLayout | null {
  const at = firstEmpty(layout.answerGuess);
  if (at < 0) return null;
  const character = comparisonTarget(answer)[at] ?? BLANK;
  const tile = layout.suggestedAnswer.findIndex((t) => t.character === character);
  return {
    answerGuess: replace(layout.answerGuess, at, Object.freeze({ character, isFilled: true, isRevealed: true })),
    suggestedAnswer:
      tile < 0
        ? layout.suggestedAnswer
        : replace(layout.suggestedAnswer, tile, Object.freeze({ character, isUsed: true })),
  };
}
