/**
 * The adapters the app calls within its first second but not for its first
 * frame (device details for the request headers, the ads SDK's start, push
 * messages): one chunk, so they cost the start a single request.
 */
export { createWebAds } from './ads/web-ads';
export { createWebDevice } from './device/web-device';
export { createWebMessaging } from './messaging/web-messaging';
