import { useSyncExternalStore } from 'react';
import type { ChallengeBloc } from '../../application/gamification/challenge-bloc';
import type { UniversityInfoBloc } from '../../application/university/university-info-bloc';
import type { ProfileBloc } from '../../application/user/profile/profile-bloc';
import type { ProfileState } from '../../application/user/profile/profile-state';
import type { WinstreakBloc } from '../../application/winstreak/winstreak-bloc';
import type { AuthenticationState } from '../../domain/authentication/authentication';
import type { StateHolder, StateStreamable } from '../../platform/bloc';
import { afterFirstFrame } from '../../platform/first-frame';
import { lazy } from '../../platform/port-kit/listeners';
import type { AccountHolders } from '../login/account-providers';
import type { Services } from './services';

/**
 * The app-wide holders made at once whose code the first frame does not need: they are
 * made right after it, so their first requests still go out at start.
 */
export interface LateHolders {
  readonly challenge: ChallengeBloc;
  readonly winstreak: WinstreakBloc;
  readonly universityInfo: UniversityInfoBloc;
  close(): Promise<void>;
}

/** What the late holders follow. */
export interface LateHolderDeps {
  /** The sign-in and profile holders as a holder made with the first frame would have heard them. */
  readonly authentication: StateStreamable<AuthenticationState>;
  readonly profile: StateStreamable<ProfileState>;
  readonly profileBloc: ProfileBloc;
  readonly services: Services;
}

/**
 * Keeps what `source` publishes from now on, so that the holders made later hear it too:
 * until the recording stops, every listener of the view first hears those states, in
 * order, then the live ones.
 */
function recording<S>(source: StateStreamable<S>) {
  let heard: S[] | null = [];
  const stop = source.subscribe((s) => heard?.push(s));
  return {
    view(): StateStreamable<S> {
      return {
        get state() {
          return source.state;
        },
        subscribe(listener) {
          for (const s of heard ?? []) listener(s);
          return source.subscribe(listener);
        },
      };
    },
    stop() {
      stop();
      heard = null;
    },
  };
}

/** The code that makes the late holders. */
export interface LateHolderCode {
  createLateHolders(deps: LateHolderDeps): LateHolders;
}

const lateHolderCode = (): Promise<LateHolderCode> => import('./late-holders-code');

/** One app's late holders: made once their code is in, closed with the app. */
class HolderScope {
  made: LateHolders | null = null;
  closed = false;
  /** Holders made on first use, one per maker. */
  readonly firstUse = new Map<(services: Services) => StateHolder, StateHolder>();
  readonly #authentication;
  readonly #profile;

  constructor(
    private readonly account: Pick<AccountHolders, 'authenticationBloc' | 'profileBloc'>,
    private readonly services: Services,
    private readonly code: () => Promise<LateHolderCode>,
  ) {
    this.#authentication = recording(account.authenticationBloc);
    this.#profile = recording(account.profileBloc);
  }

  /** Loads the holders' code and makes them; a failed load is tried again on the next call. */
  readonly load = lazy(() =>
    this.code().then((m) => {
      if (this.closed) throw new Error('The app closed before its holders were made');
      if (!this.made) {
        this.made = m.createLateHolders({
          authentication: this.#authentication.view(),
          profile: this.#profile.view(),
          profileBloc: this.account.profileBloc,
          services: this.services,
        });
        this.stopRecording();
        changed();
      }
      return this.made;
    }),
  );

  private stopRecording(): void {
    this.#authentication.stop();
    this.#profile.stop();
  }

  close(): void {
    this.closed = true;
    this.stopRecording();
    void this.made?.close();
    for (const h of this.firstUse.values()) void h.close();
    this.firstUse.clear();
  }
}

let current: HolderScope | null = null;
const listeners = new Set<() => void>();
let waiting: ((scope: HolderScope) => void)[] = [];

function changed(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const made = () => current?.made ?? null;

/** The late holders once made (null before, and outside the app); re-renders when they come. */
export function useLateHolders(): LateHolders | null {
  return useSyncExternalStore(subscribe, made, made);
}

/**
 * The late holders, made now if their code is not in yet: what a page waits for
 * before it renders. A failed load of their code fails the wait (and the next one tries again).
 */
export function whenLateHolders(): Promise<LateHolders> {
  if (current) return current.load();
  return new Promise<HolderScope>((resolve) => waiting.push(resolve)).then((scope) => scope.load());
}

/**
 * The app's one holder made by `make` (a function of its module, not made per call),
 * made now if nobody asked for it before and closed with the app; null outside the app.
 */
export function firstUseHolder<B extends StateHolder>(make: (services: Services) => B, services: Services): B | null {
  if (!current) return null;
  let holder = current.firstUse.get(make);
  if (!holder) {
    holder = make(services);
    current.firstUse.set(make, holder);
  }
  return holder as B;
}

/**
 * Starts one app's late holders, following its account holders: they are made right
 * after the first frame. Returns what closes them.
 */
export function startLateHolders(
  account: Pick<AccountHolders, 'authenticationBloc' | 'profileBloc'>,
  services: Services,
  code: () => Promise<LateHolderCode> = lateHolderCode,
): () => void {
  const scope = new HolderScope(account, services, code);
  current = scope;
  const ready = waiting;
  waiting = [];
  for (const resolve of ready) resolve(scope);
  afterFirstFrame(() => {
    if (!scope.closed) void scope.load().catch(() => undefined);
  });
  return () => {
    if (current === scope) current = null;
    scope.close();
    changed();
  };
}
