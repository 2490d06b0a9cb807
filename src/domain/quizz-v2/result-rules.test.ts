/*
 * Checks the pure rules behind the exam pages with tables of inputs and expected outputs, many of
 * them picked at the edge where an answer flips. Each row is spread into the callback's parameters
 * and also fills the placeholders of the test title in order. No case changes shared state, so
 * rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { examClockText } from './exam-clock';
import {
  bubbleTone,
  durationText,
  gaugeFraction,
  neededCorrect,
  practicePassed,
  progressFraction,
  questionPosition,
  resultPassed,
  reviewOptionTone,
  scannerCutOut,
  scoreText,
  scoreTone,
  showsCollectionNotice,
  stripOffset,
  assessmentTone,
} from './result-rules';

describe('time texts', () => {
  it.each([
    [0, '00:00'],
    [Number.NaN, '00:00'],
    [-5, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [4500, '01:15:00'],
  ])('a time taken of %s s reads %s', (s, text) => expect(durationText(s)).toBe(text));

  // Rows put the duration first, while examClockText takes the time left first. 3600 s reads
  // "60:00" on a 60-minute clock, where durationText gives "01:00:00".
  it.each([
    [90, 5400, '01:30:00'],
    [90, 3599, '59:59'],
    [45, 2700, '45:00'],
    [60, 3600, '60:00'],
    [120, 7199, '01:59:59'],
    [90, 0, 'Hết giờ'],
    [45, 0.4, 'Hết giờ'],
  ])('a %s-minute clock with %s s left reads %s', (duration, left, text) =>
    expect(examClockText(left, duration)).toBe(text),
  );
});

describe('practice result', () => {
  // The share is rounded up in whole numbers: 7 gives (21 + 4) / 5 = 5, and 0 gives 4 / 5, floored
  // to 0.
  it.each([
    [5, 3],
    [7, 5],
    [10, 6],
    [20, 12],
    [0, 0],
  ])('%s questions need %s right', (total, needed) => expect(neededCorrect(total)).toBe(needed));

  // 4 of 7 fails because 4 × 5 = 20 is below 7 × 3 = 21. 12 of 10 is capped at a full gauge.
  it.each([
    [6, 10, true, 0.6],
    [4, 7, false, 4 / 7],
    [3, 5, true, 0.6],
    [0, 0, false, 0],
    [12, 10, true, 1],
  ])('%s of %s: passed %s, gauge %s', (correct, total, passed, fill) => {
    expect(practicePassed(correct, total)).toBe(passed);
    expect(gaugeFraction(correct, total)).toBeCloseTo(fill);
  });

  it.each([
    [2, 'right'],
    [0, 'none'],
    [4, 'none'],
    [1, 'wrong'],
    [3, 'wrong'],
  ])('status %s draws a %s bubble', (status, tone) => expect(bubbleTone(status)).toBe(tone));
});

describe('result page', () => {
  // The text is rounded but the tone judges the raw score, so 5.99 reads "6.0" on a bad card.
  it.each([
    [0.05, '0', 'bad'],
    [0.1, '0.1', 'bad'],
    [7.24, '7.2', 'good'],
    [9.96, '10.0', 'good'],
    [10, '10.0', 'good'],
    [6, '6.0', 'good'],
    [5.9, '5.9', 'bad'],
    [5.99, '6.0', 'bad'],
  ])('a score of %s reads %s on a %s card', (score, text, tone) => {
    expect(scoreText(score)).toBe(text);
    expect(scoreTone(score)).toBe(tone);
  });

  it('passes at 6.0 and not at 5.99', () => {
    expect([resultPassed(6), resultPassed(5.99)]).toEqual([true, false]);
  });
});

describe('review', () => {
  // A correct option is settled before the choices are looked at. Otherwise only the first choice
  // counts, so B chosen after C stays plain.
  it.each([
    [{ isCorrect: true, label: 'A' }, ['A'], 'correct'],
    [{ isCorrect: true, label: 'A' }, ['B'], 'correct'],
    [{ isCorrect: false, label: 'B' }, ['B'], 'wrong'],
    [{ isCorrect: false, label: 'B' }, ['C', 'B'], 'plain'],
    [{ isCorrect: false, label: 'C' }, [], 'plain'],
  ])('%j with choices %j is drawn %s', (option, choices, tone) => expect(reviewOptionTone(option, choices)).toBe(tone));

  it.each([
    [2, 'correct'],
    [1, 'grading'],
    [3, 'wrong'],
    [0, 'skipped'],
    [4, 'skipped'],
  ])('status %s has the %s colour', (status, tone) => expect(assessmentTone(status)).toBe(tone));

  // The instant is passed in, so the expected notices do not depend on the machine's clock.
  const now = Date.parse('2026-12-26T12:00:00Z');
  it.each([
    [undefined, '2026-01-01T00:00:00Z', true],
    [undefined, '2027-01-01T00:00:00Z', false],
    ['2026-12-01T00:00:00Z', '2026-01-01T00:00:00Z', false],
    [undefined, '', false],
    [undefined, 'không phải ngày', false],
    [null, '2026-01-01', true],
  ])('stored %s, release %j: notice %s', (stored, release, shown) =>
    expect(showsCollectionNotice(stored, release, now)).toBe(shown),
  );

  // Tile 0 works out at 52 × -1 = -52 and is held at 0; tile 10 gives 52 × 9 = 468.
  it.each([
    [0, 0],
    [1, 0],
    [2, 52],
    [10, 468],
  ])('tile %s scrolls the strip to %s', (i, offset) => expect(stripOffset(i)).toBe(offset));
});

describe('page counters', () => {
  it.each([
    [399, 800, 180],
    [400, 800, 300],
    [500, 399, 180],
  ])('a %sx%s screen has a %s cut-out', (w, h, size) => expect(scannerCutOut(w, h)).toBe(size));

  // An absent id has index -1, which the added 1 turns into 0.
  it('numbers a question by its place and shows 0/0 for none', () => {
    expect(questionPosition(['a', 'b', 'c'], 'c')).toBe(3);
    expect(questionPosition(['a'], 'z')).toBe(0);
    expect(progressFraction(0, 0)).toBe(0);
    expect(progressFraction(7, 20)).toBeCloseTo(0.35);
  });
});
