/*
 * Runs swipeTarget over a table of swipes, with the page count fixed at three, so index 2 is the
 * last page.
 */
import { describe, expect, it } from 'vitest';
import { swipeTarget } from './intro-swipe';

describe('where a swipe on the intro ends', () => {
  // index, dx (px, negative = to the left), width, ms → page
  it.each([
    [0, -100, 375, 400, 1, 'past a fifth of the width to the left: the next page'],
    [1, 100, 375, 400, 0, 'to the right: the page before'],
    [0, -40, 375, 400, 0, 'a short slow pull: back to where it was'],
    [0, -40, 375, 50, 1, 'a short quick flick still turns'],
    [2, -200, 375, 300, 2, 'past the last page: stays on it'],
    [0, 200, 375, 300, 0, 'before the first page: stays on it'],
    [1, 0, 375, 0, 1, 'no move at all'],
  ])('from %i by %i px over %i px in %i ms → %i (%s)', (index, dx, width, ms, to) => {
    // At 375 px wide the distance limit is 75 px, so 40 px must count by speed: 40/400 = 0.1 px/ms
    // stays, 40/50 = 0.8 turns.
    expect(swipeTarget(index, 3, dx, width, ms)).toBe(to);
  });
});
