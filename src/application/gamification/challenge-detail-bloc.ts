/*
 * Holds three independent request states: the challenge's detail, today's envelope and the extra
 * envelope. Loading the detail comes first, since opening today's envelope is ignored until it has
 * succeeded, and a loaded challenge can already mark that envelope as opened. Handlers spread the
 * current state at every emit, so an answer changes its own part and keeps what the others wrote
 * meanwhile.
 */
import { RestState } from '../../domain/core/rest-state';
import type { Challenge, RedeemResult } from '../../domain/gamification/challenge';
import { Bloc, droppable, type Emitter } from '../../platform/bloc';
import type { ChallengeDetailApi } from './challenge-ports';

export type ChallengeDetailEvent =
  { readonly kind: 'started' } | { readonly kind: 'redeemChallenge' } | { readonly kind: 'shareChallenge' };

export const ChallengeDetailEvents = Object.freeze({
  started: Object.freeze({ kind: 'started' as const }),
  redeemChallenge: Object.freeze({ kind: 'redeemChallenge' as const }),
  shareChallenge: Object.freeze({ kind: 'shareChallenge' as const }),
});

export type ChallengeDetailState = Readonly<{
  detail: RestState<Challenge>;
  /** Today's envelope. */
  redeemReward: RestState<RedeemResult>;
  /** The extra envelope after the reward dialog. */
  shareReward: RestState<RedeemResult>;
}>;

const initialChallengeDetailState: ChallengeDetailState = Object.freeze({
  detail: RestState.initial(),
  redeemReward: RestState.initial(),
  shareReward: RestState.initial(),
});

/** The holiday event's challenge and its two envelope claims. */
export class ChallengeDetailBloc extends Bloc<ChallengeDetailEvent, ChallengeDetailState> {
  constructor(private readonly api: ChallengeDetailApi) {
    super(initialChallengeDetailState);
    this.on('started', (_e, emit) => this._onStarted(emit), droppable());
    // One send per tap: a second tap while a claim runs is dropped.
    this.on('redeemChallenge', (_e, emit) => this._onRedeemChallenge(emit), droppable());
    this.on('shareChallenge', (_e, emit) => this._onShareChallenge(emit), droppable());
  }

  private async _onStarted(emit: Emitter<ChallengeDetailState>): Promise<void> {
    emit({ ...this.state, detail: RestState.loading() });
    const r = await this.api.getChallengeDetail();
    r.match(
      (challenge) => {
        // Either state counts as opened. The reward of an earlier opening is not known here, so it
        // is shown as 0 points.
        const opened = challenge.state === 'redeemed' || challenge.state === 'completed';
        emit({
          ...this.state,
          detail: RestState.success(challenge),
          redeemReward: opened ? RestState.success({ redeemedPoint: 0 }) : this.state.redeemReward,
        });
      },
      (error) => emit({ ...this.state, detail: RestState.failure(error) }),
    );
  }

  private async _onRedeemChallenge(emit: Emitter<ChallengeDetailState>): Promise<void> {
    // Without a loaded challenge there is no count to advance, so nothing is sent.
    if (this.state.detail.kind !== 'success') return;
    emit({ ...this.state, redeemReward: RestState.loading() });
    const r = await this.api.trigger('lixi');
    r.match(
      (result) => {
        // Read again after the wait, because a 'started' event may have replaced the detail in the
        // meantime. The count is raised locally, say from 6 to 7, without another load; a detail
        // that is no longer 'success' is passed on unchanged.
        const d = this.state.detail;
        const detail =
          d.kind === 'success'
            ? RestState.success<Challenge>({ ...d.data, consecutiveValue: d.data.consecutiveValue + 1 })
            : d;
        emit({ ...this.state, detail, redeemReward: RestState.success(result) });
      },
      (error) => emit({ ...this.state, redeemReward: RestState.failure(error) }),
    );
  }

  private async _onShareChallenge(emit: Emitter<ChallengeDetailState>): Promise<void> {
    // Unlike the opening, this does not check the detail or today's envelope; the caller decides
    // when to offer it.
    emit({ ...this.state, shareReward: RestState.loading() });
    const r = await this.api.trigger('share_lixi');
    emit({ ...this.state, shareReward: r.match(RestState.success, RestState.failure) });
  }
}
