import type { MoveDirection } from '../models/geometry';

const KEYS: Record<string, MoveDirection> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
  a: 'left',
  d: 'right',
  w: 'up',
  s: 'down',
};

export function directionOfKey(key: string): MoveDirection | undefined {
  return KEYS[key];
}

/** Minimum end speed of a swipe, in px per ms. */
export const SWIPE_MIN_VELOCITY = 0.1;

/** The direction of a swipe from its last pointer samples (end velocity), or none when too slow. */
export function directionOfSwipe(samples: readonly { x: number; y: number; t: number }[]): MoveDirection | undefined {
  if (samples.length < 2) return undefined;
  const last = samples[samples.length - 1]!;
  const first = samples[0]!;
  const dt = Math.max(last.t - first.t, 1);
  const vx = (last.x - first.x) / dt;
  const vy = (last.y - first.y) / dt;
  if (Math.max(Math.abs(vx), Math.abs(vy)) < SWIPE_MIN_VELOCITY) return undefined;
  if (Math.abs(vx) > Math.abs(vy)) return vx > 0 ? 'right' : 'left';
  return vy > 0 ? 'down' : 'up';
}
