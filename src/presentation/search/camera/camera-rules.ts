import type { DeviceOrientation, FlashMode } from '../../../platform/camera';

/** The top and bottom twelfths of the preview take no focus taps. */
export function acceptsFocusTap(y: number, height: number): boolean {
  return !(y < height / 12 || y > (11 * height) / 12);
}

/** Where the exposure marker box goes for a tap at (x, y) in a preview of `width` x `height`. */
export function markerBox(
  x: number,
  y: number,
  width: number,
  height: number,
): { left: number; top: number; side: number; alignRight: boolean } {
  const side = width / 5;
  const boxW = side + 2;
  const boxH = side * 3;
  const left = Math.min(Math.max(0, x - boxW / 2), Math.max(0, width - boxW));
  const top = Math.min(Math.max(0, y - boxH / 2), Math.max(0, height - boxH));
  return { left, top, side, alignRight: x > (width * 3) / 4 };
}

/** Off turns to always; any other mode (the camera starts on automatic) turns off. */
export function nextFlashMode(mode: FlashMode): FlashMode {
  return mode === 'off' ? 'always' : 'off';
}

/** How a turned control is drawn: its angle in degrees (counter to the phone) and whether it animates. */
export interface TurnView {
  readonly degrees: number;
  readonly animated: boolean;
}

const DRAWN: Readonly<Record<DeviceOrientation, number>> = {
  portraitUp: 0,
  landscapeLeft: -90,
  portraitDown: -180,
  landscapeRight: 90,
};

/**
 * The next look of a control that keeps upright while the phone turns from
 * `from` (showing `current`) to `to`: back to upright and from upright to the
 * side in a quarter-turn animation, between the two sides at once.
 */
export function nextTurn(current: TurnView, from: DeviceOrientation, to: DeviceOrientation): TurnView {
  if (to === from) return current;
  if (to === 'portraitUp') return { degrees: 0, animated: true };
  if (to === 'portraitDown') {
    // From the right side the shorter way round ends at +180.
    return { degrees: from === 'landscapeRight' ? 180 : -180, animated: true };
  }
  if (from === 'portraitUp') return { degrees: DRAWN[to], animated: true };
  return { degrees: DRAWN[to], animated: false };
}
