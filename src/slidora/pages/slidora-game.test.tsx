/*
 * Drives the whole `SlidoraGame` component in jsdom with clicks and key presses, using fake
 * preferences, a levels text delivered by a promise and mock host callbacks. `mount` fills in
 * defaults that a test can override, and hands back the preferences and the exit spy for checking.
 * Stored progress has to be set before mounting to shape the opening screen. Loading is
 * asynchronous, so the tests wait with `findBy` queries or `waitUntil` before they assert.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakePreferences } from '../../platform/preferences/fake-preferences';
import { waitUntil } from '../../test/wait-for-state';
import { levelKey } from '../progress/progress-store';
import { GameActionBloc, getSolutionCompleted } from '../puzzle/game-action-bloc';
import { SlidoraGame } from './slidora-game';

/**
 * Ends inside the `levels` list with no final newline, because a later test appends a second level
 * to this text; changing the indentation here would break that.
 */
const FILE = `- name: C1
  description: một
  levels:
    - name: a
      map: |-
        *****
        *A...
        *****
      solution: [right, right]`;

function mount(
  opts: {
    bundle?: () => Promise<string>;
    prefs?: FakePreferences;
    onGetPrize?: () => Promise<boolean>;
    gameAction?: GameActionBloc;
  } = {},
) {
  // The same store is given to the game and returned, so a test can read what the game wrote.
  const prefs = opts.prefs ?? new FakePreferences();
  const onExit = vi.fn();
  render(
    <SlidoraGame
      preferences={prefs}
      bundle={opts.bundle ?? (() => Promise.resolve(FILE))}
      gameAction={opts.gameAction ?? new GameActionBloc()}
      onExit={onExit}
      onGetSolution={() => undefined}
      onGetPrize={opts.onGetPrize ?? (() => Promise.resolve(true))}
    />,
  );
  return { prefs, onExit };
}

beforeAll(() => {
  // jsdom draws nothing; the miniatures only need a context to paint on.
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
  // `??=` fills in only what the environment lacks and leaves an existing implementation in place.
  Element.prototype.scrollIntoView ??= () => undefined;
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as never;
});
// Unmounting after each test also removes the level page's key listener from the window, which
// would otherwise react to keys of the next test.
afterEach(cleanup);

test('a fresh puzzle reads "BẮT ĐẦU" even with app keys stored; the start waits for the chapters', async () => {
  const prefs = new FakePreferences();
  prefs.values.set('examAccessKey', 'k');
  // The bare name of a level, stored as true, must not pass for progress, which is kept under
  // `levelKey('a')`.
  prefs.values.set('a', 'true');
  // Assigned when the game calls `bundle`, so it can be used only after mounting. Until it is
  // called the chapters stay unloaded and the start button disabled.
  let release!: (text: string) => void;
  mount({ prefs, bundle: () => new Promise((r) => (release = r)) });
  const start = await screen.findByRole('button', { name: 'BẮT ĐẦU' });
  expect((start as HTMLButtonElement).disabled).toBe(true);
  release(FILE);
  await waitUntil(() => expect((start as HTMLButtonElement).disabled).toBe(false));
  expect(screen.getByRole('button', { name: 'BẮT ĐẦU' })).toBeTruthy();
});

test('a levels file that cannot be read shows the failure view; "Thử lại" reads it again', async () => {
  // Only the first read rejects, so the chapter can appear only if the retry button really calls
  // `bundle` again.
  const bundle = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(FILE);
  mount({ bundle });
  fireEvent.click(await screen.findByRole('button', { name: 'Thử lại' }));
  await screen.findByRole('button', { name: 'C1' });
  expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
});

