/*
 * Checks the movement rules on boards drawn as text: stops, slides, cuts, the hand-over of control
 * and the exit of the main block. Maps go through parseLevel, so a change in the reader can fail
 * these tests too. Results are compared as short strings in which M means main and C controlled,
 * and block order matters.
 */
import { parseLevel } from '../level/level-reader';
import type { MoveDirection } from './geometry';
import type { PuzzleState } from './puzzle-state';

const board = (rows: string[]) => parseLevel(rows.join('\n')).puzzle;
const blocks = (p: PuzzleState) =>
  p.blocks.map(
    (b) => `${b.position.x},${b.position.y} ${b.width}x${b.height}${b.isMain ? 'M' : ''}${b.isControlled ? 'C' : ''}`,
  );

describe('one attempt', () => {
  // 'same' asks for the very same object, not an equal one: a refused attempt must return the
  // board it was called on.
  test.each<[string, string[], MoveDirection, string[] | 'same']>([
    ['a wall on the edge stops the move', ['*****', '*A..*', '*****'], 'left', 'same'],
    ['a free cell takes the block', ['*****', '*A..*', '*****'], 'right', ['1,0 1x1MC']],
    ['an inner wall beside the block stops it', ['*****', '*A*.*', '*****'], 'right', 'same'],
    [
      'a wall touching only the corner does not stop it',
      ['*****', '*A..*', '*.*.*', '*...*', '*****'],
      'right',
      ['1,0 1x1MC'],
    ],
    ['a cut line along the edge stops it like a wall', ['**+**', '*A~.*', '**+**'], 'right', 'same'],
    [
      'a cut line meeting the edge end-on cuts into two',
      ['*******', '*A....*', '*A~~~~*', '*A....*', '*******'],
      'right',
      ['1,0 1x1MC', '1,1 1x1'],
    ],
    [
      'two cut lines cut into three',
      ['*******', '*A....*', '*A~~~~*', '*A....*', '*A~~~~*', '*A....*', '*******'],
      'right',
      ['1,0 1x1MC', '1,1 1x1', '1,2 1x1'],
    ],
    ['a cut with a block ahead does nothing', ['*******', '*A.x..*', '*A~~~~*', '*A....*', '*******'], 'right', 'same'],
    ['pushing one block hands control to it', ['*******', '*A.x..*', '*******'], 'right', ['0,0 1x1M', '1,0 1x1C']],
    ['two blocks ahead: nothing happens', ['*****', '*AAx*', '*AA.*', '*AAx*', '*****'], 'right', 'same'],
    [
      'an ordinary block does not leave through a gap',
      ['*****', '*.X..', '*a..*', '*****'],
      'right',
      ['1,0 1x1C', '0,1 1x1M'],
    ],
    ['the main block leaves through a gap', ['*****', '*.A..', '*****'], 'right', ['2,0 1x1MC']],
  ])('%s', (_, rows, direction, expected) => {
    const p = board(rows);
    const after = p.withMoveAttempt({ direction });
    if (expected === 'same') expect(after).toBe(p);
    else expect(blocks(after)).toEqual(expected);
  });

  // After the cut the piece at (1, 0) has its right edge at x = 2, whereas the cut line starts at
  // x = 1, so it no longer meets the line.
  test('after a cut the controlled piece slides on without being cut again', () => {
    const cut = board(['*******', '*A....*', '*A~~~~*', '*A....*', '*******']).withMoveAttempt({ direction: 'right' });
    expect(blocks(cut.withMoveAttempt({ direction: 'right' }))).toEqual(['2,0 1x1MC', '1,1 1x1']);
  });

  test('the main block off the board completes it', () => {
    // The board is two cells wide and the block stands in column 1, so one step right puts it at x
    // = 2, outside.
    const p = board(['*****', '*.A..', '*****']);
    expect(p.isCompleted).toBe(false);
    expect(p.withMoveAttempt({ direction: 'right' }).isCompleted).toBe(true);
  });

  test('the intermediate cut board shows every piece where the block stood, all controlled', () => {
    const p = board(['*******', '*A....*', '*A~~~~*', '*A....*', '*******']);
    // The same cut through withMoveAttempt gives 1,0 and 1,1; here both pieces are still at x = 0.
    expect(blocks(p.getIntermediateStateWithMoveAttempt({ direction: 'right' })!)).toEqual(['0,0 1x1MC', '0,1 1x1C']);
    // A wall lies below the block, so there is no cut and no intermediate board.
    expect(p.getIntermediateStateWithMoveAttempt({ direction: 'down' })).toBeUndefined();
  });
});
