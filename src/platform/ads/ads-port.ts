export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const AD_SIZES = {
  banner: { width: 320, height: 50 },
  mediumRectangle: { width: 300, height: 250 },
} as const satisfies Record<string, AdSize>;

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface ConsentInfo {
  readonly status: ConsentStatus;
  readonly isConsentFormAvailable: boolean;
  readonly canRequestAds: boolean;
}

export type AdLoadResult = { readonly kind: 'loaded' } | { readonly kind: 'failed'; readonly message: string };

/** One banner: created, loaded (possibly again after a failure is disposed), disposed with its view. */
export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  load(): Promise<AdLoadResult>;
  /** Safe to call more than once. */
  dispose(): Promise<void>;
}

export type AdShowResult =
  | { readonly kind: 'shown'; readonly reward: { readonly type: string; readonly amount: number } | null }
  | { readonly kind: 'loadFailed'; readonly message: string }
  | { readonly kind: 'showFailed'; readonly message: string };

/** Google Mobile Ads with its consent form. */
export interface AdsPort {
  initialize(): Promise<void>;
  setTestDeviceIds(ids: readonly string[]): Promise<void>;
  requestConsentInfo(options: { readonly tagForUnderAgeOfConsent: boolean }): Promise<ConsentInfo>;
  /** Loads and shows the consent form; resolves with the consent state once it is closed. */
  showConsentForm(): Promise<ConsentInfo>;
  createBanner(unitId: string, size: AdSize): BannerAd;
  /** Loads an interstitial and shows it; resolves when it is closed or could not be shown. */
  showInterstitial(unitId: string): Promise<AdShowResult>;
  /** Loads a rewarded ad and shows it; `reward` is null when the person closed it early. */
  showRewarded(unitId: string): Promise<AdShowResult>;
}
