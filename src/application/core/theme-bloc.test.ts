/*
 * Runs ThemeBloc against an in-memory store and a fixed phone brightness, comparing published
 * states, final state and writes. The cases cover a start with and without a stored choice, an
 * explicit choice, and the automatic switch.
 */
import { describe, expect, it } from 'vitest';
import { ThemeBloc, type ThemeState } from './theme-bloc';
import type { StoredThemeMode, ThemeStore } from './theme-ports';

/**
 * Holds a single entry whatever the key, absent when no argument is given. writes lists each put
 * in order, so a test can tell no write from a write of an equal value.
 */
function memoryStore(initial?: StoredThemeMode) {
  const writes: StoredThemeMode[] = [];
  let entry = initial;
  const store: ThemeStore = {
    get: () => entry,
    put: async (_k, v) => {
      entry = v;
      writes.push(v);
    },
  };
  // current is a function because put reassigns entry; returning the variable itself would fix its
  // first value.
  return { store, writes, current: () => entry };
}

async function run(bloc: ThemeBloc, ...events: Parameters<ThemeBloc['add']>[0][]): Promise<ThemeState[]> {
  const seen: ThemeState[] = [];
  const off = bloc.subscribe((s) => seen.push(s));
  for (const e of events) {
    bloc.add(e);
    // Waiting after each event lets the next one see the state and the stored entry its
    // predecessor left.
    await bloc.idle();
  }
  off();
  return seen;
}

describe('ThemeBloc', () => {
  it('keeps light and writes nothing when no choice is stored', async () => {
    const m = memoryStore();
    const bloc = new ThemeBloc(
      () => m.store,
      () => true,
    );
    // The phone is dark here, yet light stays: without a stored entry its brightness is not
    // consulted.
    expect(await run(bloc, { kind: 'onStarted' })).toEqual([]);
    expect(bloc.state).toEqual({ themeMode: 'light', isSystemTheme: false });
    expect(m.writes).toEqual([]);
  });

  // Each row gives the stored entry, the phone's brightness, the resulting state and the expected
  // writes.
  it.each([
    [{ themeMode: 'ThemeMode.dark', isSystemTheme: false }, true, { themeMode: 'dark', isSystemTheme: false }, []],
    [{ themeMode: 'ThemeMode.dark', isSystemTheme: false }, false, { themeMode: 'dark', isSystemTheme: false }, []],
    [
      { themeMode: 'ThemeMode.dark', isSystemTheme: true },
      false,
      { themeMode: 'light', isSystemTheme: true },
      [{ themeMode: 'ThemeMode.light', isSystemTheme: true }],
    ],
    [{ themeMode: 'ThemeMode.dark', isSystemTheme: true }, true, { themeMode: 'dark', isSystemTheme: true }, []],
  ] as const)('starts from %j on a phone dark=%s', async (entry, phoneDark, state, writes) => {
    const m = memoryStore(entry);
    const bloc = new ThemeBloc(
      () => m.store,
      () => phoneDark,
    );
    await run(bloc, { kind: 'onStarted' });
    expect(bloc.state).toEqual(state);
    expect(m.writes).toEqual(writes);
  });

  it('choosing dark while following the phone gives two states and stores dark', async () => {
    const m = memoryStore({ themeMode: 'ThemeMode.light', isSystemTheme: true });
    const bloc = new ThemeBloc(
      () => m.store,
      () => false,
    );
    // Run apart from the change, so the state published by the start stays out of the list
    // compared below.
    await run(bloc, { kind: 'onStarted' });
    const states = await run(bloc, { kind: 'changeTheme', themeMode: 'dark' });
    expect(states).toEqual([
      { themeMode: 'light', isSystemTheme: false },
      { themeMode: 'dark', isSystemTheme: false },
    ]);
    expect(m.current()).toEqual({ themeMode: 'ThemeMode.dark', isSystemTheme: false });
  });

  it('turning the automatic switch on then off leaves it off with the phone mode', async () => {
    const m = memoryStore();
    const bloc = new ThemeBloc(
      () => m.store,
      () => true,
    );
    // On a dark phone the first event goes from light to dark with the flag on. The second clears
    // the flag and keeps dark.
    await run(bloc, { kind: 'changeTheme', themeMode: 'system' }, { kind: 'changeTheme', themeMode: 'system' });
    expect(bloc.state).toEqual({ themeMode: 'dark', isSystemTheme: false });
    expect(m.current()).toEqual({ themeMode: 'ThemeMode.dark', isSystemTheme: false });
  });
});
