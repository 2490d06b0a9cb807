/** The part of the preferences store the token storage needs. */
export interface KeyValuePreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const ACCESS_KEY_PREF = 'accessKey';

/**
 * The exam-bank access key, kept in the preferences store. Holds no state of
 * its own, so every instance sees the same key. Store failures go to the caller.
 */
export class TokenStorage {
  constructor(private readonly prefs: KeyValuePreferences) {}

  async getAccessKey(): Promise<string | null> {
    const v = await this.prefs.get(ACCESS_KEY_PREF);
    return v === null || v === '' ? null : v;
  }

  /** An empty key is not stored; the earlier key, if any, stays. */
  async setTokenInfo(key: string): Promise<void> {
    if (key === '') return;
    await this.prefs.set(ACCESS_KEY_PREF, key);
  }

  async clearAll(): Promise<void> {
    await this.prefs.remove(ACCESS_KEY_PREF);
  }
}
