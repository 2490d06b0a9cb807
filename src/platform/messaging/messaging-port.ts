/** A push message as the app reads it. */
export interface PushMessage {
  readonly messageId: string | null;
  /** Text keys and values; "app_link" carries a route path. */
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export interface NotificationPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

export type NotificationPermission = 'granted' | 'denied' | 'notDetermined';

/** Firebase Cloud Messaging. */
export interface MessagingPort {
  requestPermission(request: NotificationPermissionRequest): Promise<NotificationPermission>;
  /** The message whose notification launched the app; given once, null afterwards. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** This installation's push token, or null where push is unavailable. Never logged. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  deleteToken(): Promise<void>;
}

/** Builds a message from loose parts (the platform's payload, a test fixture). */
export function pushMessage(parts: {
  readonly messageId?: string | null;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
}): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(parts.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
  }
  const n = parts.notification;
  return {
    messageId: parts.messageId ?? null,
    data,
    notification: n ? { title: n.title ?? null, body: n.body ?? null } : null,
  };
}
