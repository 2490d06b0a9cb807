import { useEffect, useRef, useState } from 'react';
import {
  AdsManagerEvents,
  type AdsManagerBloc,
  type AdsManagerState,
} from '../../../application/gamification/ads-manager-bloc';
import { ProfileBloc, ProfileEvents } from '../../../application/user/profile/profile-bloc';
import type { AdsResult } from '../../../domain/core/envelopes';
import type { ServerError } from '../../../domain/core/server-error';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { CoinIcon } from '../../common/controls';
import { AppSheet } from '../../common/sheet';
import { FailureWidget, publicAsset, RequestView } from '../../common/failure';
import { FlashHelper } from '../../common/flash';
import { useAdsManagerBloc } from '../ads-manager';
import { useServices } from '../../core/services';
import './ads.css';

export const NO_AD_TEXT = 'Không lấy được QC, bạn thử lại sau ít phút nha...';

/** Which part asked the ad holder for the flow under way: only that part reacts to its outcome. */
const askers = new WeakMap<AdsManagerBloc, symbol>();

/** A part's own token, and how it asks for an ad. */
export function useAdAsker(ads: AdsManagerBloc) {
  const [token] = useState(() => Symbol('ad asker'));
  return {
    token,
    ask(isRedeemPoint: boolean) {
      askers.set(ads, token);
      ads.add(AdsManagerEvents.showAdByAdUnit(isRedeemPoint));
    },
  };
}

/**
 * Calls `onClaim` once per change of the claim part of the ad holder's state,
 * never again because only the ad part changed. Returns the failure to show,
 * with its closer.
 */
export function useClaimReactions(
  ads: AdsManagerBloc,
  token: symbol,
  handlers: { readonly success: (result: AdsResult) => void },
): { readonly error: ServerError | null; readonly close: () => void } {
  const [error, setError] = useState<ServerError | null>(null);
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    let last = ads.state.redeemReward;
    return ads.subscribe((s: AdsManagerState) => {
      if (s.redeemReward === last) return;
      last = s.redeemReward;
      if (askers.get(ads) !== token) return;
      if (s.redeemReward.kind === 'success') latest.current.success(s.redeemReward.data);
      else if (s.redeemReward.kind === 'failure') setError(s.redeemReward.error);
    });
  }, [ads, token]);
  return { error, close: () => setError(null) };
}

/** The failed-claim sheet: the failure view with its retry, which closes the sheet first. */
export function AdsFailureSheet({
  failure,
  onRetry,
}: {
  readonly failure: { readonly error: ServerError | null; readonly close: () => void };
  readonly onRetry: () => void;
}) {
  return (
    <AppSheet
      isOpen={failure.error !== null}
      onClose={failure.close}
      title="Nhận thưởng thất bại"
      className="app-sheet--bare"
      contentClassName="ads-sheet"
    >
      {failure.error ? (
        <FailureWidget
          error={failure.error}
          retry={() => {
            failure.close();
            onRetry();
          }}
        />
      ) : null}
      <div className="ads-sheet__space" />
    </AppSheet>
  );
}

/** The ad button at the end of the watch-ad row; the row starts the ad. */
export function AdsIconButton({ token }: { readonly token?: symbol }) {
  const ads = useAdsManagerBloc();
  const ad = useBlocSelector(ads, (s) => s.adsManager);
  useEffect(() => {
    let last = ads.state.adsManager;
    return ads.subscribe((s) => {
      if (s.adsManager === last) return;
      last = s.adsManager;
      if (s.adsManager.kind === 'failure' && (token === undefined || askers.get(ads) === token))
        void FlashHelper.errorBar(NO_AD_TEXT);
    });
  }, [ads, token]);
  const offer = (
    <span className="ads-icon-button" aria-label="Xem quảng cáo">
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="currentColor" />
      </svg>
    </span>
  );
  // A shown ad leaves nothing to offer.
  return (
    <RequestView
      state={ad}
      initial={offer}
      failure={offer}
      loading={
        <span className="ads-icon-spinner" role="progressbar" aria-label="Đang lấy Quảng Cáo">
          <span className="ads-icon-spinner__ring" />
        </span>
      }
    >
      {() => null}
    </RequestView>
  );
}

const LOADING_TEXT = 'Đang lấy Quảng Cáo ...';

/** Types the loading text out letter by letter, again after a one-second pause. */
function TypedText({ text }: { readonly text: string }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = setTimeout(() => setShown((n) => (n >= text.length ? 0 : n + 1)), shown >= text.length ? 1000 : 60);
    return () => clearTimeout(id);
  }, [shown, text]);
  return (
    <span className="watch-ads__typed" aria-label={text}>
      {text.slice(0, shown)}
    </span>
  );
}

/** The bar that offers 10 stars for an ad. */
export function WatchAdsButton({ onCredited }: { readonly onCredited?: (result: AdsResult) => void } = {}) {
  const services = useServices();
  const ads = useAdsManagerBloc();
  const profile = useBloc(ProfileBloc);
  const ad = useBlocSelector(ads, (s) => s.adsManager);
  const asker = useAdAsker(ads);
  const failure = useClaimReactions(ads, asker.token, {
    success: (result) => {
      profile.add(ProfileEvents.updateMyPoint(result.newPoint));
      onCredited?.(result);
    },
  });
  const sheet = <AdsFailureSheet failure={failure} onRetry={() => ads.add(AdsManagerEvents.redeemReward)} />;
  const offer = (
    <>
      <button
        type="button"
        className="watch-ads watch-ads--button"
        onClick={() => {
          try {
            void services.ports.analytics.logEvent('viewRewardedAds').catch(() => undefined);
          } catch {
            // Analytics never stops the ad.
          }
          asker.ask(true);
        }}
      >
        <img src={publicAsset('assets/icon/ads-view.svg')} alt="" className="watch-ads__icon" />
        <span className="watch-ads__label"> Xem quảng cáo nhận </span>
        <span className="watch-ads__amount">10</span>
        <CoinIcon height={16} />
      </button>
      {sheet}
    </>
  );
  return (
    <RequestView
      state={ad}
      initial={offer}
      failure={offer}
      loading={
        <div className="watch-ads watch-ads--loading">
          <TypedText text={LOADING_TEXT} />
          {sheet}
        </div>
      }
    >
      {() => sheet}
    </RequestView>
  );
}
