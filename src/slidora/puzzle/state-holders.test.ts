/*
 * Tests the state holders behind a level: moves on the board, timed playback, step selection and
 * the host's grants. Small text maps serve as boards, and the wait between frames is passed in, so
 * a test either holds a frame open or lets it end at once. Events are handled asynchronously, so
 * the tests wait for a state before checking it.
 */
import { waitForState } from '../../test/wait-for-state';
import { LevelBloc, levelReset, levelStateSet } from '../level/level-bloc';
import { parseLevel } from '../level/level-reader';
import { MoveAttempt, type LevelState } from '../level/level-state';
import { GameActionBloc, getSolutionCompleted } from './game-action-bloc';
import { PuzzleSolverBloc, solutionPlayed } from './puzzle-solver-bloc';
import { SolutionPlayerBloc } from './solution-player-bloc';

/**
 * A block three cells high stands beside a row of `~` level with its middle cell, so a move to the
 * right cuts it there.
 */
const CUT = ['*******', '*A.....', '*A~~~~*', '*A....*', '*******'].join('\n');

/** Frames end only when the test says so. */
function manualFrames() {
  const pending: (() => void)[] = [];
  return {
    wait: () => new Promise<void>((r) => pending.push(r)),
    // `splice(0)` empties the queue before the waits are released, so a wait added later belongs
    // to the next frame.
    end: () => pending.splice(0).forEach((r) => r()),
    // A getter, so each read gives the current number of open waits, not the number when the
    // object was made.
    get waiting() {
      return pending.length;
    },
  };
}

/**
 * Collects the states sent after subscribing; the starting state is not among them, so `seen[0]`
 * is the first result of a move.
 */
function record(bloc: LevelBloc): LevelState[] {
  const seen: LevelState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('LevelBloc', () => {
  test('a cut shows the pieces where the block stood for one frame, then advanced', async () => {
    const frames = manualFrames();
    const bloc = new LevelBloc(parseLevel(CUT), frames.wait);
    const seen = record(bloc);
    bloc.add(new MoveAttempt('right'));
    await vi.waitUntil(() => seen.length === 1);
    // During the held frame every piece still counts as controlled. Only after the frame ends does
    // the second piece lose control.
    expect(seen[0]!.puzzle.blocks.every((b) => b.isControlled)).toBe(true);
    expect(seen[0]!.move?.didMove).toBe(true);
    frames.end();
    await vi.waitUntil(() => seen.length === 2);
    expect(seen[1]!.puzzle.blocks.map((b) => [b.position.x, b.isControlled])).toEqual([
      [1, true],
      [1, false],
    ]);
  });

  test('a wall leaves the state object unchanged; hand-off gives one state with didMove false', async () => {
    // The wait resolves at once, so no frame has to be ended by hand. The main block has a wall on
    // its left and one free cell between it and block x.
    const bloc = new LevelBloc(parseLevel('*******\n*A.x..*\n*******'), () => Promise.resolve());
    const start = bloc.state;
    bloc.add(new MoveAttempt('left'));
    bloc.add(new MoveAttempt('right'));
    // The push against the wall produces no new state, so the first state that differs from
    // `start` comes from the move to the right.
    const moved = await waitForState(bloc, (s) => s !== start);
    bloc.add(new MoveAttempt('right'));
    // The block now touches x, so the same direction passes control to x instead of moving
    // anything.
    const handed = await waitForState(bloc, (s) => s !== moved);
    expect(handed.move?.didMove).toBe(false);
    expect(handed.controlledBlock.isMain).toBe(false);
    expect(start.withMoveAttempt(new MoveAttempt('left'))).toEqual([start]);
  });

  test('completion ignores attempts until reset; reset returns the exact start', async () => {
    const bloc = new LevelBloc(parseLevel('*****\n*.A..\n*****'), () => Promise.resolve());
    bloc.add(new MoveAttempt('right'));
    const done = await waitForState(bloc, (s) => s.isCompleted);
    // Sent while the level is completed, so it has to be ignored; the reset right after it must
    // still work.
    bloc.add(new MoveAttempt('left'));
    bloc.add(levelReset());
    // Compared by identity: a reset gives back the same initial state object, not an equal copy.
    await waitForState(bloc, (s) => s === bloc.initialState);
    bloc.add(levelStateSet(done));
    await waitForState(bloc, (s) => s === done);
  });
});

describe('PuzzleSolverBloc', () => {
  // With a fake clock the pauses can be stepped through exactly, 225 ms at a time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('on a changed board it resets, waits 225 ms, then one move every 225 ms; closing stops it', async () => {
    const level = new LevelBloc(parseLevel('*********\n*A.......\n*********'), () => Promise.resolve());
    // Takes the board off its start, which is what makes the solver reset it before playing.
    level.add(new MoveAttempt('right'));
    await vi.waitUntil(() => level.state !== level.initialState);
    const solver = new PuzzleSolverBloc(level);
    const added: string[] = [];
    const original = level.add.bind(level);
    // Logs each event and still passes it on, so the level behaves as usual. The original is bound
    // first because it is called without its object.
    level.add = (e) => {
      added.push(e.kind === 'move-attempt' ? e.direction : e.kind);
      original(e);
    };
    solver.add(solutionPlayed(['right', 'right', 'right', 'right']));
    // Arrives while the first run is going and is dropped, which is why `left` does not turn up in
    // the log.
    solver.add(solutionPlayed(['left']));
    await vi.waitUntil(() => added.length === 1);
    expect(added).toEqual(['level-reset']);
    await vi.advanceTimersByTimeAsync(225);
    expect(added).toEqual(['level-reset', 'right']);
    await vi.advanceTimersByTimeAsync(225);
    expect(added).toEqual(['level-reset', 'right', 'right']);
    await solver.close();
    // Far longer than the two remaining moves would need, so a run that had survived the close
    // would show up here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(added).toHaveLength(3);
  });

  test('on a board at its start it moves at once', async () => {
    const level = new LevelBloc(parseLevel('*****\n*A...\n*****'), () => Promise.resolve());
    new PuzzleSolverBloc(level).add(solutionPlayed(['right']));
    // The board is at its start, so the first move comes without a reset or a pause before it.
    await waitForState(level, (s) => s.move !== undefined);
  });
});

test('SolutionPlayerBloc keeps its index within the solution', async () => {
  const bloc = new SolutionPlayerBloc(3);
  bloc.add({ kind: 'previous-solution-step-selected' });
  bloc.add({ kind: 'solution-step-selected', index: 2 });
  await waitForState(bloc, (s) => s.index === 2);
  // At index 2 of 3 boards this changes nothing, so the following step back lands on 1. Had it
  // gone to 3, the step back would give 2 and the wait would not end.
  bloc.add({ kind: 'next-solution-step-selected' });
  bloc.add({ kind: 'previous-solution-step-selected' });
  await waitForState(bloc, (s) => s.index === 1);
  expect(bloc.state.next().next().index).toBe(2);
  expect(bloc.state.previous().previous().index).toBe(0);
});

test('every grant reaches the listeners, even with the flag already set', async () => {
  const bloc = new GameActionBloc();
  let heard = 0;
  // Counts states that carry the flag. The second grant is heard only because its serial makes it
  // unequal to the first.
  bloc.subscribe((s) => (heard += s.isSolutionCompleted ? 1 : 0));
  bloc.add(getSolutionCompleted());
  bloc.add(getSolutionCompleted());
  await vi.waitUntil(() => heard === 2);
});
