import { useEffect, useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { config } from '../../../config';
import type { RestState } from '../../../domain/core/rest-state';
import { AD_SIZES, type AdSize, type AdsPort, type BannerAd } from '../../../platform/ads/ads-port';
import type { StateStreamable } from '../../../platform/bloc';
import type { RemoteConfigPort } from '../../../platform/remote-config/remote-config-port';
import { MAX_ADS_RETRY_KEY, MediumBannerLoader } from './medium-banner-loader';
import { useServices } from '../../core/services';

/** @internal */
export interface MediumBannerAdWidgetProps {
  readonly adSize?: AdSize;
  readonly ads?: AdsPort;
  readonly remoteConfig?: RemoteConfigPort;
  readonly unitId?: string;
}

/** A 300 by 250 banner among content; empty until an ad has loaded. */
/** @internal */
export function MediumBannerAdWidget({ adSize = AD_SIZES.mediumRectangle, ...props }: MediumBannerAdWidgetProps) {
  const services = useServices();
  const [loaded, setLoaded] = useState<BannerAd | null>(null);
  const { width, height } = adSize;
  useEffect(() => {
    const p = props.ads && props.remoteConfig ? null : services.ports;
    const remoteConfig = props.remoteConfig ?? p!.remoteConfig;
    const loader = new MediumBannerLoader({
      ads: props.ads ?? p!.ads,
      unitId: props.unitId ?? config.ads.bannerUnitId,
      size: { width, height },
      maxRetry: () => remoteConfig.getInt(MAX_ADS_RETRY_KEY),
      onLoaded: (b) => setLoaded(b),
    });
    void loader.load();
    return () => {
      void loader.dispose();
    };
  }, [props.ads, props.remoteConfig, props.unitId, width, height, services]);

  if (!loaded) return null;
  return <div className="app-medium-banner" data-ad-unit={loaded.unitId} style={{ width, height, margin: '0 auto' }} />;
}

/** The bottom bar's ad place: takes no room and loads nothing. */
export function BannerAdWidget(_props: { readonly hideAd?: boolean }) {
  return null;
}

/** What the ad-gated buttons use of the app-wide ads state holder. */
/** @internal */
export interface AdsManagerLike extends StateStreamable<{ readonly adsManager: RestState<unknown> }> {
  add(event: { readonly kind: 'showAdByAdUnit'; readonly isRedeemPoint: boolean } | { readonly kind: 'refesh' }): void;
}

/** Which button asked the holder for the ad under way, per holder. */
const askers = new WeakMap<object, string>();

export interface WatchAdsWithActionButtonProps {
  readonly adsManager: AdsManagerLike;
  /** Runs once the ad this button asked for has ended, shown ("success") or not ("failure"). */
  readonly onAction: (outcome: 'success' | 'failure') => void;
  readonly loadingChild: ReactNode;
  /** The button; call `watch` to ask for an ad. */
  readonly child: (watch: (isRedeemPoint?: boolean) => void) => ReactNode;
}

/**
 * Wraps a watch-an-ad button. Every such button on screen sees the one
 * app-wide ad state, so each remembers whether the ad under way is the one it
 * asked for, and only that button runs its action and resets the state.
 */
export function WatchAdsWithActionButton({ adsManager, onAction, loadingChild, child }: WatchAdsWithActionButtonProps) {
  const token = useId();
  const state = useSyncExternalStore(
    (cb) => adsManager.subscribe(() => cb()),
    () => adsManager.state,
  );
  const mine = askers.get(adsManager) === token;

  useEffect(() => {
    if (askers.get(adsManager) !== token) return;
    const kind = state.adsManager.kind;
    if (kind !== 'success' && kind !== 'failure') return;
    askers.delete(adsManager);
    onAction(kind);
    adsManager.add({ kind: 'refesh' });
  }, [state, adsManager, token, onAction]);

  useEffect(
    () => () => {
      if (askers.get(adsManager) === token) askers.delete(adsManager);
    },
    [adsManager, token],
  );

  const watch = (isRedeemPoint = false) => {
    if (askers.has(adsManager) || adsManager.state.adsManager.kind === 'loading') return;
    askers.set(adsManager, token);
    adsManager.add({ kind: 'showAdByAdUnit', isRedeemPoint });
  };

  return <>{mine && state.adsManager.kind === 'loading' ? loadingChild : child(watch)}</>;
}
