/*
 * Pins down how browser facts become Android-like build values. Each case starts from one desktop
 * Chrome input and overlays what differs, then checks the derived device name and fingerprint. The
 * expected strings are written out in full, so a change to the derivation's format, its matching
 * order or its fallbacks shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_PARAMETER_KEYS } from './device-port';
import { deriveWebDeviceInfo, type WebDeviceInput } from './web-device';

const chromeLinux: WebDeviceInput = {
  userAgent:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.85 Safari/537.36',
  platform: 'Linux x86_64',
  manufacturer: 'Google Inc.',
  model: 'X11',
  isVirtual: false,
};

describe('deriveWebDeviceInfo', () => {
  it('gives every device parameter', () => {
    // Both sides are sorted because only the set of keys matters; a missing key and an extra one
    // both fail.
    expect(Object.keys(deriveWebDeviceInfo(chromeLinux)).sort()).toEqual([...DEVICE_PARAMETER_KEYS].sort());
  });

  it('is the same for the same browser on every run', () => {
    // The spread passes a distinct object with equal values, so the result has to come from the
    // values and not from the object's identity.
    expect(deriveWebDeviceInfo({ ...chromeLinux })).toEqual(deriveWebDeviceInfo(chromeLinux));
  });

  // Rows hold a title, the overrides, the device name and the fingerprint. Several agents match
  // more than one pattern: Chrome's also says "Safari", Android's also says "Linux", and the
  // iPhone's also says "Mac OS X", so the rows guard the order of the checks.
  it.each<[string, Partial<WebDeviceInput>, string, string]>([
    [
      'Chrome on Linux',
      {},
      'web_linux_linux_x86_64',
      'chrome/chrome_linux/web_linux_linux_x86_64:0/WEB.131.0.6778.85/131:user/release-keys',
    ],
    [
      'Chrome on Android',
      {
        userAgent:
          'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
        platform: 'Linux armv8l',
      },
      'web_android_linux_armv8l',
      'chrome/chrome_android/web_android_linux_armv8l:13/WEB.120.0.0.0/120:user/release-keys',
    ],
    [
      'Firefox on Windows',
      {
        userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:133.0) Gecko/20100101 Firefox/133.0',
        platform: 'Win32',
      },
      'web_windows_win32',
      'firefox/firefox_windows/web_windows_win32:10.0/WEB.133.0/133:user/release-keys',
    ],
    [
      'Safari on iPhone',
      {
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
        platform: 'iPhone',
      },
      'web_ios_iphone',
      'safari/safari_ios/web_ios_iphone:17.5/WEB.17.5/17:user/release-keys',
    ],
    [
      'an empty agent',
      { userAgent: '', platform: '' },
      'web_unknown_unknown',
      'browser/browser_unknown/web_unknown_unknown:0/WEB.0/0:user/release-keys',
    ],
  ])('%s', (_name, over, device, fingerprint) => {
    const info = deriveWebDeviceInfo({ ...chromeLinux, ...over });
    expect(info.device).toBe(device);
    expect(info.fingerprint).toBe(fingerprint);
    // Holds for the empty platform as well, whose slug falls back to "unknown".
    expect(info.device).toMatch(/^[a-z0-9_]+$/);
  });

  it('changes the fingerprint, not the device name, with a browser update', () => {
    // Only the version changes, so the fingerprint's build part goes from WEB.131.0.6778.85 to
    // WEB.132.0.1.2 and its major number from 131 to 132.
    const updated = deriveWebDeviceInfo({
      ...chromeLinux,
      userAgent: chromeLinux.userAgent.replace('131.0.6778.85', '132.0.1.2'),
    });
    const before = deriveWebDeviceInfo(chromeLinux);
    expect(updated.device).toBe(before.device);
    expect(updated.fingerprint).not.toBe(before.fingerprint);
  });

  it('marks a virtual device as not physical', () => {
    expect(deriveWebDeviceInfo({ ...chromeLinux, isVirtual: true }).isPhysicalDevice).toBe(false);
  });
});
