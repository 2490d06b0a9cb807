import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { Listeners, lazy } from '../port-kit/listeners';
import { pushMessage, type MessagingPort, type NotificationPermission, type PushMessage } from './messaging-port';

/** What the adapter uses of the phone's Firebase Cloud Messaging plugin. */
export type NativeMessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'requestPermissions' | 'checkPermissions' | 'getToken' | 'deleteToken' | 'addListener'
>;

/** The ids of the tapped messages already opened, kept across starts. */
export interface OpenedMessageIds {
  /** True the first time `id` is offered; false for an id opened before. */
  firstTime(id: string): boolean;
}

const KEPT_IDS = 20;

/** Opened ids in the web view's storage (the last few are enough to catch a repeat). */
export function storedOpenedIds(
  storage: Pick<Storage, 'getItem' | 'setItem'>,
  key = 'push.openedIds',
): OpenedMessageIds {
  return {
    firstTime(id) {
      let ids: string[] = [];
      try {
        const parsed: unknown = JSON.parse(storage.getItem(key) ?? '[]');
        if (Array.isArray(parsed)) ids = parsed.filter((x): x is string => typeof x === 'string');
      } catch {
        // A damaged entry is started afresh.
      }
      if (ids.includes(id)) return false;
      try {
        storage.setItem(key, JSON.stringify([...ids, id].slice(-KEPT_IDS)));
      } catch {
        // Without storage a repeat cannot be told apart; the message still opens.
      }
      return true;
    },
  };
}

function fromPermission(state: string): NotificationPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'notDetermined';
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};

/**
 * The plugin's notification as the app reads it. The bridge writes the
 * notification part's fields beside the id and data, and only when the message
 * has that part; a data-only message has neither title nor body.
 */
function fromNotification(n: Notification): PushMessage {
  const hasNotification = [n.title, n.body, n.clickAction, n.tag, n.link, n.image].some((v) => typeof v === 'string');
  return pushMessage({
    messageId: text(n.id),
    data: record(n.data),
    notification: hasNotification ? { title: text(n.title), body: text(n.body) } : null,
  });
}

/**
 * Firebase Cloud Messaging on the phone through the Capacitor plugin: the
 * token, the permission prompt, messages in the foreground and the tapped
 * notifications. On Android a tap, in the background or one that launched
 * the app, comes as the plugin's `notificationActionPerformed`; the bridge keeps
 * the launching one until the first listener and hands it over before it
 * answers any later call, so a tap heard before that answer is the launching
 * message and every later one was opened from the background. A tap is opened
 * once: the system hands the launching intent over again when the app is
 * brought back from the recent apps, and its id shows it was opened already.
 */
export function createNativeMessaging(plugin: NativeMessagingPlugin, opened: OpenedMessageIds): MessagingPort {
  const foreground = new Listeners<PushMessage>(true);
  const background = new Listeners<PushMessage>(true);
  const refreshed = new Listeners<string>();
  let settled = false;
  let launch: PushMessage | null = null;
  let launchRead = false;

  const tapped = (message: PushMessage) => {
    if (message.messageId !== null && !opened.firstTime(message.messageId)) return;
    if (!settled && launch === null && !launchRead) launch = message;
    else background.emit(message);
  };

  const listening = lazy(async () => {
    await Promise.all([
      plugin.addListener('notificationActionPerformed', (e) => tapped(fromNotification(e.notification))),
      plugin.addListener('notificationReceived', (e) => foreground.emit(fromNotification(e.notification))),
      plugin.addListener('tokenReceived', (e) => refreshed.emit(e.token)),
    ]);
    // Answered after the retained events: whatever tap came before it launched the app.
    await plugin.checkPermissions().catch(() => undefined);
    settled = true;
  });
  const listen = <T>(set: Listeners<T>, listener: (value: T) => void) => {
    const off = set.subscribe(listener);
    listening().catch(() => undefined);
    return off;
  };

  return {
    async requestPermission() {
      return fromPermission((await plugin.requestPermissions()).receive);
    },
    async getInitialMessage() {
      await listening();
      if (launchRead) return null;
      launchRead = true;
      const message = launch;
      launch = null;
      return message;
    },
    onMessageOpenedApp: (listener) => listen(background, listener),
    onMessage: (listener) => listen(foreground, listener),
    async getToken() {
      await listening();
      const { token } = await plugin.getToken();
      return token === '' ? null : token;
    },
    onTokenRefresh: (listener) => listen(refreshed, listener),
    async deleteToken() {
      await plugin.deleteToken();
    },
  };
}
