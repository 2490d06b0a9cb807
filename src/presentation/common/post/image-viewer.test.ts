/*
 * Expects the rotation index to count down and wrap from 0 to 3, without rendering the viewer.
 */
import { describe, expect, it } from 'vitest';
import { rotateLeft } from './image-viewer';

describe('rotate left', () => {
  it.each([
    [0, 3],
    [3, 2],
    [2, 1],
    [1, 0],
  ])('a quarter-turn counter at %s goes to %s', (from, to) => expect(rotateLeft(from)).toBe(to));

  it('four presses bring the picture back upright', () => {
    expect([1, 2, 3, 4].reduce((n) => rotateLeft(n), 0)).toBe(0);
  });
});
