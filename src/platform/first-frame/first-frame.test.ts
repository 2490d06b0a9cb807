import { describe, expect, it } from 'vitest';
import { createFirstFrame } from './first-frame';

describe('first frame', () => {
  it('is drawn one scheduled paint after the first mark, once, and stays drawn', async () => {
    const scheduled: (() => void)[] = [];
    const frame = createFirstFrame((run) => scheduled.push(run));
    const order: string[] = [];
    void frame.drawn.then(() => order.push('waiting work'));
    expect(frame.isDrawn()).toBe(false);

    frame.mark();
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
    await Promise.resolve();
    expect(order).toEqual(['drawn']);
    expect(frame.isSettled()).toBe(false);
    expect(quiet).toHaveLength(1);
    quiet[0]!();
    expect(frame.isSettled()).toBe(true);
    await frame.settled;
    expect(order).toEqual(['drawn', 'settled']);
  });
});
