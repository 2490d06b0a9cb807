import type { ExamKeyStorage } from '../../application/exam-bank-authentication/exam-authentication-ports';
/** The part of the preferences store the token storage needs. */
export interface KeyValuePreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const ACCESS_KEY_PREF = 'accessKey';

/** How long an exam request waits at most for a sign-in in flight. */
const KEY_WAIT_MS = 10_000;

/**
 * The exam-bank access key, kept in the preferences store, so every instance
 * sees the same key. Store failures go to the caller. The one instance of the
 * app also knows whether a sign-in is in flight: exam requests wait for its key
 * rather than go out without one.
 */
export class TokenStorage implements ExamKeyStorage {
  #pending: Promise<void> | null = null;

  constructor(private readonly prefs: KeyValuePreferences) {}

  /** A sign-in (or sign-out) is in flight until `settled` settles. */
  keyPending(settled: Promise<void>): void {
    const pending = settled.catch(() => undefined);
    this.#pending = pending;
    void pending.then(() => {
      if (this.#pending === pending) this.#pending = null;
    });
  }

  /** Resolves once no sign-in is in flight, after `maxMs` at the most; never fails. */
  async keyReady(maxMs = KEY_WAIT_MS): Promise<void> {
    const pending = this.#pending;
    if (!pending) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([pending, new Promise<void>((resolve) => (timer = setTimeout(resolve, maxMs)))]);
    clearTimeout(timer);
  }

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
