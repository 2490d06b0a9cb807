/*
 * Remembers the last collection flag it was given, without touching Firebase.
 */
import type { InAppMessagingPort } from './in-app-messaging-port';

export class FakeInAppMessaging implements InAppMessagingPort {
  /**
   * Null until the first call, so a test can tell "never set" from "set to false".
   */
  automaticDataCollection: boolean | null = null;

  setAutomaticDataCollectionEnabled(enabled: boolean): Promise<void> {
    this.automaticDataCollection = enabled;
    return Promise.resolve();
  }
}
