/**
 * The app's first frame: work that the first picture does not need (the cloud SDKs,
 * the start requests, the home tab's lower sections) waits for it, so the first
 * frame is drawn from the entry chunk and the local stores alone.
 */
import { whenIdle } from './after-paint';
export interface FirstFrame {
  /** Settles once the first frame has been drawn (and stays settled). */
  readonly drawn: Promise<void>;
  readonly isDrawn: () => boolean;
  /**
   * Settles once the frame is drawn and the page has had a quiet moment after it (or a
   * short while has passed): the start-up work nobody sees at once waits for this, so a
   * tap that comes with the first frame is answered before it.
   */
  readonly settled: Promise<void>;
  readonly isSettled: () => boolean;
  /** Called once the first page has committed (later calls do nothing); the frame is drawn one paint later. */
  readonly mark: () => void;
  /**
   * Keeps `settled` back until `until` has settled too: what the user asked for before the
   * start had settled (a tapped tab's page) comes before the start-up work nobody sees.
   * Does nothing once settled.
   */
  readonly holdUntil: (until: Promise<unknown>) => void;
}

type Scheduler = (run: () => void) => void;

/**
 * After the next paint: the first contentful paint as the browser reports it, or a
 * frame callback and a task posted from it (which runs after that frame's paint),
 * whichever comes first. The paint report does not depend on timers, so a page whose
 * clock is held (a test's fake clock, a throttled background tab) still sees it.
 */
const afterNextPaint: Scheduler = (run) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  try {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      once();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing here: the frame callback alone tells.
  }
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    setTimeout(once, 0);
    return;
  }
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = once;
    channel.port2.postMessage(null);
  });
};

/** The longest the start-up work waits for a quiet moment after the first frame. */
const QUIET_WAIT_MS = 500;
/** The longest one hold keeps the start-up work back: a load that never ends must not stop it. */
const HOLD_MAX_MS = 5000;

/** At the page's next idle moment, or after `QUIET_WAIT_MS` when none comes. */
const quietMoment: Scheduler = (run) => void whenIdle(run, QUIET_WAIT_MS);

/** @internal */
export function createFirstFrame(schedule: Scheduler = afterNextPaint, whenQuiet: Scheduler = quietMoment): FirstFrame {
  let drawn = false;
  let quiet = false;
  let marked = false;
  let quietPassed = false;
  const holds = new Set<Promise<unknown>>();
  let resolveDrawn: () => void = () => undefined;
  let resolveSettled: () => void = () => undefined;
  const drawnPromise = new Promise<void>((r) => {
    resolveDrawn = r;
  });
  const settled = new Promise<void>((r) => {
    resolveSettled = r;
  });
  const settleWhenFree = () => {
    if (quiet || !quietPassed || holds.size > 0) return;
    quiet = true;
    resolveSettled();
  };
  return {
    drawn: drawnPromise,
    settled,
    isDrawn: () => drawn,
    isSettled: () => quiet,
    mark() {
      if (marked) return;
      marked = true;
      schedule(() => {
        drawn = true;
        resolveDrawn();
        whenQuiet(() => {
          quietPassed = true;
          settleWhenFree();
        });
      });
    },
    holdUntil(until) {
      if (quiet) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const held = Promise.race([
        until.then(
          () => undefined,
          () => undefined,
        ),
        new Promise<void>((r) => (timer = setTimeout(r, HOLD_MAX_MS))),
      ]).finally(() => clearTimeout(timer));
      holds.add(held);
      void held.then(() => {
        holds.delete(held);
        settleWhenFree();
      });
    },
  };
}

let current = createFirstFrame();

/** The app's first frame. */
export function firstFrame(): FirstFrame {
  return current;
}

/** Runs `work` once the first frame is drawn and has settled (in a microtask when it already has). */
export function afterFirstFrame(work: () => void): void {
  void current.settled.then(work);
}

/** Tests: a fresh first frame, drawn at once unless `drawn` is false. */
/** @internal */
export function resetFirstFrame(drawn = true): FirstFrame {
  current = createFirstFrame(
    (run) => run(),
    (run) => run(),
  );
  if (drawn) current.mark();
  return current;
}
