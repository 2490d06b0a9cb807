/*
 * Checks the life of the late holders: made after the first frame, given the states they missed,
 * made again after a failed load and closed with the app. Hand-driven sources stand for the
 * account holders, and fake code goes in through the loader argument of startLateHolders, so the
 * real chunk is not imported. The module under test keeps its current scope in module state, so
 * each test leaves its closing function in a shared variable for afterEach to run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StateHolder, StateStreamable } from '../../platform/bloc';
import { resetFirstFrame } from '../../platform/first-frame/first-frame';
import type { AccountHolders } from '../login/account-providers';
import {
  firstUseHolder,
  startLateHolders,
  whenLateHolders,
  type LateHolderCode,
  type LateHolderDeps,
  type LateHolders,
} from './late-holders';
import { testServices } from '../../test/services';

const services = testServices();

/** A followed holder whose states the test publishes. */
function source<S>(initial: S) {
  // Subscribing does not send the current state, only later ones; the test about the starting
  // state relies on this.
  let state = initial;
  const listeners = new Set<(s: S) => void>();
  return {
    get state() {
      return state;
    },
    subscribe(l: (s: S) => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    publish(s: S) {
      state = s;
      // Goes over a copy, so a listener that subscribes or unsubscribes while being called does
      // not change this round.
      for (const l of [...listeners]) l(s);
    },
    // Lets a test count who is still subscribed, and so see whether the recording has let go.
    get listeners() {
      return listeners.size;
    },
  };
}

function holder(): StateHolder & { closed: boolean } {
  return {
    state: null,
    closed: false,
    get isClosed() {
      return this.closed;
    },
    close() {
      this.closed = true;
      return Promise.resolve();
    },
  };
}

/** Code that makes holders hearing what they follow, as the real ones subscribe at construction. */
function fakeCode() {
  const heard: string[] = [];
  const made: LateHolders[] = [];
  const closed = vi.fn(() => Promise.resolve());
  const code: LateHolderCode = {
    createLateHolders(deps: LateHolderDeps) {
      // The recorded states are replayed inside subscribe, so they come grouped by subscription,
      // in the order of the three calls below.
      const follow = <S>(name: string, s: StateStreamable<S>) =>
        s.subscribe((v) => heard.push(`${name}:${JSON.stringify(v)}`));
      // Two holders follow the sign-in, as the challenges and the streak do.
      follow('auth', deps.authentication);
      follow('auth2', deps.authentication);
      follow('profile', deps.profile);
      // The scope itself calls nothing but close on what it made, so the three real holders can be
      // left out.
      const h = { close: closed } as unknown as LateHolders;
      made.push(h);
      return h;
    },
  };
  return { code, heard, made, closed };
}

function account() {
  const authenticationBloc = source<{ kind: string }>({ kind: 'initial' });
  const profileBloc = source({ isLoading: false, user: { id: '' } });
  return {
    authenticationBloc,
    profileBloc,
    holders: { authenticationBloc, profileBloc } as unknown as Pick<
      AccountHolders,
      'authenticationBloc' | 'profileBloc'
    >,
  };
}

let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  stop = null;
  resetFirstFrame();
});

describe('the holders made right after the first frame', () => {
  it('are made once the first frame is drawn, not before', async () => {
    // With false the first frame counts as not drawn until mark() is called.
    const frame = resetFirstFrame(false);
    const a = account();
    const fake = fakeCode();
    const load = vi.fn(() => Promise.resolve(fake.code));
    stop = startLateHolders(a.holders, services, load);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    frame.mark();
    // The frame's callback and this wait go through the same load of the scope, hence the single
    // call expected below.
    const made = await whenLateHolders();
    expect(made).toBe(fake.made[0]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hear, in order, what the followed holders published before they were made, then the live states once', async () => {
    resetFirstFrame(false);
    const a = account();
    const fake = fakeCode();
    stop = startLateHolders(a.holders, services, () => Promise.resolve(fake.code));
    a.authenticationBloc.publish({ kind: 'authenticating' });
    a.authenticationBloc.publish({ kind: 'authenticated' });
    a.profileBloc.publish({ isLoading: false, user: { id: 'u1' } });
    await whenLateHolders();
    a.authenticationBloc.publish({ kind: 'unauthenticated' });
    // Two recorded sign-in states for each of two followers make four entries, the profile adds
    // one, and the live state reaches both followers once: seven in all.
    expect(fake.heard).toEqual([
      'auth:{"kind":"authenticating"}',
      'auth:{"kind":"authenticated"}',
      'auth2:{"kind":"authenticating"}',
      'auth2:{"kind":"authenticated"}',
      'profile:{"isLoading":false,"user":{"id":"u1"}}',
      'auth:{"kind":"unauthenticated"}',
      'auth2:{"kind":"unauthenticated"}',
    ]);
    // Recording stops once they are made: only the holders' own subscriptions are left.
    expect(a.authenticationBloc.listeners).toBe(2);
  });

  it('hear nothing of the state the app started with', async () => {
    const a = account();
    const fake = fakeCode();
    stop = startLateHolders(a.holders, services, () => Promise.resolve(fake.code));
    await whenLateHolders();
    expect(fake.heard).toEqual([]);
  });

  it('let a page wait for them before the app has started them, and fail the wait when their code does not load', async () => {
    // No scope exists yet, so this wait is queued; startLateHolders hands it the new scope, which
    // then loads.
    const waited = whenLateHolders();
    const a = account();
    const fake = fakeCode();
    const load = vi
      .fn<() => Promise<LateHolderCode>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fake.code);
    // The frame stays undrawn so that it starts no load of its own: the two calls counted below
    // come from the two waits.
    resetFirstFrame(false);
    stop = startLateHolders(a.holders, services, load);
    await expect(waited).rejects.toThrow('offline');
    // The next wait tries again.
    const made = await whenLateHolders();
    expect(made).toBe(fake.made[0]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('are closed with the app, with the holders made on first use', async () => {
    const a = account();
    const fake = fakeCode();
    stop = startLateHolders(a.holders, services, () => Promise.resolve(fake.code));
    await whenLateHolders();
    const make = vi.fn(holder);
    const first = firstUseHolder(make, services);
    // Holders are kept by the identity of the maker function, so the same function gives the same
    // holder; a new closure per call would make another.
    expect(firstUseHolder(make, services)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    stop();
    // Already closed, so afterEach must not close it a second time.
    stop = null;
    expect(fake.closed).toHaveBeenCalled();
    expect(first?.isClosed).toBe(true);
    expect(firstUseHolder(make, services)).toBeNull();
    // The fake close does not unsubscribe, so its two sign-in followers remain; a third would be
    // the recording still listening.
    expect(a.authenticationBloc.listeners).toBe(2);
  });
});
