import type { AuthenticationState } from '../../domain/authentication/authentication';
import { Bloc, type Emitter, type StateStreamable } from '../../platform/bloc';

// The states and events stand apart from the holder: the home tab's ring and the
// profile tab read them before the holder's code is in.
import { WinstreakEvents, WinstreakStates, type WinstreakEvent, type WinstreakState } from './winstreak-state';
import type { WinstreakApi } from './winstreak-ports';

export * from './winstreak-state';

export const TIME_USE_APP = 'timeUseApp';
const LEVEL_KEY = 'level';
const TICK_MS = 10_000;

/** The day key of a local date: day of the month, a hyphen, the month (5-1 for the fifth of January). */
export const dayKey = (d: Date): string => `${d.getDate()}-${d.getMonth() + 1}`;

/** The target in seconds: `win_streak_mode` minutes, 0 counting as 5. */
/** @internal */
export const targetSeconds = (mode: number): number => (mode === 0 ? 5 : mode) * 60;

/** The box "notification": whole numbers under text keys. */
export interface WinstreakStore {
  get(key: string): unknown;
  put(key: string, value: number): Promise<void>;
  keys(): readonly string[];
  delete(key: string): Promise<void>;
}

/** Time for the holder: today's date and a periodic timer. */
export interface WinstreakClock {
  now(): Date;
  /** Calls `tick` every `ms`; returns what stops it. */
  every(ms: number, tick: () => void): () => void;
}

/** @internal */
export const systemClock: WinstreakClock = {
  now: () => new Date(),
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export interface WinstreakBlocDeps {
  readonly api: WinstreakApi;
  readonly authentication: StateStreamable<AuthenticationState>;
  /** The remote-config integer `win_streak_mode`, read once at first use. */
  readonly winStreakMode: () => number;
  readonly store: WinstreakStore;
  readonly clock?: WinstreakClock;
}

const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Counts the time spent in the app today, ten seconds a tick, and claims the
 * daily check-in once today's target is reached.
 */
export class WinstreakBloc extends Bloc<WinstreakEvent, WinstreakState> {
  #stopTimer: (() => void) | null;
  #unsubscribe: (() => void) | null;
  #targetMinutes: number | null = null;
  #today: string | null = null;
  readonly #clock: WinstreakClock;

  constructor(private readonly deps: WinstreakBlocDeps) {
    super(WinstreakStates.initial);
    this.#clock = deps.clock ?? systemClock;
    this.on('timerTicked', (_e, emit) => this._onTimerTicked(emit));
    this.on('getLevel', (_e, emit) => this._onGetLevel(emit));
    this.#unsubscribe = deps.authentication.subscribe(() => this.add(WinstreakEvents.getLevel));
    this.#stopTimer = this.#clock.every(TICK_MS, () => this.add(WinstreakEvents.timerTicked));
  }

  /** The seconds counted today. */
  getTotalTimeUseAppToday(): number {
    return whole(this.deps.store.get(this.todayKey()));
  }

  private get target(): number {
    this.#targetMinutes ??= this.deps.winStreakMode();
    return targetSeconds(this.#targetMinutes);
  }

  /** Fixed at first use; earlier days' counters go then, so a date a year back is never read. */
  private todayKey(): string {
    if (this.#today === null) {
      this.#today = TIME_USE_APP + dayKey(this.#clock.now());
      for (const key of this.deps.store.keys())
        if (key.startsWith(TIME_USE_APP) && key !== this.#today)
          void this.deps.store.delete(key).catch(() => undefined);
    }
    return this.#today;
  }

  private get signedIn(): boolean {
    return this.deps.authentication.state.kind === 'authenticated';
  }

  private storedLevel(): number {
    return whole(this.deps.store.get(LEVEL_KEY));
  }

  private async _onTimerTicked(emit: Emitter<WinstreakState>): Promise<void> {
    const target = this.target;
    const used = this.getTotalTimeUseAppToday() + 10;
    void this.deps.store.put(this.todayKey(), used).catch(() => undefined);
    if (used < target) {
      emit(WinstreakStates.inProcess(this.signedIn ? this.storedLevel() : 0, used / target));
      return;
    }
    // The timer stops before the claim, so ticks that overlap it claim once.
    this.stopTimer();
    if (!this.signedIn) {
      emit(WinstreakStates.completedNotRedeem(1));
      return;
    }
    const redeemed = await this.deps.api.redeemCheckin();
    if (redeemed.isErr()) {
      emit(WinstreakStates.completedNotRedeem(1));
      return;
    }
    const list = await this.deps.api.getChallenges();
    // A failed read keeps the level we knew rather than storing 0.
    const level = list.isOk() ? list.value.dailyCheckin.consecutiveValue : this.storedLevel();
    if (list.isOk()) void this.deps.store.put(LEVEL_KEY, level).catch(() => undefined);
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    emit(WinstreakStates.completedRedeemed(level));
  }

  private async _onGetLevel(emit: Emitter<WinstreakState>): Promise<void> {
    const target = this.target;
    const used = this.getTotalTimeUseAppToday();
    if (!this.signedIn) {
      emit(used >= target ? WinstreakStates.completedNotRedeem(1) : WinstreakStates.inProcess(0, used / target));
      return;
    }
    const stored = this.storedLevel();
    if (used < target) {
      emit(WinstreakStates.inProcess(stored, used / target));
      return;
    }
    const list = await this.deps.api.getChallenges();
    if (list.isErr()) {
      emit(WinstreakStates.completedNotRedeem(stored));
      return;
    }
    const { consecutiveValue: level, notRedeemed } = list.value.dailyCheckin;
    if (!notRedeemed) {
      emit(WinstreakStates.completedNotRedeem(level));
      return;
    }
    const redeemed = await this.deps.api.redeemCheckin();
    if (redeemed.isErr()) {
      emit(WinstreakStates.completedNotRedeem(level));
      return;
    }
    void this.deps.store.put(LEVEL_KEY, level).catch(() => undefined);
    emit(WinstreakStates.completedRedeemed(level));
  }

  private stopTimer(): void {
    this.#stopTimer?.();
    this.#stopTimer = null;
  }

  override close(): Promise<void> {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    // After close no tick may reach the closed holder.
    this.stopTimer();
    return super.close();
  }
}
