import type { MoveDirection } from '../models/geometry';

export type LevelInput = MoveDirection | 'reset' | 'next' | 'back';

const LEVEL_KEYS: Readonly<Record<string, LevelInput>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
  a: 'left',
  d: 'right',
  w: 'up',
  s: 'down',
  r: 'reset',
  Enter: 'next',
  Escape: 'back',
};

/** What a key pressed alone does on a level page (letters whatever the caps lock). */
export function levelInputOfKey(key: string): LevelInput | undefined {
  return LEVEL_KEYS[key.length === 1 ? key.toLowerCase() : key];
}

export type SolutionInput = 'next' | 'previous' | 'first';

const SOLUTION_KEYS: Readonly<Record<string, SolutionInput>> = {
  ArrowRight: 'next',
  ArrowLeft: 'previous',
  r: 'first',
};

/** What a key pressed alone does on the solution page. */
export function solutionInputOfKey(key: string): SolutionInput | undefined {
  return SOLUTION_KEYS[key.length === 1 ? key.toLowerCase() : key];
}

/** Minimum end speed of a swipe, in px per ms. */
const SWIPE_MIN_VELOCITY = 0.1;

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

const STEP_TEXT: Readonly<Record<MoveDirection, string>> = {
  left: 'sang trái',
  right: 'sang phải',
  up: 'lên',
  down: 'xuống',
};

/** The text of a solution step: "Bắt đầu" for the start, else "Di chuyển " and where. */
export function solutionStepText(direction: MoveDirection | undefined): string {
  return direction ? `Di chuyển ${STEP_TEXT[direction]}` : 'Bắt đầu';
}
