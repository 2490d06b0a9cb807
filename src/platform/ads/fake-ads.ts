/*
 * Stands in for the ad network in memory, with results decided by the test. Banner loads and
 * full-screen shows draw from one queue of outcomes and fall back to a default, while counters,
 * banner records and the list of shown ads keep what happened for later checks. Promises settle
 * without timers or network, and consent is a plain field that the consent form overwrites.
 */
import type { AdLoadResult, AdShowResult, AdSize, AdsPort, BannerAd, ConsentInfo } from './ads-port';

type Outcome = 'fill' | 'fail';

/**
 * The banner's own closures write to this same object, so a test holding a record sees its state
 * change.
 */
export interface FakeBannerRecord {
  readonly id: number;
  readonly unitId: string;
  readonly size: AdSize;
  /**
   * Loads refused after disposal are not included.
   */
  loads: number;
  loaded: boolean;
  disposed: boolean;
}

/**
 * Ads that fill or fail on demand. Each load (banner, interstitial, rewarded)
 * takes the next queued outcome, or the default when the queue is empty.
 */
export class FakeAds implements AdsPort {
  /** The outcome of loads with nothing queued. */
  defaultOutcome: Outcome = 'fill';
  initialized = false;
  testDeviceIds: readonly string[] = [];
  consent: ConsentInfo = { status: 'notRequired', isConsentFormAvailable: false, canRequestAds: true };
  consentRequests = 0;
  consentFormsShown = 0;
  /** When set, the consent-information update fails with it. */
  consentError: Error | null = null;
  readonly banners: FakeBannerRecord[] = [];
  readonly shown: { readonly format: 'interstitial' | 'rewarded'; readonly unitId: string }[] = [];
  /** The reward a shown rewarded ad grants. */
  reward: { type: string; amount: number } | null = { type: 'star', amount: 1 };
  /**
   * First in, first out, and shared by all formats: a banner load can use up an outcome queued
   * with a rewarded ad in mind.
   */
  private readonly queue: Outcome[] = [];

  /** The next `count` loads fill. */
  fillNext(count = 1): void {
    for (let i = 0; i < count; i++) this.queue.push('fill');
  }

  /** The next `count` loads fail. */
  failNext(count = 1): void {
    for (let i = 0; i < count; i++) this.queue.push('fail');
  }

  /** How many load requests the banners made in all. */
  get bannerLoadCount(): number {
    return this.banners.reduce((n, b) => n + b.loads, 0);
  }

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  setTestDeviceIds(ids: readonly string[]): Promise<void> {
    // Copied, so a later change to the caller's array does not show here.
    this.testDeviceIds = [...ids];
    return Promise.resolve();
  }

  requestConsentInfo(): Promise<ConsentInfo> {
    // Counted before the outcome is chosen, so failed requests are included.
    this.consentRequests += 1;
    return this.consentError ? Promise.reject(this.consentError) : Promise.resolve(this.consent);
  }

  showConsentForm(): Promise<ConsentInfo> {
    this.consentFormsShown += 1;
    // A new object replaces the old one, so a consent answer handed out earlier keeps its values.
    // `consentError` plays no part here.
    this.consent = { ...this.consent, status: 'obtained', canRequestAds: true };
    return Promise.resolve(this.consent);
  }

  createBanner(unitId: string, size: AdSize): BannerAd {
    const record: FakeBannerRecord = {
      id: this.banners.length + 1,
      unitId,
      size,
      loads: 0,
      loaded: false,
      disposed: false,
    };
    this.banners.push(record);
    return {
      unitId,
      size,
      load: (): Promise<AdLoadResult> => {
        // Checked before `take`, so a refused load leaves the queue as it was.
        if (record.disposed) return Promise.resolve({ kind: 'failed', message: 'Ad was disposed' });
        record.loads += 1;
        const outcome = this.take();
        // A failed reload also clears the flag left by an earlier success.
        record.loaded = outcome === 'fill';
        return Promise.resolve(outcome === 'fill' ? { kind: 'loaded' } : { kind: 'failed', message: 'No fill.' });
      },
      dispose: () => {
        // The record stays in `banners`, so its loads still count towards `bannerLoadCount`.
        record.disposed = true;
        record.loaded = false;
        return Promise.resolve();
      },
    };
  }

  showInterstitial(unitId: string): Promise<AdShowResult> {
    return Promise.resolve(this.show('interstitial', unitId, null));
  }

  showRewarded(unitId: string): Promise<AdShowResult> {
    return Promise.resolve(this.show('rewarded', unitId, this.reward));
  }

  private show(
    format: 'interstitial' | 'rewarded',
    unitId: string,
    reward: { type: string; amount: number } | null,
  ): AdShowResult {
    // One outcome covers both load and show: `fail` ends as `loadFailed` with nothing recorded,
    // and `showFailed` is never produced.
    if (this.take() === 'fail') return { kind: 'loadFailed', message: 'No fill.' };
    this.shown.push({ format, unitId });
    // The reward is copied, so a caller that alters its result does not change what the next ad
    // grants.
    return { kind: 'shown', reward: reward ? { ...reward } : null };
  }

  private take(): Outcome {
    // `shift` gives undefined on an empty queue, and the default is then used without being
    // consumed.
    return this.queue.shift() ?? this.defaultOutcome;
  }
}
