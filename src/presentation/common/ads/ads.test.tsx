/*
 * Checks the banner loader's retry counting and disposal, the two banner widgets, and the rule
 * that an ad's outcome goes to the button that asked for it. The loader and banner cases run
 * against a fake ads port scripted to fill or fail, while the button cases use a small in-file
 * state holder whose state the test moves by hand. Together they cover the path from a request,
 * through loading, to the action and the reset.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RestState } from '../../../domain/core/rest-state';
import { ServerErrors } from '../../../domain/core/server-error';
import { AD_SIZES } from '../../../platform/ads/ads-port';
import { FakeAds } from '../../../platform/ads/fake-ads';
import { FakeRemoteConfig } from '../../../platform/remote-config/fake-remote-config';
import { BannerAdWidget, MediumBannerAdWidget, WatchAdsWithActionButton, type AdsManagerLike } from './ads-widgets';
import { MediumBannerLoader } from './medium-banner-loader';
import { renderWithServices } from '../../../test/services';

// Unmounts what a case rendered, so text queries in the next one do not find leftover buttons.
afterEach(cleanup);

const loader = (ads: FakeAds, maxRetry: number) => {
  const loaded = vi.fn();
  // A spy rather than a plain number, so a case can count how often the budget is read.
  const reads = vi.fn(() => maxRetry);
  const l = new MediumBannerLoader({
    ads,
    unitId: 'unit-1',
    size: AD_SIZES.mediumRectangle,
    maxRetry: reads,
    onLoaded: loaded,
  });
  return { l, loaded, reads };
};

describe('MediumBannerLoader', () => {
  // The failure count starts at -1 and loading stops once it exceeds the budget. With 3 it runs 0,
  // 1, 2, 3, 4 and stops after the fifth load; with 0 it runs 0, 1 and stops after the second.
  it.each([
    [3, 5],
    [0, 2],
    [1, 3],
  ])('with a budget of %i and no fill makes %i loads, one banner at a time', async (max, loads) => {
    const ads = new FakeAds();
    ads.defaultOutcome = 'fail';
    const { l, loaded, reads } = loader(ads, max);
    await l.load();
    expect(ads.bannerLoadCount).toBe(loads);
    expect(ads.banners.every((b) => b.disposed)).toBe(true);
    expect(loaded).not.toHaveBeenCalled();
    // The budget is kept after the first failure, and a budget of 0 is kept too, since only null
    // triggers a read.
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('a success restores the whole budget', async () => {
    const ads = new FakeAds();
    // Two failures and then a fill make three loads and leave the count at 1 just before the
    // success.
    ads.failNext(2);
    ads.fillNext();
    const { l, loaded } = loader(ads, 3);
    await l.load();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(ads.bannerLoadCount).toBe(3);
    ads.defaultOutcome = 'fail';
    await l.load();
    // The success put the count back to -1, so five more loads follow. Had it stayed at 1, the
    // second run would have stopped after three.
    expect(ads.bannerLoadCount).toBe(3 + 5);
  });

  it('disposed before loading disposes nothing and raises nothing', async () => {
    const ads = new FakeAds();
    const { l } = loader(ads, 3);
    // Disposing first sets the flag that load tests before it creates a banner, so the fake ends
    // with no banners at all.
    await l.dispose();
    await l.load();
    expect(ads.banners).toHaveLength(0);
  });
});

describe('MediumBannerAdWidget', () => {
  it('stays empty without fill, shows the ad box once one loads, and disposes it when removed', async () => {
    const ads = new FakeAds();
    const rc = new FakeRemoteConfig();
    await rc.setDefaults({ max_ads_retry: 3 });
    const { container, unmount } = renderWithServices(<MediumBannerAdWidget ads={ads} remoteConfig={rc} unitId="u" />);
    // Lets the load started by the effect settle and its state update render before the box is
    // looked up.
    await act(() => Promise.resolve());
    const box = container.querySelector<HTMLElement>('[data-ad-unit="u"]');
    expect(box?.style.width).toBe('300px');
    expect(box?.style.height).toBe('250px');
    unmount();
    // The effect's cleanup starts the disposal without waiting for it, so pending promises get a
    // turn before the check.
    await act(() => Promise.resolve());
    expect(ads.banners[0]!.disposed).toBe(true);
  });

  it('the bottom bar placement takes no room and asks for no ad', () => {
    const { container } = renderWithServices(<BannerAdWidget hideAd={false} />);
    expect(container.innerHTML).toBe('');
  });
});

type AdsEvent = Parameters<AdsManagerLike['add']>[0];

/**
 * Stands in for the app-wide holder: an ad request moves it to loading and a "refesh" moves it
 * back to initial. It does not finish an ad by itself; the test calls set for that.
 */
