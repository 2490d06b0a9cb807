export {
  MediumBannerAdWidget,
  BannerAdWidget,
  WatchAdsWithActionButton,
  type AdsManagerLike,
  type MediumBannerAdWidgetProps,
  type WatchAdsWithActionButtonProps,
} from './ads-widgets';
export { MediumBannerLoader, MAX_ADS_RETRY_KEY } from './medium-banner-loader';
export { GoogleAdService } from './google-ad-service';
