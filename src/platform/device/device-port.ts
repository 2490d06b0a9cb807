/** Android's build information, as the error reports and the device hash read it. */
export interface AndroidDeviceInfo {
  readonly id: string;
  readonly board: string;
  readonly bootloader: string;
  readonly brand: string;
  /** Android's Build.DEVICE. */
  readonly device: string;
  readonly display: string;
  /** Android's Build.FINGERPRINT. */
  readonly fingerprint: string;
  readonly hardware: string;
  readonly host: string;
  readonly isPhysicalDevice: boolean;
  readonly manufacturer: string;
  readonly model: string;
  readonly product: string;
  readonly tags: string;
  readonly type: string;
  readonly versionBaseOs: string;
  readonly versionCodename: string;
  readonly versionIncremental: string;
  readonly versionPreviewSdk: number;
  readonly versionRelease: string;
  readonly versionSdk: number;
  readonly versionSecurityPatch: string;
}

/** The device parameters in the order error reports list them. */
export const DEVICE_PARAMETER_KEYS = [
  'id',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'isPhysicalDevice',
  'manufacturer',
  'model',
  'product',
  'tags',
  'type',
  'versionBaseOs',
  'versionCodename',
  'versionIncremental',
  'versionPreviewSdk',
  'versionRelease',
  'versionSdk',
  'versionSecurityPatch',
] as const satisfies readonly (keyof AndroidDeviceInfo)[];

export interface AppInfo {
  /** The build mode: "release" in a release build, "debug" otherwise. */
  readonly environment: 'release' | 'debug';
  /** The version name ("1.4.2"). */
  readonly version: string;
  readonly appName: string;
  /** The build number (Android's version code). */
  readonly buildNumber: string;
  readonly packageName: string;
}

export const APP_PARAMETER_KEYS = [
  'environment',
  'version',
  'appName',
  'buildNumber',
  'packageName',
] as const satisfies readonly (keyof AppInfo)[];

/** Device and app information; each is read from the platform once per process. */
export interface DevicePort {
  deviceInfo(): Promise<AndroidDeviceInfo>;
  appInfo(): Promise<AppInfo>;
}
