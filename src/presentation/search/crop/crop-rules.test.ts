/*
 * Pins the crop geometry with worked numbers: the turn of the written file, the first frame, the
 * mapping between turned and unturned coordinates, and the limits of a drag. The functions are
 * pure, so each row is plain input and expected output.
 */
import { dragFrame, fromTurned, initialAspectRatio, initialFrame, outputRotation, toTurned } from './crop-rules';

describe('outputRotation', () => {
  it.each([
    // editor degrees, phone quarter turns, clockwise turn of the file
    [0, 0, 0],
    [-90, 0, 270],
    [-180, 0, 180],
    [-270, 0, 90],
    [-360, 0, 0],
    [-450, 0, 270],
    [0, 1, 270],
    [0, 2, 180],
    [0, 3, 90],
    [-90, 3, 0],
    [-90, 1, 180],
    [-360, 1, 270],
    [-270, 1, 0],
  ])('editor %i° with orientation %i turns the file by %i°', (editor, orientation, expected) => {
    // The row (-90, 1) is -90 + 360 - 90 = 180; (-450, 0) wraps to 270, which shows that presses
    // may add up past a full turn.
    expect(outputRotation(editor, orientation)).toBe(expected);
  });
});

describe('initial frame', () => {
  it.each([
    [0, 4],
    [1, 0.25],
    [2, 4],
    [3, 0.25],
  ])('orientation %i starts with ratio %d', (o, ratio) => {
    expect(initialAspectRatio(o)).toBe(ratio);
  });

  it.each([
    [4000, 3000, 4, { x: 0, y: 1000, width: 4000, height: 1000 }],
    [3000, 4000, 0.25, { x: 1000, y: 0, width: 1000, height: 4000 }],
    [1000, 200, 4, { x: 100, y: 0, width: 800, height: 200 }],
  ])('on %ix%i at ratio %d is the largest centred strip', (w, h, ratio, rect) => {
    // For 1000 x 200 at ratio 4 the full width would need a height of 250, so height wins: 200
    // high, 800 wide, and 100 left over on each side.
    expect(initialFrame(w, h, ratio)).toEqual(rect);
  });
});

describe('turning the frame with the picture', () => {
  const rect = { x: 10, y: 20, width: 30, height: 40 };
  it.each([
    [1, { x: 140, y: 10, width: 40, height: 30 }],
    [2, { x: 60, y: 140, width: 30, height: 40 }],
    [3, { x: 20, y: 60, width: 40, height: 30 }],
  ])('a quarter turn count of %i maps a 100x200 picture rect and back', (turns, turned) => {
    // For one turn, x is 200 - 20 - 40 = 140 and y is the old x, 10. Checking the way back as well
    // ties both functions to the same numbers.
    expect(toTurned(rect, 100, 200, turns)).toEqual(turned);
    expect(fromTurned(turned, 100, 200, turns)).toEqual(rect);
  });
});

describe('dragFrame', () => {
  const bounds = { width: 100, height: 100 };
  const r = { x: 10, y: 10, width: 50, height: 20 };
  it.each([
    ['move', 100, 100, { x: 50, y: 80, width: 50, height: 20 }],
    ['se', 10, 10, { x: 10, y: 10, width: 60, height: 30 }],
    ['nw', -50, -50, { x: 0, y: 0, width: 60, height: 30 }],
    ['e', -100, 0, { x: 10, y: 10, width: 5, height: 20 }],
    ['n', 0, 100, { x: 10, y: 25, width: 50, height: 5 }],
  ] as const)('%s by (%i, %i) stays inside and not smaller than the minimum', (h, dx, dy, out) => {
    // Dragging 'e' by -100 would put the right edge at -40; the minimum of 5 holds it at 15, so
    // the left edge never moves.
    expect(dragFrame(r, h, dx, dy, bounds, 5)).toEqual(out);
  });
});
