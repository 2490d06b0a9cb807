/*
 * Tests the turn clock, its text format and the camera's choice of direction and scroll offsets.
 * The clock runs on fake timers, so minutes of play pass at once; the camera functions are pure
 * and are checked with tables of inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { move } from '../../../../domain/caro-game/caro-board';
import { cameraTarget, getCameraDirection, type CameraDirection } from './camera';
import { CountDownController, formatClock } from './caro-clock';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('CountDownController', () => {
  it('runs only while resumed, keeps its time paused and calls zero once', () => {
    const clock = new CountDownController(3);
    const onZero = vi.fn();
    clock.onZero = onZero;
    // A new clock is stopped, so five seconds change nothing.
    vi.advanceTimersByTime(5000);
    expect(clock.remaining).toBe(3);
    clock.resume();
    vi.advanceTimersByTime(1000);
    clock.pause();
    vi.advanceTimersByTime(5000);
    expect(clock.remaining).toBe(2);
    clock.resume();
    // The second resume must not start another interval. Two seconds are left and five pass, so
    // the clock also has to stop itself at zero rather than go negative.
    clock.resume();
    vi.advanceTimersByTime(5000);
    expect(clock.remaining).toBe(0);
    expect(onZero).toHaveBeenCalledTimes(1);
    expect(clock.isRunning).toBe(false);
  });

  it('restarts at the full time, stopped', () => {
    const clock = new CountDownController();
    clock.resume();
    // 61 ticks take 300 down to 239 seconds, which reads 3:59.
    vi.advanceTimersByTime(61000);
    expect(formatClock(clock.remaining)).toBe('3:59');
    clock.restart();
    expect(clock.remaining).toBe(300);
    expect(clock.isRunning).toBe(false);
  });
});

it.each([
  [300, '5:00'],
  [299, '4:59'],
  [70, '1:10'],
  [9, '0:09'],
  [1, '0:01'],
  [0, ''],
])('formatClock(%i) is "%s"', (s, text) => expect(formatClock(s)).toBe(text));

// The cells sit on both sides of the band edges: rows 1 and 2, rows 12 and 13, columns 3 and 4,
// columns 10 and 11. (-1, -1) is a special case that would otherwise fall in the top left band.
describe('camera', () => {
  it.each<[number, number, CameraDirection]>([
    [-1, -1, 'center'],
    [7, 7, 'center'],
    [0, 14, 'topRight'],
    [1, 0, 'topLeft'],
    [0, 7, 'topCenter'],
    [2, 3, 'centerLeft'],
    [12, 10, 'center'],
    [5, 11, 'centerRight'],
    [13, 3, 'bottomLeft'],
    [14, 4, 'bottomCenter'],
    [14, 14, 'bottomRight'],
  ])('(%i, %i) looks %s', (r, c, direction) => expect(getCameraDirection(move(r, c))).toBe(direction));

  it.each<[CameraDirection, number, number]>([
    ['topRight', 0, 200],
    ['center', 100, 90],
    ['bottomLeft', 300, 0],
  ])('%s scrolls to top %i, left %i', (direction, top, left) =>
    expect(cameraTarget(direction, { middleTop: 100, maxTop: 300, middleLeft: 90, maxLeft: 200 })).toEqual({
      top,
      left,
    }),
  );
});
