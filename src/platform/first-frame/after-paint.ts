/**
 * Runs `run` in a task after the next frame is drawn (a frame callback, then a task posted
 * from it, which comes after that frame's paint). Returns what cancels it.
 */
export function afterPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `run` at the page's next idle moment, or after `timeoutMs` when none comes; where the
 * browser has no idle callbacks, after `fallbackMs`. Returns what cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, fallbackMs);
    return () => clearTimeout(timer);
  }
  const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}
