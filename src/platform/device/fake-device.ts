/*
 * Answers device and app questions from fixed values in memory, without touching the platform.
 * Reads take the public fields as they stand at the call, so replacing `info` or `app`, or setting
 * `deviceError`, affects later reads only.
 */
import type { AndroidDeviceInfo, AppInfo, DevicePort } from './device-port';

const FAKE_DEVICE_INFO: AndroidDeviceInfo = {
  id: 'TQ3A.230901.001',
  board: 'redfin',
  bootloader: 'r8-0.4-9876543',
  brand: 'google',
  device: 'redfin',
  display: 'TQ3A.230901.001',
  fingerprint: 'google/redfin/redfin:13/TQ3A.230901.001/10750268:user/release-keys',
  hardware: 'redfin',
  host: 'abfarm-release',
  isPhysicalDevice: true,
  manufacturer: 'Google',
  model: 'Pixel 5',
  product: 'redfin',
  tags: 'release-keys',
  type: 'user',
  versionBaseOs: '',
  versionCodename: 'REL',
  versionIncremental: '10750268',
  versionPreviewSdk: 0,
  versionRelease: '13',
  versionSdk: 33,
  versionSecurityPatch: '2023-09-01',
};

/** @internal */
export const FAKE_APP_INFO: AppInfo = {
  environment: 'debug',
  version: '1.0.0',
  appName: 'Học Tập',
  buildNumber: '1',
  packageName: 'vn.hoctap.companion',
};

export class FakeDevice implements DevicePort {
  info: AndroidDeviceInfo = FAKE_DEVICE_INFO;
  app: AppInfo = FAKE_APP_INFO;
  deviceReads = 0;
  /** When set, reading the device information fails with it. */
  deviceError: Error | null = null;

  deviceInfo(): Promise<AndroidDeviceInfo> {
    // Counted before the outcome is chosen, so a rejected read counts too. Nothing is cached here:
    // two calls give 2, which lets a caller's own caching be checked.
    this.deviceReads += 1;
    return this.deviceError ? Promise.reject(this.deviceError) : Promise.resolve(this.info);
  }

  appInfo(): Promise<AppInfo> {
    // `deviceError` has no effect here; app information still resolves.
    return Promise.resolve(this.app);
  }
}
