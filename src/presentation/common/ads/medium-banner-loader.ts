import type { AdSize, AdsPort, BannerAd } from '../../../platform/ads/ads-port';

export const MAX_ADS_RETRY_KEY = 'max_ads_retry';

export interface MediumBannerLoaderDeps {
  readonly ads: AdsPort;
  readonly unitId: string;
  readonly size: AdSize;
  /** The retry budget, read once, when first needed. */
  readonly maxRetry: () => number;
  /** Called when a banner has loaded. */
  readonly onLoaded: (banner: BannerAd) => void;
}

/**
 * Loads one view's banner: a failed banner is disposed before the next is
 * made, and failures since the last success are counted against the
 * budget, so with a budget of 3 and no fill there are 5 loads in all.
 */
export class MediumBannerLoader {
  private attempts = -1;
  private maxRetry: number | null = null;
  private banner: BannerAd | null = null;
  private disposed = false;

  constructor(private readonly deps: MediumBannerLoaderDeps) {}

  get current(): BannerAd | null {
    return this.banner;
  }

  /** Loads until a banner fills or the budget is spent. */
  async load(): Promise<void> {
    for (;;) {
      if (this.disposed) return;
      const banner = this.deps.ads.createBanner(this.deps.unitId, this.deps.size);
      this.banner = banner;
      const result = await banner.load().catch((e: unknown) => ({
        kind: 'failed' as const,
        message: e instanceof Error ? e.message : String(e),
      }));
      if (this.disposed) return;
      if (result.kind === 'loaded') {
        this.attempts = -1;
        this.deps.onLoaded(banner);
        return;
      }
      await banner.dispose();
      this.banner = null;
      this.attempts += 1;
      this.maxRetry ??= this.deps.maxRetry();
      if (this.attempts > this.maxRetry) return;
    }
  }

  /** Disposes the current banner; nothing when none was made. */
  async dispose(): Promise<void> {
    this.disposed = true;
    const b = this.banner;
    this.banner = null;
    if (b) await b.dispose();
  }
}
