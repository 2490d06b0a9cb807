/** Runs a document's page drawings one after another, in the order they were asked for. */
export interface DrawQueue {
  /**
   * Runs `job` once the drawings asked for before it have ended. The returned leave takes a
   * job that has not started out of the line; a started job is stopped by its own caller.
   */
  enqueue(job: () => Promise<void>): () => void;
}

/**
 * pdf.js draws a page on the main thread in slices of about a frame; pages drawn side by side
 * would each run a slice in the same frame, so a fast scroll stacked several into one.
 */
export function createDrawQueue(): DrawQueue {
  const waiting: Array<() => Promise<void>> = [];
  let running = false;
  const next = (): void => {
    const job = waiting.shift();
    if (!job) {
      running = false;
      return;
    }
    running = true;
    void job()
      .catch(() => undefined)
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
  };
}
