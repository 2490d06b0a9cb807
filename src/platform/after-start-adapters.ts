/**
 * The adapters the app calls within its first second but not for its first
 * frame (the signed-in user, analytics, incoming links, device details for the
 * request headers, the ads SDK's start, push messages, request metrics, the
 * remote-config fetch): one chunk, so they cost the start a single request.
 */
export { createWebAds } from './ads/web-ads';
export { createWebAnalytics } from './analytics/web-analytics';
export { createWebAuth } from './auth/web-auth';
export { createWebDevice } from './device/web-device';
export { createWebLinks } from './links/web-links';
export { createWebMessaging } from './messaging/web-messaging';
export { createWebPerformance } from './performance/web-performance';
export { createWebProductAnalytics } from './product-analytics/web-product-analytics';
export { createRemoteConfigFetcher } from './remote-config/remote-config-fetch';
