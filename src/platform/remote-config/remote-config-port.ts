/** Fetch settings of remote config. */
export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** A built-in default: kept as its text, as the service sends every value. */
export type RemoteConfigDefault = string | number | boolean;

/**
 * Remote configuration: feature switches, rules and limits. Reads are
 * synchronous and never fail: a key neither fetched nor given a default reads
 * as false, 0 or the empty text.
 */
export interface RemoteConfigPort {
  /** True when the value's text is "true" or "1" in any letter case. */
  getBool(key: string): boolean;
  /** The value's text as a decimal whole number; 0 when it is not one. */
  getInt(key: string): number;
  getString(key: string): string;
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void>;
  /**
   * Fetches the service's values and makes them the active ones. Resolves true
   * when new values were activated; a failed fetch leaves the defaults, or the
   * last fetched values, in force.
   */
  fetchAndActivate(): Promise<boolean>;
  /** Called after fetched values became active; returns the function that stops it. */
  onUpdated(listener: () => void): () => void;
}
