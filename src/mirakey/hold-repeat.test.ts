/*
 * Runs the tap-and-hold repeater on a fake clock, so presses of exact length can be tested without
 * waiting. Each test builds its own repeater with spies for the two callbacks, moves the clock
 * between press and release, and counts the calls. Time also runs on after the release, to catch a
 * timer left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHoldRepeater } from './hold-repeat';

describe('createHoldRepeater', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setup = () => {
    const onTap = vi.fn();
    const onHold = vi.fn();
    return { onTap, onHold, r: createHoldRepeater(onTap, onHold, { delay: 400, interval: 100 }) };
  };

  it('taps once on a short press', () => {
    const { onTap, onHold, r } = setup();
    r.press();
    // Half of the 400 ms delay, so the hold has not begun.
    vi.advanceTimersByTime(200);
    r.release();
    vi.advanceTimersByTime(1000);
    expect(onTap).toHaveBeenCalledOnce();
    expect(onHold).not.toHaveBeenCalled();
  });

  it('repeats every interval while held, and stops on release without a tap', () => {
    const { onTap, onHold, r } = setup();
    r.press();
    vi.advanceTimersByTime(400);
    expect(onHold).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    // Calls fall at 400, 500, 600 and 700 ms.
    expect(onHold).toHaveBeenCalledTimes(4);
    r.release();
    vi.advanceTimersByTime(1000);
    expect(onHold).toHaveBeenCalledTimes(4);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('does nothing when the press is cancelled', () => {
    const { onTap, onHold, r } = setup();
    r.press();
    r.cancel();
    r.release();
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
    expect(onHold).not.toHaveBeenCalled();
  });
});
