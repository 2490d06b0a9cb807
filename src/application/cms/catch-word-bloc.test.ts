/*
 * Drives the bloc through its events, with an in-memory store for the progress, a seeded random
 * source for the tiles and a mock for the log. Every test first awaits `start`, because the start
 * handler reads the stored progress before it lays out a level. Taps, bought letters and
 * "completed" are checked straight after `add`, while a level change is awaited through the state
 * or `idle`. The flags, the slots and the list of writes then show what the player would see and
 * what would be remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WordCatch } from '../../domain/cms/word-catch';
import { seededRandom } from '../../test/seeded-random';
import { waitForState } from '../../test/wait-for-state';
import { CatchWordBloc, CatchWordEvents, type CatchWordState } from './catch-word-bloc';
import type { CatchWordProgress } from './catch-word-ports';

const level = (id: number, answer: string): WordCatch => ({
  id,
  answer,
  level: String(id),
  imageUrl: `https://img/${id}.png`,
});
/**
 * Ids run from 1 but positions from 0: position 4 holds id 5 and the answer "WORD E", which the
 * start table below relies on.
 */
const TEN = Array.from({ length: 10 }, (_, i) => level(i + 1, `WORD ${String.fromCharCode(65 + i)}`));

/**
 * `read` and `write` work on the same object that is returned, so a test sees each save as it
 * happens. A value given as `stored` is not listed in `writes`; that array holds only what the
 * bloc saved itself.
 */
function memoryProgress(stored?: number): CatchWordProgress & { value?: number; writes: number[] } {
  const p = {
    value: stored,
    writes: [] as number[],
    read: () => Promise.resolve(p.value),
    write: (n: number) => {
      p.writes.push(n);
      p.value = n;
      return Promise.resolve();
    },
  };
  return p;
}

/**
 * Needs a non-empty list, since the wait ends only when the state holds levels. A finished game
 * passes it too, because that branch also emits the list.
 */
async function start(
  levels: readonly WordCatch[],
  { stored, eventName }: { stored?: number; eventName?: string } = {},
) {
  const progress = memoryProgress(stored);
  const log = vi.fn();
  const bloc = new CatchWordBloc({ progress, random: seededRandom(11), log });
  bloc.add(CatchWordEvents.started(levels, eventName));
  await waitForState(bloc, (s) => s.wordCatchs.length > 0);
  return { bloc, progress, log };
}

/** Taps the first unused tile of each letter of `word`. */
function tap(bloc: CatchWordBloc, word: string) {
  // The state is read again for each letter, so a tile used a moment ago is passed over: the
  // second O of CONMEO must find another tile than the first.
  for (const c of word) {
    const i = bloc.state.suggestedAnswer.findIndex((t) => !t.isUsed && t.character === c);
    bloc.add(CatchWordEvents.selectCharacterSuggest(c, i));
  }
}
/**
 * An empty slot counts as one blank, so positions stay readable: "  NMEO" means slots 0 and 1 are
 * empty.
 */
const slots = (s: CatchWordState) => s.answerGuess.map((g) => g.character).join('');
const flags = (s: CatchWordState) => ({ full: s.fullAnswerGuess, correct: s.correctAnswer, bought: s.isAdsWatched });

