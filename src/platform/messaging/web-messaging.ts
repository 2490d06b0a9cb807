/*
 * Adapts the Firebase JS messaging SDK to the app's messaging port. Subscribing to foreground
 * messages, asking for a token or deleting one goes through the shared lazy load, which attaches
 * the SDK handler that passes messages on to the local listeners. Token refreshes are worked out
 * here by comparing each token with the last one returned, so they surface only when getToken is
 * called.
 */
import type { Messaging } from 'firebase/messaging';
import type { FirebaseAppLoader } from '../firebase/firebase-app';
import { Listeners, lazy } from '../port-kit/listeners';
import { pushMessage, type MessagingPort, type NotificationPermission, type PushMessage } from './messaging-port';

import type * as MessagingSdk from 'firebase/messaging';

type MessagingModule = typeof MessagingSdk;

/**
 * The browser's third state, 'default', means not decided yet and becomes 'notDetermined'.
 */
function fromBrowser(permission: NotificationPermission | globalThis.NotificationPermission): NotificationPermission {
  if (permission === 'granted' || permission === 'denied') return permission;
  return 'notDetermined';
}

/**
 * Firebase Cloud Messaging over the JS SDK, loaded on first use. In a browser
 * only foreground messages arrive here: a notification tapped in the background
 * opens the app at its own address, so there is no launching or opened message.
 */
export function createWebMessaging(app: FirebaseAppLoader, vapidKey: string): MessagingPort {
  const foreground = new Listeners<PushMessage>();
  const opened = new Listeners<PushMessage>();
  const refreshed = new Listeners<string>();
  const load = lazy(async (): Promise<{ sdk: MessagingModule; messaging: Messaging } | null> => {
    if (!app.configured) return null;
    const sdk = await import('firebase/messaging');
    if (!(await sdk.isSupported())) return null;
    const messaging = sdk.getMessaging(await app.get());
    sdk.onMessage(messaging, (payload) =>
      foreground.emit(
        pushMessage({
          messageId: payload.messageId,
          data: payload.data,
          notification: payload.notification
            ? { title: payload.notification.title, body: payload.notification.body }
            : null,
        }),
      ),
    );
    return { sdk, messaging };
  });
  let lastToken: string | null = null;
  return {
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      return fromBrowser(await Notification.requestPermission());
    },
    getInitialMessage: () => Promise.resolve(null),
    onMessageOpenedApp: (listener) => opened.subscribe(listener),
    onMessage(listener) {
      // Subscribes first, then loads in the background; a failed load is swallowed, so the caller
      // still gets its unsubscribe function at once.
      const off = foreground.subscribe(listener);
      load().catch(() => undefined);
      return off;
    },
    async getToken() {
      // Checked before loading, because the SDK's getToken may itself prompt for permission.
      if (vapidKey === '' || typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
      const loaded = await load();
      if (!loaded) return null;
      const token = await loaded.sdk.getToken(loaded.messaging, { vapidKey });
      // The first token is not announced: null then A emits nothing, A then B emits B.
      if (lastToken !== null && token !== lastToken) refreshed.emit(token);
      lastToken = token;
      return token;
    },
    onTokenRefresh: (listener) => refreshed.subscribe(listener),
    async deleteToken() {
      const loaded = await load();
      if (loaded) await loaded.sdk.deleteToken(loaded.messaging);
      // Forgets the old token, so the next one counts as a first token, not a refresh.
      lastToken = null;
    },
  };
}
