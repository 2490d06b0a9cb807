import type { ResultAsync } from 'neverthrow';
import type { AdsResult } from '../../domain/core/envelopes';
import { RestState } from '../../domain/core/rest-state';
import { serverError, type ServerError } from '../../domain/core/server-error';
import { Bloc, droppable, type Emitter } from '../../platform/bloc';

export type AdsManagerEvent =
  | { readonly kind: 'showAdByAdUnit'; readonly isRedeemPoint: boolean }
  | { readonly kind: 'redeemReward' }
  | { readonly kind: 'refesh' };

export const AdsManagerEvents = Object.freeze({
  showAdByAdUnit: (isRedeemPoint = false): AdsManagerEvent => Object.freeze({ kind: 'showAdByAdUnit', isRedeemPoint }),
  redeemReward: Object.freeze({ kind: 'redeemReward' as const }),
  refesh: Object.freeze({ kind: 'refesh' as const }),
});

export type AdsManagerState = Readonly<{
  /** The ad: loading while fetched, success once shown, failure(noPermission) when none could be. */
  adsManager: RestState<string>;
  /** The reward claim. */
  redeemReward: RestState<AdsResult>;
}>;

const initialAdsManagerState: AdsManagerState = Object.freeze({
  adsManager: RestState.initial(),
  redeemReward: RestState.initial(),
});

/** Whether an ad of one kind was loaded and shown. */
export type AdOutcome = 'shown' | 'failed';

export interface AdsManagerDeps {
  /** Loads and shows one ad of the kind; resolves once it was shown (and closed) or could not be. */
  readonly showAd: (kind: 'rewarded' | 'interstitial') => Promise<AdOutcome>;
  /** The remote-config bool `show_reward_first`. */
  readonly showRewardFirst: () => boolean;
  /** POST /watch-ads. */
  readonly watchAds: () => ResultAsync<AdsResult, ServerError>;
}

/**
 * Shows one ad at a time, a rewarded or an interstitial one in the order remote
 * config gives with the other as the fallback, and claims the stars for it
 * when asked to.
 */
export class AdsManagerBloc extends Bloc<AdsManagerEvent, AdsManagerState> {
  constructor(private readonly deps: AdsManagerDeps) {
    super(initialAdsManagerState);
    // A second request while an ad flow runs is ignored: one ad, one claim.
    this.on('showAdByAdUnit', (e, emit) => this._onShowAdByAdUnit(e.isRedeemPoint, emit), droppable());
    this.on('redeemReward', (_e, emit) => this._onRedeemReward(emit), droppable());
    this.on('refesh', (_e, emit) => emit(initialAdsManagerState));
  }

  private async _onShowAdByAdUnit(isRedeemPoint: boolean, emit: Emitter<AdsManagerState>): Promise<void> {
    emit({ ...this.state, adsManager: RestState.loading() });
    const first = this.deps.showRewardFirst() ? 'rewarded' : 'interstitial';
    const second = first === 'rewarded' ? 'interstitial' : 'rewarded';
    const shown = (await this.show(first)) === 'shown' || (await this.show(second)) === 'shown';
    if (!shown) {
      emit({ ...this.state, adsManager: RestState.failure(serverError('noPermission')) });
      return;
    }
    emit({ ...this.state, adsManager: RestState.success('success') });
    // The fallback ad earns the reward just as the first kind does.
    if (isRedeemPoint) await this._onRedeemReward(emit);
  }

  private async show(kind: 'rewarded' | 'interstitial'): Promise<AdOutcome> {
    try {
      return await this.deps.showAd(kind);
    } catch {
      return 'failed';
    }
  }

  private async _onRedeemReward(emit: Emitter<AdsManagerState>): Promise<void> {
    emit({ ...this.state, redeemReward: RestState.loading() });
    const r = await this.deps.watchAds();
    r.match(
      (result) => emit({ adsManager: RestState.initial(), redeemReward: RestState.success(result) }),
      (error) => emit({ ...this.state, redeemReward: RestState.failure(error) }),
    );
  }
}
