import { config } from '../../../config';
import { AD_SIZES, type AdsPort, type BannerAd } from '../../../platform/ads/ads-port';
import { ports } from '../../../platform/ports';

/** The two shared banners, each made the first time it is read, living for the whole run. */
export class GoogleAdService {
  private static standard: BannerAd | null = null;
  private static medium: BannerAd | null = null;
  static adsPort: () => AdsPort = () => ports().ads;

  static get bannerStandardBanner(): BannerAd {
    this.standard ??= this.adsPort().createBanner(config.ads.bannerUnitId, AD_SIZES.banner);
    return this.standard;
  }

  static get bannerMediumRectangle(): BannerAd {
    this.medium ??= this.adsPort().createBanner(config.ads.bannerUnitId, AD_SIZES.mediumRectangle);
    return this.medium;
  }

  /** The main page calls this when the person switches to another tab. */
  static async disposeAllBanner(): Promise<void> {
    await this.bannerMediumRectangle.dispose();
    await this.bannerStandardBanner.dispose();
  }
}
