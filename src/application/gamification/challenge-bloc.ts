import type { AuthenticationState } from '../../domain/authentication/authentication';
import {
  applyWinStreakMode,
  claimCallFor,
  markRedeemed,
  statesOf,
  undoRedeemed,
  withoutWatchAds,
} from '../../domain/gamification/challenge';
import { Bloc, droppable, type Emitter, type StateStreamable } from '../../platform/bloc';
import {
  CHALLENGE_STATE_KEY,
  ChallengeStates,
  challengeStateFromJson,
  challengeStateToJson,
  resultOf,
  type ChallengeState,
} from './challenge-state';

// The events stand apart: the home tab sends them before the holder's code is in.
import { ChallengeEvents, type ChallengeEvent } from './challenge-events';
import type { ChallengeApi } from './challenge-ports';

export { ChallengeEvents, type ChallengeEvent };

export interface ChallengeBlocDeps {
  readonly api: ChallengeApi;
  readonly authentication: StateStreamable<AuthenticationState>;
  /** The remote-config integer `win_streak_mode`. */
  readonly winStreakMode: () => number;
  /** Told after the backend accepted a claim (the balance can be read again then). */
  readonly onClaimed?: (id: string) => void;
}

/**
 * The user's challenge lists, kept between runs under one key shared by every
 * instance. A claim shows as taken at once and is undone if the backend refuses it.
 */
export class ChallengeBloc extends Bloc<ChallengeEvent, ChallengeState> {
  /** Counts finished loads, so a failed claim never undoes a mark over newer lists. */
  #loads = 0;
  /** Bumped by every reset: a load started for the previous user shows nothing. */
  #session = 0;
  readonly #unsubscribe: () => void;

  constructor(private readonly deps: ChallengeBlocDeps) {
    super(ChallengeStates.initial, {
      persist: { key: CHALLENGE_STATE_KEY, toJson: challengeStateToJson, fromJson: challengeStateFromJson },
    });
    this.on('load', (_e, emit) => this._onLoad(emit), droppable());
    this.on('dailyCheckin', (_e, emit) => this._onLoad(emit));
    this.on('reset', (_e, emit) => this._onReset(emit), droppable());
    // One claim per challenge at a time: a second tap while it is out sends nothing.
    this.on(
      'redeem',
      (e, emit) => this._onRedeem(e.id, emit),
      droppable((e) => e.id),
    );
    this.on('disableWatchAds', (_e, emit) => this._onDisableWatchAds(emit));
    this.#unsubscribe = deps.authentication.subscribe((s) => {
      if (s.kind === 'authenticated') this.add(ChallengeEvents.load);
      else if (s.kind === 'unauthenticated') this.add(ChallengeEvents.reset);
    });
  }

  private async _onLoad(emit: Emitter<ChallengeState>): Promise<void> {
    let session = this.#session;
    emit(ChallengeStates.loadInProgress);
    let r = await this.deps.api.getChallenges();
    while (session !== this.#session) {
      // The answer was the previous account's; the next account's load was dropped while it ran.
      if (this.deps.authentication.state.kind !== 'authenticated') return;
      session = this.#session;
      emit(ChallengeStates.loadInProgress);
      r = await this.deps.api.getChallenges();
    }
    if (r.isErr()) {
      emit(ChallengeStates.loadFailure);
      return;
    }
    this.#loads += 1;
    emit(ChallengeStates.loadSuccess(applyWinStreakMode(r.value, this.deps.winStreakMode())));
  }

  /**
   * Signed out: back to the guest's state, which is not the outcome of a claim
   * (a `redeemSuccess` here would read as one and reload the profile).
   */
  private _onReset(emit: Emitter<ChallengeState>): void {
    this.#session += 1;
    emit(ChallengeStates.initial);
  }

  private _onDisableWatchAds(emit: Emitter<ChallengeState>): void {
    if (this.state.kind === 'loadSuccess') emit(ChallengeStates.redeemSuccess(withoutWatchAds(this.state.result)));
  }

  /**
   * The claim always reaches the backend (the exam page's daily claim comes
   * whatever the lists hold); the lists held, if any, show it taken at once.
   */
  private async _onRedeem(id: string, emit: Emitter<ChallengeState>): Promise<void> {
    const held = resultOf(this.state);
    const loads = this.#loads;
    const before = held ? statesOf(held, id) : null;
    if (held) emit(ChallengeStates.redeemSuccess(markRedeemed(held, id)));
    const r = await this.deps.api.claim(claimCallFor(id));
    if (r.isOk()) this.deps.onClaimed?.(id);
    if (r.isOk() || !before || loads !== this.#loads) return;
    // Only this challenge's mark is undone, in the lists as they are now.
    const now = resultOf(this.state);
    if (now) emit(ChallengeStates.loadSuccess(undoRedeemed(now, id, before)));
  }

  override close(): Promise<void> {
    this.#unsubscribe();
    return super.close();
  }
}