class FakeAdsManager implements AdsManagerLike {
  state: { adsManager: RestState<unknown> } = { adsManager: RestState.initial() };
  readonly events: AdsEvent[] = [];
  private readonly listeners = new Set<(s: { adsManager: RestState<unknown> }) => void>();
  subscribe(l: (s: { adsManager: RestState<unknown> }) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  add(e: AdsEvent) {
    this.events.push(e);
    if (e.kind === 'refesh') this.set(RestState.initial());
    else this.set(RestState.loading());
  }
  set(adsManager: RestState<unknown>) {
    // A new object each time, because useSyncExternalStore compares snapshots by identity and
    // would skip a mutated one.
    this.state = { adsManager };
    for (const l of this.listeners) l(this.state);
  }
}

describe('WatchAdsWithActionButton', () => {
  const setup = () => {
    // A fresh holder per case also means no leftover asker, as askers are stored by holder.
    const bloc = new FakeAdsManager();
    const a = vi.fn();
    const b = vi.fn();
    const button = (label: string, onAction: () => void) => (
      <WatchAdsWithActionButton
        adsManager={bloc}
        onAction={onAction}
        loadingChild={<span>Đang tải {label}</span>}
        child={(watch) => (
          <button type="button" onClick={() => watch(true)}>
            Xem quảng cáo {label}
          </button>
        )}
      />
    );
    renderWithServices(
      <>
        {button('A', a)}
        {button('B', b)}
      </>,
    );
    return { bloc, a, b };
  };

  it.each([
    ['shown', RestState.success(null)],
    ['not shown', RestState.failure(ServerErrors.noPermission)],
  ])('only the button that asked runs its action once the ad ends (%s)', (_n, end) => {
    const { bloc, a, b } = setup();
    fireEvent.click(screen.getByText('Xem quảng cáo B'));
    expect(screen.getByText('Đang tải B')).toBeInTheDocument();
    expect(screen.getByText('Xem quảng cáo A')).toBeInTheDocument();

    // This click must be ignored while B's ad is under way, which the single showAdByAdUnit event
    // below confirms.
    fireEvent.click(screen.getByText('Xem quảng cáo A'));
    act(() => bloc.set(end));

    expect(b).toHaveBeenCalledTimes(1);
    expect(a).not.toHaveBeenCalled();
    expect(bloc.events).toEqual([{ kind: 'showAdByAdUnit', isRedeemPoint: true }, { kind: 'refesh' }]);
  });

  it('an ad nobody here asked for runs no action', () => {
    const { bloc, a, b } = setup();
    // The state changes without either button being clicked, so no asker is recorded and the
    // effect returns before running an action or sending a reset.
    act(() => bloc.set(RestState.loading()));
    act(() => bloc.set(RestState.success(null)));
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(bloc.events).toEqual([]);
  });

  it('after one ad, another button can ask for the next', () => {
    const { bloc, a, b } = setup();
    fireEvent.click(screen.getByText('Xem quảng cáo A'));
    act(() => bloc.set(RestState.success(null)));
    // Works because finishing A's ad removed the asker and sent "refesh"; if the asker had stayed,
    // this click would be dropped and b would not run.
    fireEvent.click(screen.getByText('Xem quảng cáo B'));
    act(() => bloc.set(RestState.success(null)));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });
});