test('the prize is recorded as taken only once the host says the claim succeeded', async () => {
  const prefs = new FakePreferences();
  // Level a is the only one in `FILE`, so the puzzle opens as fully solved and offers the prize.
  prefs.values.set(levelKey('a'), 'true');
  // The host refuses the first claim and accepts the next, covering both outcomes in one run.
  const claim = vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
  mount({ prefs, onGetPrize: claim });
  fireEvent.click(await screen.findByRole('button', { name: 'NHẬN THƯỞNG' }));
  await waitUntil(() => expect(claim).toHaveBeenCalledTimes(1));
  // The second press has to wait for this, as a click on a disabled button does nothing.
  await waitUntil(() =>
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'NHẬN THƯỞNG' }).disabled).toBe(false),
  );
  // After the refused claim nothing is stored, and the button is still there for another try.
  expect(prefs.values.has('slidora.IsGetPrize')).toBe(false);
  fireEvent.click(screen.getByRole('button', { name: 'NHẬN THƯỞNG' }));
  await waitUntil(() => expect(screen.queryByRole('button', { name: 'NHẬN THƯỞNG' })).toBeNull());
  expect(prefs.values.get('slidora.IsGetPrize')).toBe('true');
  expect(claim).toHaveBeenCalledTimes(2);
});

test('the back arrow of the chapter chooser leaves the puzzle', async () => {
  const { onExit } = mount();
  await screen.findByRole('button', { name: 'C1' });
  fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
  expect(onExit).toHaveBeenCalledTimes(1);
});

test('each grant opens the solution page from the first board; a level without a stored solution shows an error bar', async () => {
  const gameAction = new GameActionBloc();
  // Level b repeats the map of a but has no `solution` entry, which is what leads to the error
  // text at the end.
  const file = FILE + '\n    - name: b\n      map: |-\n        *****\n        *A...\n        *****';
  const prefs = new FakePreferences();
  prefs.values.set(levelKey('a'), 'true');
  mount({ gameAction, prefs, bundle: () => Promise.resolve(file) });
  fireEvent.click(await screen.findByRole('button', { name: 'C1' }));
  fireEvent.click(await screen.findByRole('button', { name: 'a' }));
  await screen.findByRole('heading', { name: 'a' });
  // Makes a move first, so the grant arrives when the level is no longer on its starting board.
  fireEvent.keyDown(window, { key: 'ArrowRight' });
  gameAction.add(getSolutionCompleted());
  await screen.findByRole('heading', { name: 'Hướng dẫn' });
  // Two stored moves give three entries, since the start counts as a step.
  expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
    '⚑Bắt đầu',
    '→Di chuyển sang phải',
    '→Di chuyển sang phải',
  ]);
  fireEvent.click(screen.getAllByRole('button', { name: 'Quay lại' })[0]!);
  await waitUntil(() => expect(screen.queryByRole('heading', { name: 'Hướng dẫn' })).toBeNull());
  // A second grant has to open the page again, so closing it must not end the subscription.
  gameAction.add(getSolutionCompleted());
  await screen.findByRole('heading', { name: 'Hướng dẫn' });
  // Escape belongs to the level page, not to the solution page over it.
  fireEvent.keyDown(window, { key: 'Escape' });
  expect(screen.getByRole('heading', { name: 'Hướng dẫn' })).toBeTruthy();
  fireEvent.click(screen.getAllByRole('button', { name: 'Quay lại' })[0]!);
  await waitUntil(() => expect(screen.queryByRole('heading', { name: 'Hướng dẫn' })).toBeNull());
  // With the solution closed, the same key now reaches the level page and goes back to the level
  // chooser, where b is pressed next.
  fireEvent.keyDown(window, { key: 'Escape' });

  fireEvent.click(await screen.findByRole('button', { name: 'b' }));
  await screen.findByRole('heading', { name: 'b' });
  gameAction.add(getSolutionCompleted());
  expect((await screen.findByRole('alert')).textContent).toContain('Không đọc được lời giải');
  // Checked after the alert has appeared, when the read is known to have finished; earlier, a
  // missing heading would prove nothing.
  expect(screen.queryByRole('heading', { name: 'Hướng dẫn' })).toBeNull();
});
