import type { InAppMessagingPort } from './in-app-messaging-port';

/** In-app messaging has no web SDK; the flag is kept so a later native adapter can apply it. */
export function createWebInAppMessaging(): InAppMessagingPort & { readonly automaticDataCollection: boolean } {
  let enabled = false;
  return {
    get automaticDataCollection() {
      return enabled;
    },
    setAutomaticDataCollectionEnabled(on) {
      enabled = on;
      return Promise.resolve();
    },
  };
}
