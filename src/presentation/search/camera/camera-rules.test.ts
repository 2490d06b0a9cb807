/*
 * Checks the camera page's pure rules with fixed numbers: which taps may set the focus, where the
 * marker box lands, how the flash mode changes, and how the phone's tilt becomes an orientation
 * and then a turned control. No camera or rendered page is involved.
 */
import { orientationOf, quarterTurnsOf, type DeviceOrientation } from '../../../platform/camera';
import { acceptsFocusTap, markerBox, nextFlashMode, nextTurn } from './camera-rules';

// Both limits belong to the accepted band: 600 / 12 = 50 and 11 * 600 / 12 = 550.
describe('focus taps', () => {
  it.each([
    [50, true],
    [49, false],
    [550, true],
    [551, false],
    [300, true],
  ])('at y=%i of 600 accepted: %s', (y, ok) => {
    expect(acceptsFocusTap(y, 600)).toBe(ok);
  });
});

// For the tap at (300, 100), left is 300 - 38.5 = 261.5, top would be 100 - 112.5 and is held at
// 0, and 300 lies beyond three quarters of the width (281.25), so the box is right-aligned.
describe('markerBox', () => {
  it.each([
    // x, y -> left, top, right-aligned (area 375 x 600, side 75, box 77 x 225)
    [187, 300, 148.5, 187.5, false],
    [0, 0, 0, 0, false],
    [375, 600, 298, 375, true],
    [300, 100, 261.5, 0, true],
  ])('a tap at (%i, %i) keeps the box inside', (x, y, left, top, right) => {
    expect(markerBox(x, y, 375, 600)).toEqual({ left, top, side: 75, alignRight: right });
  });
});

describe('flash', () => {
  it.each([
    ['auto', 'off'],
    ['off', 'always'],
    ['always', 'off'],
  ] as const)('%s goes to %s', (from, to) => {
    expect(nextFlashMode(from)).toBe(to);
  });
});

describe('orientation', () => {
  it.each<[number, number, DeviceOrientation | null, number | null]>([
    [0, 9.8, 'portraitUp', 0],
    [9.8, 0, 'landscapeRight', 1],
    [0, -9.8, 'portraitDown', 2],
    [-9.8, 0, 'landscapeLeft', 3],
    [1, 1, null, null],
  ])('x=%d y=%d is %s (%s quarter turns)', (x, y, o, turns) => {
    expect(orientationOf(x, y)).toBe(o);
    if (o) expect(quarterTurnsOf(o)).toBe(turns);
  });
});

describe('nextTurn', () => {
  // The current look only matters when the orientation stays the same, which happens in no row, so
  // one start value serves them all.
  const up = { degrees: 0, animated: false };
  it.each<[DeviceOrientation, DeviceOrientation, number, boolean]>([
    ['portraitUp', 'landscapeLeft', -90, true],
    ['portraitUp', 'landscapeRight', 90, true],
    ['landscapeLeft', 'portraitUp', 0, true],
    ['landscapeLeft', 'landscapeRight', 90, false],
    ['portraitDown', 'landscapeLeft', -90, false],
    ['landscapeLeft', 'portraitDown', -180, true],
    ['landscapeRight', 'portraitDown', 180, true],
  ])('from %s to %s shows %i° (animated %s)', (from, to, degrees, animated) => {
    expect(nextTurn(up, from, to)).toEqual({ degrees, animated });
  });
});
