/**
 * The app's first frame: work that the first picture does not need (the cloud SDKs,
 * the start requests, the home tab's lower sections) waits for it, so the first
 * frame is drawn from the entry chunk and the local stores alone.
 */
export interface FirstFrame {
  /** Settles once the first frame has been drawn (and stays settled). */
  readonly drawn: Promise<void>;
  readonly isDrawn: () => boolean;
  /** Called by the root once it has committed its first tree; the frame is drawn one paint later. */
  readonly mark: () => void;
}

type Scheduler = (run: () => void) => void;

/** After the next paint: a frame callback runs before the paint, a task queued from it runs after. */
const afterNextPaint: Scheduler = (run) => {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(run, 0));
};

export function createFirstFrame(schedule: Scheduler = afterNextPaint): FirstFrame {
  let drawn = false;
  let marked = false;
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return {
    drawn: promise,
    isDrawn: () => drawn,
    mark() {
      if (marked) return;
      marked = true;
      schedule(() => {
        drawn = true;
        resolve();
      });
    },
  };
}

let current = createFirstFrame();

/** The app's first frame. */
export function firstFrame(): FirstFrame {
  return current;
}

/** Runs `work` once the first frame is drawn (at once, in a microtask, when it already is). */
export function afterFirstFrame(work: () => void): void {
  void current.drawn.then(work);
}

/** Tests: a fresh first frame, drawn at once unless `drawn` is false. */
export function resetFirstFrame(drawn = true): FirstFrame {
  current = createFirstFrame((run) => run());
  if (drawn) current.mark();
  return current;
}
