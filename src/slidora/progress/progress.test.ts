/*
 * Checks stored progress, the lists built on it and the navigator's paths. Each store test starts
 * from its own fake preferences, so no solved level carries over. The list tests write through the
 * store first and then load a list, because unlocking is read from storage when the list loads.
 */
import { FakePreferences } from '../../platform/preferences/fake-preferences';
import { waitForState } from '../../test/wait-for-state';
import { LevelData } from '../level/level-data';
import { ListChapterBloc, ListLevelBloc, loadChapters, loadLevels } from '../level-selection/list-blocs';
import { NavigatorCubit } from '../routing/navigator-cubit';
import { levelKey, PuzzleProgressStore } from './progress-store';

/**
 * Two chapters of two levels, the least that shows both moving on within a chapter and unlocking
 * the next one. Level names differ across chapters because the store keys a level by its name
 * alone.
 */
const FILE = `- name: C1
  description: một
  levels:
    - { name: a, map: "***" }
    - { name: b, map: "***" }
- name: C2
  description: hai
  levels:
    - { name: c, map: "***" }
    - { name: d, map: "***" }`;

/**
 * Hands out the raw preferences beside the store, so a test can plant or read entries under exact
 * keys.
 */
function setup() {
  const prefs = new FakePreferences();
  const store = new PuzzleProgressStore(prefs);
  return { prefs, store };
}

describe('progress store', () => {
  test('app keys neither count as progress nor pass for a solved level', async () => {
    const { prefs, store } = setup();
    prefs.values.set('examAccessKey', 'secret');
    // The bare level name with the very value that means solved: it would count if the store did
    // not put its own prefix before the name.
    prefs.values.set('a', 'true');
    expect(await store.hasProgress()).toBe(false);
    expect(await store.isLevelCompleted('a')).toBe(false);
    await store.markLevelAsCompleted('a');
    expect(prefs.values.get(levelKey('a'))).toBe('true');
    expect(await store.hasProgress()).toBe(true);
  });

  test('the stream announces the current answer, then every solved level', async () => {
    const { store } = setup();
    const heard: boolean[] = [];
    store.hasProgressStream((v) => heard.push(v));
    // The first answer comes from an asynchronous read. Marking a level before it arrives could
    // change that answer or the order of the two.
    await vi.waitUntil(() => heard.length === 1);
    await store.markLevelAsCompleted('a');
    // No further wait is needed: the store announces true before the marking promise resolves.
    expect(heard).toEqual([false, true]);
  });

  test('first unsolved level, then the last level once all are solved; the prize twice stays true', async () => {
    const { store } = setup();
    expect(await store.getFirstUncompletedLevel(FILE)).toEqual(['C1', 'a']);
    await store.markLevelAsCompleted('a');
    await store.markLevelAsCompleted('b');
    // With all of C1 solved, the search moves on to the first level of C2.
    expect(await store.getFirstUncompletedLevel(FILE)).toEqual(['C2', 'c']);
    for (const n of ['c', 'd']) await store.markLevelAsCompleted(n);
    // Nothing is left unsolved, so the fallback returns the last level of the last chapter.
    expect(await store.getFirstUncompletedLevel(FILE)).toEqual(['C2', 'd']);
    await store.markGetPrizeAsCompleted();
    await store.markGetPrizeAsCompleted();
    expect(await store.isGetPrizeCompleted()).toBe(true);
  });
});

describe('lists', () => {
  test('fresh: only the first chapter; the last level of a chapter unlocks the next; completion and prize read', async () => {
    const { store } = setup();
    const bloc = new ListChapterBloc(() => Promise.resolve(FILE), store);
    bloc.add(loadChapters());
    let s = await waitForState(bloc, (x) => x.status === 'loaded');
    expect([s.chapters.map((c) => c.isUnlocked), s.isAllCompleted, s.isGetPrize]).toEqual([
      [true, false],
      false,
      false,
    ]);
    // Only the last level of each chapter is marked; a and c stay unsolved. That is enough here
    // for the second chapter to open and for everything to count as completed.
    await store.markLevelAsCompleted('b');
    await store.markLevelAsCompleted('d');
    bloc.add(loadChapters());
    // Waits on completion, not on `loaded`, since the first load had already reached that status.
    s = await waitForState(bloc, (x) => x.isAllCompleted);
    expect(s.chapters.map((c) => c.isUnlocked)).toEqual([true, true]);
  });

  test('a levels file that cannot be read gives the failure state', async () => {
    // Valid YAML, but the chapter has no levels, so the reader has to reject it.
    const bloc = new ListChapterBloc(() => Promise.resolve('- name: x'), setup().store);
    bloc.add(loadChapters());
    await waitForState(bloc, (x) => x.status === 'failure');
  });

  test('a level is unlocked exactly when the one before it is solved', async () => {
    const { store } = setup();
    await store.markLevelAsCompleted('b');
    const bloc = new ListLevelBloc(store);
    bloc.add(loadLevels(['a', 'b', 'c'].map((n) => new LevelData(n, undefined, '***'))));
    const s = await waitForState(bloc, (x) => x.status === 'loaded');
    // The first level is open from the start. b is locked because a is unsolved, although b itself
    // is solved, and c is open because b is.
    expect(s.levels.map((l) => l.isUnlocked)).toEqual([true, false, true]);
  });
});

test('NavigatorCubit paths', () => {
  const nav = new NavigatorCubit();
  expect(nav.state.path).toBe('/');
  nav.navigateToLevel('Chương 1', 'Màn 2');
  // Names go into the path as they are, with spaces and accents, and are also kept as separate
  // fields.
  expect(nav.state).toEqual({ path: '/levels/Chương 1/Màn 2', chapter: 'Chương 1', level: 'Màn 2' });
  nav.navigateToPreviousPage();
  expect(nav.state.path).toBe('/levels/Chương 1');
  nav.navigateToPreviousPage();
  // Back from a chapter stops at "/levels", not at the initial "/".
  expect(nav.state).toEqual({ path: '/levels', chapter: undefined, level: undefined });
});
