/*
 * Drives the first frame by hand: the schedulers passed in collect their callbacks in arrays, and
 * each test runs them when it wants the paint or the quiet moment to happen. The last test runs
 * both at once and uses fake timers instead, since only the time limit on holds matters there.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFirstFrame } from './first-frame';

describe('first frame', () => {
  it('is drawn one scheduled paint after the first mark, once, and stays drawn', async () => {
    const scheduled: (() => void)[] = [];
    const frame = createFirstFrame((run) => scheduled.push(run));
    const order: string[] = [];
    void frame.drawn.then(() => order.push('waiting work'));
    expect(frame.isDrawn()).toBe(false);

    frame.mark();
    // The second mark must schedule nothing, or the drawn callback would run twice.
    frame.mark();
    expect(scheduled).toHaveLength(1);
    expect(frame.isDrawn()).toBe(false);

    scheduled[0]!();
    expect(frame.isDrawn()).toBe(true);
    await frame.drawn;
    expect(order).toEqual(['waiting work']);
    // Work asked for later still runs.
    await expect(frame.drawn.then(() => 'late')).resolves.toBe('late');
  });

  it('settles after the frame is drawn and the page has had its quiet moment', async () => {
    const painted: (() => void)[] = [];
    const quiet: (() => void)[] = [];
    const frame = createFirstFrame(
      (run) => painted.push(run),
      (run) => quiet.push(run),
    );
    const order: string[] = [];
    void frame.drawn.then(() => order.push('drawn'));
    void frame.settled.then(() => order.push('settled'));
    frame.mark();
    painted[0]!();
    await frame.drawn;
    // One more microtask turn gives a `settled` that resolved too early the chance to show up in
    // `order`.
    await Promise.resolve();
    expect(order).toEqual(['drawn']);
    expect(frame.isSettled()).toBe(false);
    expect(quiet).toHaveLength(1);
    quiet[0]!();
    expect(frame.isSettled()).toBe(true);
    await frame.settled;
    expect(order).toEqual(['drawn', 'settled']);
  });

  it('keeps the settling back while a hold is open, and ignores holds once settled', async () => {
    const painted: (() => void)[] = [];
    const quiet: (() => void)[] = [];
    const frame = createFirstFrame(
      (run) => painted.push(run),
      (run) => quiet.push(run),
    );
    let release: () => void = () => undefined;
    let fail: (e: Error) => void = () => undefined;
    frame.holdUntil(new Promise<void>((r) => (release = r)));
    frame.holdUntil(new Promise<void>((_, reject) => (fail = reject)));
    frame.mark();
    painted[0]!();
    // Paint and quiet moment have both passed here, so only the two open holds keep the frame from
    // settling.
    quiet[0]!();
    await frame.drawn;
    await Promise.resolve();
    expect(frame.isSettled()).toBe(false);

    release();
    // A release passes through several chained promises (then, race, finally) before the hold is
    // dropped; ten turns let it arrive, so the false below is due to the second hold alone.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(frame.isSettled()).toBe(false);
    // A hold that fails releases as well: the start-up work still comes.
    fail(new Error('no connection'));
    await frame.settled;
    expect(frame.isSettled()).toBe(true);

    // This promise never ends, yet the frame stays settled because a hold is ignored from then on.
    frame.holdUntil(new Promise<void>(() => undefined));
    expect(frame.isSettled()).toBe(true);
  });

  it('settles without waiting for a hold that never ends, after a while', async () => {
    vi.useFakeTimers();
    try {
      const frame = createFirstFrame(
        (run) => run(),
        (run) => run(),
      );
      frame.holdUntil(new Promise<void>(() => undefined));
      frame.mark();
      // A hold is dropped after 5000 ms: at 1000 ms it still counts, at 11000 ms it is gone. The
      // async advance also lets the promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(1000);
      expect(frame.isSettled()).toBe(false);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(frame.isSettled()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
