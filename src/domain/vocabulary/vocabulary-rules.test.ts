/*
 * Checks the rules that link a lesson's words to their stored flash cards: counting remembered
 * words, attaching cards, ordering the practice, and the scaling of pager pages. Small builders
 * make states, cards, words and lessons around one fixed instant `T`, so due dates and elapsed
 * time are plain day offsets from it. The expected values follow from the ease of 2.0 that a fresh
 * card has: above it a word counts as known, below it the word is practised first.
 */
import { describe, expect, it } from 'vitest';
import type { FlashCard, FlashCardList, LearningState } from './flash-card';
import { DAY_MS } from './sm2';
import { attachCards, defineMatrix, knowCountOf, lessonProgress, orderPractice } from './vocabulary-rules';
import type { Lesson, Vocabulary } from './vocabulary-models';

const T = Date.UTC(2026, 11, 26, 9);
const state = (ease: number, dueDays = 0): LearningState => ({
  nextDueDate: new Date(T + dueDays * DAY_MS),
  streakKnown: 0,
  ease,
});
/**
 * The history starts with an entry at 2.0 and ends with the given ease, so a rule that read the
 * first entry and not the last would give other counts.
 */
const card = (id: number, ease: number, dueDays = 0): FlashCard => ({
  id,
  learningStates: [state(2.0), state(ease, dueDays)],
  learningState: state(ease, dueDays),
});
const list = (id: number, cards: FlashCard[]): FlashCardList => ({ id, list: cards });

describe('knowCountOf', () => {
  const twenty = list(
    5,
    Array.from({ length: 20 }, (_, i) => card(i + 1, 2.1)),
  );
  // Each whole day takes off a tenth of the known cards: 3 days × 20 × 0.1 = 6 leaves 14, while
  // 2.99 days count as 2 and leave 16. For one card after 5 days the fade of 0.5 rounds to 1,
  // leaving none. A list with id 0 counts as nothing stored, even with a card in it.
  it.each([
    ['the same day', twenty, 0, 20],
    ['three days later', twenty, 3, 14],
    ['ten days later', twenty, 10, 0],
    ['eleven days later', twenty, 11, 0],
    ['a clock set back two days', twenty, -2, 20],
    ['two days and 23 hours later', twenty, 2.99, 16],
    ['cards at ease exactly 2.0', list(5, [card(1, 2.0), card(2, 2.0), card(3, 2.5)]), 0, 1],
    ['no stored cards', list(0, [card(1, 2.5)]), 0, 0],
    ['one known card, five days later (0.5 rounds up)', list(5, [card(1, 2.2)]), 5, 0],
  ])('%s', (_, stored, daysAgo, expected) => {
    expect(knowCountOf(stored, T - daysAgo * DAY_MS, T)).toBe(expected);
  });
});

// The percentage is not capped, so 12 of 10 shows 120; zero words return early, which avoids 0 /
// 0.
it.each([
  [7, 9, 78],
  [0, 0, 0],
  [12, 10, 120],
  [0, 10, 0],
])('%s of %s words show %s %%', (known, words, percent) => {
  expect(lessonProgress(known, words).percent).toBe(percent);
});

const word = (id: number | undefined, extra: Partial<Vocabulary> = {}): Vocabulary => ({
  id,
  word: `w${id}`,
  viMeaning: '',
  advance: false,
  examples: [],
  ...extra,
});
const lesson = (words: Vocabulary[]): Lesson => ({
  id: 5,
  title: 'Unit',
  imageUrl: '',
  wordCount: 10,
  wordList: words,
});
const clock = () => new Date(T);

describe('attachCards', () => {
  it('gives a first practice fresh cards, stored in lesson order', () => {
    const { words, store } = attachCards(list(0, []), lesson([word(1), word(2)]), clock);
    expect(words.map((w) => w.flashCard?.id)).toEqual([1, 2]);
    expect(store?.id).toBe(5);
    expect(store?.list.map((c) => [c.id, c.learningStates.length, c.learningState.ease])).toEqual([
      [1, 1, 2.0],
      [2, 1, 2.0],
    ]);
  });

  it('keeps the stored card of every word still in the lesson, adds new words, drops removed ones', () => {
    const kept = card(2, 2.3, 4);
    // One card is dropped and one is added, so the number of cards stays 2; the change is noticed
    // through the new card, not through the count.
    const { words, store } = attachCards(list(5, [card(1, 2.1), kept]), lesson([word(2), word(3)]), clock);
    expect(words.map((w) => w.flashCard)).toEqual([kept, expect.objectContaining({ id: 3 })]);
    expect(store?.list.map((c) => c.id)).toEqual([2, 3]);
    // The very same object must come back, which keeps its history and due date.
    expect(store?.list[0]).toBe(kept);
  });

  it('writes nothing when the stored cards fit, and leaves a word without id out', () => {
    const stored = list(5, [card(1, 2.1), card(2, 2.0)]);
    const { words, store } = attachCards(stored, lesson([word(1), word(undefined), word(2)]), clock);
    // The word without an id is skipped before cards are counted, so 2 still equals 2 and null
    // says that nothing needs writing.
    expect(store).toBeNull();
    expect(words.map((w) => w.id)).toEqual([1, 2]);
  });
});

describe('orderPractice', () => {
  // `lastEase` sets the last history entry apart from the current ease: the first decides whether
  // a card is weak, the second only orders ties.
  const w = (id: number, ease: number, dueDays: number, lastEase = ease) =>
    word(id, {
      flashCard: { id, learningStates: [state(lastEase, dueDays)], learningState: state(ease, dueDays) },
    });
  // In the third case word 3 has a current ease of 2.1 but last fell to 1.5, so it is weak and,
  // being due earlier, precedes word 2. Word 1 at exactly 2.0 is not weak and comes last despite
  // the earliest date.
  it.each([
    ['by due date alone when no card fell below 2.0', [w(1, 2.1, 1), w(2, 2.0, 0), w(3, 2.5, -3)], [3, 2, 1]],
    ['fresh cards in lesson order', [w(1, 2.0, 0), w(2, 2.0, 0), w(3, 2.0, 0)], [1, 2, 3]],
    ['weak cards first', [w(1, 2.0, -5), w(2, 1.7, 3), w(3, 2.1, 0, 1.5)], [3, 2, 1]],
    ['equal due dates keep the order by ease', [w(1, 2.5, 0), w(2, 2.1, 0), w(3, 2.3, 0)], [2, 3, 1]],
  ])('%s', (_, words, ids) => {
    expect(orderPractice(words).map((x) => x.id)).toEqual(ids);
  });
});

describe('defineMatrix', () => {
  // The shift is 230 × (1 − scale) / 2, so 0.6 gives 46 and 0.8 gives 23. Pages further from the
  // position get a fixed 0.8 with 46, which is why 0.8 appears with both shifts.
  it.each([
    [0, 0, 1, 0],
    [1, 0, 0.6, 46],
    [2, 0, 0.8, 46],
    [0, 0.5, 0.8, 23],
    [1, 0.5, 0.8, 23],
    [1, 1, 1, 0],
    [0, 1, 0.6, 46],
    [3, 1, 0.8, 46],
  ])('page %s at position %s: scale %s, shift %s', (i, p, s, dy) => {
    const m = defineMatrix(i, p);
    expect(m.scaleY).toBeCloseTo(s, 10);
    expect(m.offsetY).toBeCloseTo(dy, 10);
  });
});
