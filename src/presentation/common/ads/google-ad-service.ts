import { config } from '../../../config';
import { AD_SIZES, type AdsPort, type BannerAd } from '../../../platform/ads/ads-port';

/** The two shared banners, each made the first time it is read, living for the whole run. */
export class GoogleAdService {
  private static standard: BannerAd | null = null;
  private static medium: BannerAd | null = null;
  static bannerStandardBanner(ads: AdsPort): BannerAd {
    this.standard ??= ads.createBanner(config.ads.bannerUnitId, AD_SIZES.banner);
    return this.standard;
  }

  static bannerMediumRectangle(ads: AdsPort): BannerAd {
    this.medium ??= ads.createBanner(config.ads.bannerUnitId, AD_SIZES.mediumRectangle);
    return this.medium;
  }

  /** The main page calls this when the person switches to another tab. */
  static async disposeAllBanner(ads: AdsPort): Promise<void> {
    await this.bannerMediumRectangle(ads).dispose();
    await this.bannerStandardBanner(ads).dispose();
  }
}
