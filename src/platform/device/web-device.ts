import { Capacitor, registerPlugin } from '@capacitor/core';
import { lazy } from '../port-kit/listeners';
import type { AndroidDeviceInfo, AppInfo, DevicePort } from './device-port';

/** The app's own small Android plugin that hands over android.os.Build as it is. */
interface BuildInfoPlugin {
  getInfo(): Promise<AndroidDeviceInfo>;
}
const BuildInfo = registerPlugin<BuildInfoPlugin>('BuildInfo');

/** @internal */
export interface WebDeviceInput {
  readonly userAgent: string;
  /** navigator.platform, e.g. "Linux x86_64", "Win32", "MacIntel". */
  readonly platform: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly isVirtual: boolean;
}

interface Browser {
  readonly name: string;
  readonly version: string;
}

function browserOf(ua: string): Browser {
  const tests: readonly [string, RegExp][] = [
    ['edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
    ['opera', /OPR\/([\d.]+)/],
    ['firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
    ['chrome', /(?:Chrome|Chromium|CriOS)\/([\d.]+)/],
    ['safari', /Version\/([\d.]+).*Safari/],
  ];
  for (const [name, re] of tests) {
    const m = re.exec(ua);
    if (m?.[1]) return { name, version: m[1] };
  }
  return { name: 'browser', version: '0' };
}

function osOf(ua: string): { readonly name: string; readonly release: string } {
  const android = /Android ([\d.]+)/.exec(ua);
  if (android?.[1]) return { name: 'android', release: android[1] };
  const ios = /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(ua);
  if (ios?.[1]) return { name: 'ios', release: ios[1].replace(/_/g, '.') };
  const windows = /Windows NT ([\d.]+)/.exec(ua);
  if (windows?.[1]) return { name: 'windows', release: windows[1] };
  const mac = /Mac OS X ([\d_.]+)/.exec(ua);
  if (mac?.[1]) return { name: 'macos', release: mac[1].replace(/_/g, '.') };
  if (/CrOS/.test(ua)) return { name: 'chromeos', release: '0' };
  if (/Linux/.test(ua)) return { name: 'linux', release: '0' };
  return { name: 'unknown', release: '0' };
}

/** Lower-case letters, digits and "_" only, as in Android's device names. */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '') || 'unknown';

/**
 * Android-like build values for a browser. They depend only on the browser,
 * its version and the system, so they stay the same from one run to the next
 * (and change with a browser update, as a phone's fingerprint does with a system update).
 */
/** @internal */
export function deriveWebDeviceInfo(input: WebDeviceInput): AndroidDeviceInfo {
  const browser = browserOf(input.userAgent);
  const os = osOf(input.userAgent);
  const device = `web_${os.name}_${slug(input.platform)}`;
  const product = `${browser.name}_${os.name}`;
  const major = browser.version.split('.')[0] ?? '0';
  const buildId = `WEB.${browser.version}`;
  return {
    id: buildId,
    board: slug(input.platform),
    bootloader: 'unknown',
    brand: browser.name,
    device,
    display: buildId,
    fingerprint: `${browser.name}/${product}/${device}:${os.release}/${buildId}/${major}:user/release-keys`,
    hardware: slug(input.platform),
    host: 'web',
    isPhysicalDevice: !input.isVirtual,
    manufacturer: input.manufacturer || 'unknown',
    model: input.model || 'unknown',
    product,
    tags: 'release-keys',
    type: 'user',
    versionBaseOs: '',
    versionCodename: 'REL',
    versionIncremental: major,
    versionPreviewSdk: 0,
    versionRelease: os.release,
    versionSdk: 0,
    versionSecurityPatch: '',
  };
}

export interface WebAppDefaults {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly packageName: string;
  readonly environment: 'release' | 'debug';
}

/** Device and app information from the device and app plugins (and the build plugin for Build.DEVICE/FINGERPRINT). */
export function createWebDevice(defaults: WebAppDefaults): DevicePort {
  const deviceInfo = lazy(async (): Promise<AndroidDeviceInfo> => {
    if (Capacitor.getPlatform() === 'android' && Capacitor.isPluginAvailable('BuildInfo')) {
      return BuildInfo.getInfo();
    }
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return deriveWebDeviceInfo({
      userAgent: typeof navigator === 'undefined' ? '' : navigator.userAgent,
      platform: typeof navigator === 'undefined' ? '' : navigator.platform,
      manufacturer: info.manufacturer,
      model: info.model,
      isVirtual: info.isVirtual,
    });
  });
  const appInfo = lazy(async (): Promise<AppInfo> => {
    if (!Capacitor.isNativePlatform()) return defaults;
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return {
      environment: defaults.environment,
      version: info.version,
      appName: info.name,
      buildNumber: info.build,
      packageName: info.id,
    };
  });
  return { deviceInfo, appInfo };
}