describe('CatchWordBloc', () => {
  it('plays CON MEO: slots fill from the left, the answer is compared without blanks', async () => {
    const { bloc } = await start([level(1, 'CON MEO'), level(2, 'meo')]);
    expect(bloc.state).toMatchObject({ answer: 'CON MEO', index: 0 });
    // Seven characters less the blank between the words give six slots.
    expect(bloc.state.answerGuess).toHaveLength(6);
    expect(bloc.state.suggestedAnswer).toHaveLength(14);
    tap(bloc, 'CONMEO');
    expect(slots(bloc.state)).toBe('CONMEO');
    expect(flags(bloc.state)).toEqual({ full: true, correct: true, bought: false });

    bloc.add(CatchWordEvents.nextLevel());
    await waitForState(bloc, (s) => s.index === 1);
    // A lower-case answer: the tiles and the comparison are upper case, the answer stays as written.
    expect(bloc.state.answer).toBe('meo');
    tap(bloc, 'MEO');
    expect(flags(bloc.state)).toEqual({ full: true, correct: true, bought: false });
  });

  it('a full but wrong row is not correct; a take-back clears "full"; a bought letter is locked in its own place', async () => {
    const { bloc } = await start([level(1, 'CON MEO')]);
    tap(bloc, 'OCNMEO');
    expect(flags(bloc.state)).toEqual({ full: true, correct: false, bought: false });
    // Taking back slots 0 and 1 of OCNMEO leaves the other letters where they are; nothing moves
    // left to close the gap.
    bloc.add(CatchWordEvents.selectCharacterGuess(0));
    bloc.add(CatchWordEvents.selectCharacterGuess(1));
    expect(slots(bloc.state)).toBe('  NMEO');
    expect(flags(bloc.state).full).toBe(false);

    // A wrong letter first, then a bought one: it goes to slot 1 with slot 1's own letter.
    tap(bloc, 'O');
    // The O just tapped went to slot 0, the leftmost gap, so slot 1 is the only one left to buy.
    // The handler ignores the `false`: stars or an ad make no difference to the result.
    bloc.add(CatchWordEvents.buySuggestions(false));
    expect(slots(bloc.state)).toBe('OONMEO');
    expect(bloc.state.answerGuess[1]).toEqual({ character: 'O', isFilled: true, isRevealed: true });
    expect(flags(bloc.state)).toEqual({ full: true, correct: false, bought: true });
    // The bought letter cannot be taken back; the wrong one can, and the right tile then solves it.
    bloc.add(CatchWordEvents.selectCharacterGuess(1));
    expect(bloc.state.answerGuess[1]?.isRevealed).toBe(true);
    // Slot 0 still holds the wrong O. Emptying it makes it the only gap, so the C lands there and
    // completes CONMEO.
    bloc.add(CatchWordEvents.selectCharacterGuess(0));
    tap(bloc, 'C');
    expect(flags(bloc.state)).toEqual({ full: true, correct: true, bought: true });
  });

  it('moves on, clearing the level flags, and stores the level left in the regular game only', async () => {
    const regular = await start(TEN);
    // A letter is bought first so that `isAdsWatched` is true before the move; otherwise the
    // cleared flag below would prove nothing.
    regular.bloc.add(CatchWordEvents.buySuggestions(true));
    regular.bloc.add(CatchWordEvents.nextLevel());
    await waitForState(regular.bloc, (s) => s.index === 1);
    // The handler saves after it emits the new level, so the index alone does not show that the
    // save is over.
    await regular.bloc.idle();
    expect(flags(regular.bloc.state)).toEqual({ full: false, correct: false, bought: false });
    // The position left is stored, not the one reached: leaving level 0 writes 0, and the next
    // start opens 0 + 1 = 1.
    expect(regular.progress.writes).toEqual([0]);

    // The bloc does not keep the event name, so `nextLevel` must carry it again; without it the
    // move would be saved as regular progress.
    const event = await start(TEN, { eventName: 'tet' });
    event.bloc.add(CatchWordEvents.nextLevel('tet'));
    await waitForState(event.bloc, (s) => s.index === 1);
    expect(event.progress.writes).toEqual([]);
  });

  // The last position is 9. Stored 3 opens 3 + 1 = 4, while 9 and 14 both reach the end and give
  // index 9 with `completed` set.
  it.each([
    ['nothing stored', undefined, undefined, { index: 0, completed: false }],
    ['stored 3 of ten', 3, undefined, { index: 4, completed: false, answer: 'WORD E' }],
    ['stored 9 of ten: finished', 9, undefined, { index: 9, completed: true }],
    ['stored past the list: finished, never read past it', 14, undefined, { index: 9, completed: true }],
    ['an event ignores what is stored', 3, 'tet', { index: 0, completed: false, answer: 'WORD A' }],
  ])('starts with %s', async (_name, stored, eventName, expected) => {
    const { bloc } = await start(TEN, { stored, eventName });
    expect(bloc.state).toMatchObject(expected);
  });

  it('the last level offers no next one; "completed" ends the game without storing and logs it', async () => {
    // 8 is below the last position 9, so the game resumes at 9 and is not yet finished.
    const { bloc, progress, log } = await start(TEN, { stored: 8 });
    expect(bloc.state.index).toBe(9);
    bloc.add(CatchWordEvents.nextLevel());
    // An ignored event changes no state to wait for, so the test waits for the handlers to end
    // instead.
    await bloc.idle();
    expect(bloc.state.index).toBe(9);
    bloc.add(CatchWordEvents.completed);
    expect(bloc.state).toMatchObject({ completed: true, correctAnswer: false });
    expect(log).toHaveBeenCalledWith('finished_catch_word');
    // The store still holds 8, so a later regular start would open the last level again rather
    // than a finished game.
    expect(progress.writes).toEqual([]);
  });

  it('two quick next-level taps move on one level', async () => {
    const { bloc } = await start(TEN);
    // The first handler is still waiting for its save when the second event arrives, so that one
    // is dropped; were both run, the index would be 2.
    bloc.add(CatchWordEvents.nextLevel());
    bloc.add(CatchWordEvents.nextLevel());
    await bloc.idle();
    expect(bloc.state.index).toBe(1);
  });
});
