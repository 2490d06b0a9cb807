/*
 * Pins down the behaviour other tests can lean on when they use the fake ads: the order in which
 * queued outcomes are used up, which calls are counted or recorded, and how the consent state
 * moves.
 */
import { describe, expect, it } from 'vitest';
import { AD_SIZES } from './ads-port';
import { FakeAds } from './fake-ads';

describe('FakeAds', () => {
  it('takes queued outcomes first, then the default', async () => {
    const ads = new FakeAds();
    ads.failNext(2);
    ads.fillNext();
    const banner = ads.createBanner('unit', AD_SIZES.mediumRectangle);
    const kinds = [];
    for (let i = 0; i < 4; i++) kinds.push((await banner.load()).kind);
    // The queue holds fail, fail, fill; the fourth load finds it empty and takes the default,
    // which is still `fill`.
    expect(kinds).toEqual(['failed', 'failed', 'loaded', 'loaded']);
    ads.defaultOutcome = 'fail';
    expect((await banner.load()).kind).toBe('failed');
    // Failed loads count too: four from the loop and one after the default changed.
    expect(ads.bannerLoadCount).toBe(5);
  });

  it('does not load a disposed banner', async () => {
    const ads = new FakeAds();
    const banner = ads.createBanner('unit', AD_SIZES.banner);
    await banner.dispose();
    expect(await banner.load()).toEqual({ kind: 'failed', message: 'Ad was disposed' });
    // A disposed banner refuses before the load is counted.
    expect(ads.bannerLoadCount).toBe(0);
  });

  it('shows full-screen ads that fill, with the reward for a rewarded one', async () => {
    const ads = new FakeAds();
    ads.failNext();
    expect(await ads.showRewarded('rewarded')).toEqual({ kind: 'loadFailed', message: 'No fill.' });
    expect(await ads.showInterstitial('inter')).toEqual({ kind: 'shown', reward: null });
    expect(await ads.showRewarded('rewarded')).toEqual({ kind: 'shown', reward: { type: 'star', amount: 1 } });
    // The first rewarded attempt used up the queued failure and never appeared, so it leaves no
    // entry here.
    expect(ads.shown).toEqual([
      { format: 'interstitial', unitId: 'inter' },
      { format: 'rewarded', unitId: 'rewarded' },
    ]);
  });

  it('answers the consent check as set, and fails it on demand', async () => {
    const ads = new FakeAds();
    ads.consent = { status: 'required', isConsentFormAvailable: true, canRequestAds: false };
    expect(await ads.requestConsentInfo()).toMatchObject({ status: 'required' });
    // Showing the form changes the stored consent itself, not just the returned answer.
    expect(await ads.showConsentForm()).toMatchObject({ status: 'obtained', canRequestAds: true });
    ads.consentError = new Error('offline');
    await expect(ads.requestConsentInfo()).rejects.toThrow('offline');
  });
});
