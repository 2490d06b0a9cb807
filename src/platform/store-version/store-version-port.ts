export interface StoreVersionInfo {
  readonly localVersion: string;
  /** The version in the store listing; null when it could not be looked up. */
  readonly storeVersion: string | null;
  readonly releaseNotes: string | null;
  /** True when the store has a newer version than the one running. */
  readonly canUpdate: boolean;
  readonly storeUrl: string;
}

/** The store-version check behind the upgrade prompt. */
export interface StoreVersionPort {
  check(): Promise<StoreVersionInfo>;
  /** Opens the app's store listing. */
  openStore(): Promise<void>;
}

/** The store listing of an Android package. */
export function playStoreUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** True when dotted version `candidate` is above `current` ("1.10.0" > "1.9.3"; missing parts count 0; text after digits is ignored). */
export function isNewerVersion(candidate: string, current: string): boolean {
  const parts = (v: string) =>
    v
      .trim()
      .split('.')
      .map((p) => Number.parseInt(p, 10) || 0);
  const a = parts(candidate);
  const b = parts(current);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
