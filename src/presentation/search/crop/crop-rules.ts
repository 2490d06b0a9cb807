/** Rules of the crop editor: the first frame, turning it with the picture, and the written file's turn. */

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Width : height of the first frame: a wide strip, or a tall one for a sideways capture. */
export function initialAspectRatio(orientation: number): number {
  return orientation === 1 || orientation === 3 ? 0.25 : 4;
}

/** The largest rectangle of `ratio` centred on a picture of `width` x `height`. */
export function initialFrame(width: number, height: number, ratio: number): Rect {
  let w = width;
  let h = w / ratio;
  if (h > height) {
    h = height;
    w = h * ratio;
  }
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

/**
 * The clockwise turn (0 to 359 degrees, 0 = none) that makes the written file
 * upright: the editor's own turn (−90 per press, a whole number of full turns
 * counting as none) plus the phone's turn at capture.
 */
export function outputRotation(editorDegrees: number, orientation: number): number {
  let r = Math.round(editorDegrees);
  if (r % 360 === 0) r = 0;
  if (orientation !== 0) r += 360 - 90 * orientation;
  if (r === 0) return 0;
  return ((r % 360) + 360) % 360;
}

/** Quarter turns clockwise (0..3) of an angle in degrees. */
export function quarterTurns(degrees: number): number {
  return ((Math.round(degrees / 90) % 4) + 4) % 4;
}

/** Size of a `width` x `height` picture once turned by `turns` quarter turns. */
export function turnedSize(width: number, height: number, turns: number): { width: number; height: number } {
  return turns % 2 === 0 ? { width, height } : { width: height, height: width };
}

/**
 * A rectangle in the picture's coordinates, seen in the picture turned
 * clockwise by `turns` quarter turns.
 */
export function toTurned(r: Rect, width: number, height: number, turns: number): Rect {
  switch (((turns % 4) + 4) % 4) {
    case 1:
      return { x: height - r.y - r.height, y: r.x, width: r.height, height: r.width };
    case 2:
      return { x: width - r.x - r.width, y: height - r.y - r.height, width: r.width, height: r.height };
    case 3:
      return { x: r.y, y: width - r.x - r.width, width: r.height, height: r.width };
    default:
      return r;
  }
}

/** The inverse of {@link toTurned}: a rectangle of the turned view back in the picture's coordinates. */
export function fromTurned(r: Rect, width: number, height: number, turns: number): Rect {
  const t = ((turns % 4) + 4) % 4;
  const size = turnedSize(width, height, t);
  return toTurned(r, size.width, size.height, (4 - t) % 4);
}

export type Handle = 'move' | 'n' | 's' | 'e' | 'w' | 'ne' | 'nw' | 'se' | 'sw';

/** The frame after dragging `handle` by (dx, dy), kept inside the picture and at least `min` wide and high. */
export function dragFrame(
  r: Rect,
  handle: Handle,
  dx: number,
  dy: number,
  bounds: { width: number; height: number },
  min: number,
): Rect {
  if (handle === 'move') {
    const x = Math.min(Math.max(0, r.x + dx), bounds.width - r.width);
    const y = Math.min(Math.max(0, r.y + dy), bounds.height - r.height);
    return { ...r, x, y };
  }
  let left = r.x;
  let top = r.y;
  let right = r.x + r.width;
  let bottom = r.y + r.height;
  if (handle.includes('w')) left = Math.min(Math.max(0, left + dx), right - min);
  if (handle.includes('e')) right = Math.max(Math.min(bounds.width, right + dx), left + min);
  if (handle.includes('n')) top = Math.min(Math.max(0, top + dy), bottom - min);
  if (handle.includes('s')) bottom = Math.max(Math.min(bounds.height, bottom + dy), top + min);
  return { x: left, y: top, width: right - left, height: bottom - top };
}
