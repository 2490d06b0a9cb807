export { BannerAdWidget, WatchAdsWithActionButton } from './ads-widgets';
