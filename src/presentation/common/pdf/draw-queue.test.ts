/*
 * Checks that the pages of a document are drawn one at a time, in the order asked for, and that
 * they share a canvas. `held` makes jobs that finish on command, so a test can look at the queue
 * while a drawing is still running. The queue moves on through promises, which is why most results
 * are polled for and not read at once.
 */
import { describe, expect, it } from 'vitest';
import { createDrawQueue } from './draw-queue';

/** A job that records when it starts and ends only when the test ends it. */
function held(log: string[], name: string) {
  let end: () => void = () => undefined;
  // `done` resolves before the job has logged its end, so waiting for it alone does not mean the
  // next job has started.
  const done = new Promise<void>((r) => (end = r));
  const job = () => {
    log.push(`start ${name}`);
    return done.then(() => {
      log.push(`end ${name}`);
    });
  };
  return { job, end, done };
}

describe('drawing the pages of a document', () => {
  it('starts a page only once the page asked for before it has been drawn', async () => {
    const queue = createDrawQueue();
    const log: string[] = [];
    const a = held(log, 'a');
    const b = held(log, 'b');
    queue.enqueue(a.job);
    queue.enqueue(b.job);
    // Read without waiting: an idle queue starts its first job within `enqueue` itself, and the
    // second stays in line.
    expect(log).toEqual(['start a']);
    a.end();
    await a.done;
    await expect.poll(() => log).toEqual(['start a', 'end a', 'start b']);
    b.end();
    await expect.poll(() => log).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('never draws a page that left before its turn, and goes on after a drawing that failed', async () => {
    const queue = createDrawQueue();
    const log: string[] = [];
    const a = held(log, 'a');
    // This job logs nothing and then fails, so a log of only "start c" shows both that the failure
    // did not stop the line and that the page that left was skipped.
    queue.enqueue(() => a.done.then(() => Promise.reject(new Error('cancelled'))));
    const leave = queue.enqueue(() => {
      log.push('start gone');
      return Promise.resolve();
    });
    const c = held(log, 'c');
    queue.enqueue(c.job);
    leave();
    a.end();
    await expect.poll(() => log).toEqual(['start c']);
  });

  // An emptied queue must notice that nothing is running any more, or a later job would wait for a
  // turn that never comes.
  it('starts a page asked for after the line ran empty at once', async () => {
    const queue = createDrawQueue();
    const log: string[] = [];
    queue.enqueue(() => {
      log.push('first');
      return Promise.resolve();
    });
    await expect.poll(() => log).toEqual(['first']);
    const d = held(log, 'd');
    queue.enqueue(d.job);
    await expect.poll(() => log).toEqual(['first', 'start d']);
  });
});

describe('the canvas the pages of a document share', () => {
  const canvases = () => {
    const made: HTMLCanvasElement[] = [];
    const make = () => {
      const c = document.createElement('canvas');
      // A size other than 0 lets the last assertion see that the canvas was emptied.
      c.width = 300;
      c.height = 150;
      made.push(c);
      return c;
    };
    return { made, make };
  };

  it('is made once for every page drawn in turn, replaced after a failed drawing and emptied when the document closes', async () => {
    const { made, make } = canvases();
    const queue = createDrawQueue(make);
    const used: HTMLCanvasElement[] = [];
    const ok = (c: HTMLCanvasElement) => {
      used.push(c);
      return Promise.resolve();
    };
    queue.enqueue(ok);
    queue.enqueue(ok);
    queue.enqueue((c) => {
      used.push(c);
      return Promise.reject(new Error('bad page'));
    });
    queue.enqueue(ok);
    await expect.poll(() => used.length).toBe(4);
    expect(made).toHaveLength(2);
    // The third drawing fails on the first canvas, so only the fourth gets a new one: four
    // drawings, two canvases.
    expect(used).toEqual([made[0], made[0], made[0], made[1]]);
    queue.dispose();
    expect([made[1]!.width, made[1]!.height]).toEqual([0, 0]);
  });
});
