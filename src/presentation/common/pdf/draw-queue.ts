/** Runs a document's page drawings one after another, in the order they were asked for. */
export interface DrawQueue {
  /**
   * Runs `job` once the drawings asked for before it have ended, with the canvas the drawings
   * share; a job that fails leaves that canvas to be replaced. The returned leave takes a job
   * that has not started out of the line; a started job is stopped by its own caller.
   */
  enqueue(job: (canvas: HTMLCanvasElement) => Promise<void>): () => void;
  /** Lets the shared canvas's pixels go (the document is closed). */
  dispose(): void;
}

/**
 * pdf.js draws a page on the main thread in slices of about a frame; pages drawn side by side
 * would each run a slice in the same frame, so a fast scroll stacked several into one. Drawn one
 * at a time, the pages also share one off-screen canvas: a new canvas of a million pixels per
 * page had the collector run long pauses in the middle of a scroll.
 */
export function createDrawQueue(
  makeCanvas: () => HTMLCanvasElement = () => document.createElement('canvas'),
): DrawQueue {
  const waiting: Array<(canvas: HTMLCanvasElement) => Promise<void>> = [];
  let running = false;
  let canvas: HTMLCanvasElement | null = null;
  const next = (): void => {
    const job = waiting.shift();
    if (!job) {
      running = false;
      return;
    }
    running = true;
    canvas ??= makeCanvas();
    void job(canvas)
      .catch(() => {
        // The library may still count a canvas whose drawing failed as in use.
        canvas = null;
      })
      .finally(next);
  };
  return {
    enqueue(job) {
      waiting.push(job);
      if (!running) next();
      return () => {
        const at = waiting.indexOf(job);
        if (at !== -1) waiting.splice(at, 1);
      };
    },
    dispose() {
      waiting.length = 0;
      if (!canvas) return;
      canvas.width = 0;
      canvas.height = 0;
      canvas = null;
    },
  };
}
