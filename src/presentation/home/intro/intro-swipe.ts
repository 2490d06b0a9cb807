/** A swipe over this share of the width (or a quick flick) turns the page. */
const SWIPE_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.5;

/** Where a swipe ends: the page it turns to, from the page it started on. */
export function swipeTarget(index: number, count: number, dx: number, width: number, ms: number): number {
  const far = Math.abs(dx) > width * SWIPE_SHARE || Math.abs(dx) / Math.max(ms, 1) > FLICK_PX_PER_MS;
  if (!far || dx === 0) return index;
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}
