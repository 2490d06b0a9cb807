import { Listeners } from '../port-kit/listeners';
import type {
  MessagingPort,
  NotificationPermission,
  NotificationPermissionRequest,
  PushMessage,
} from './messaging-port';

/**
 * In-memory push service. Messages delivered before anyone listens are held
 * for the first listener, so a test (or the demo hook) need not wait for the
 * page that subscribes.
 */
export class FakeMessaging implements MessagingPort {
  permission: NotificationPermission = 'granted';
  readonly permissionRequests: NotificationPermissionRequest[] = [];
  private issued = 1;
  private token: string | null = 'fake-push-token-1';
  private launch: PushMessage | null = null;
  private readonly opened = new Listeners<PushMessage>(true);
  private readonly foreground = new Listeners<PushMessage>(true);
  private readonly tokens = new Listeners<string>();

  requestPermission(request: NotificationPermissionRequest): Promise<NotificationPermission> {
    this.permissionRequests.push(request);
    return Promise.resolve(this.permission);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launch;
    this.launch = null;
    return Promise.resolve(message);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.opened.subscribe(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.subscribe(listener);
  }

  getToken(): Promise<string | null> {
    if (this.permission !== 'granted') return Promise.resolve(null);
    // Like the real service, a deleted token is replaced by a new one on the next request.
    this.token ??= `fake-push-token-${++this.issued}`;
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokens.subscribe(listener);
  }

  deleteToken(): Promise<void> {
    this.token = null;
    return Promise.resolve();
  }

  // Drivers.

  /** Makes `message` the one that launched the app (read once by {@link getInitialMessage}). */
  setLaunchMessage(message: PushMessage | null): void {
    this.launch = message;
  }

  deliverForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }

  deliverOpened(message: PushMessage): void {
    this.opened.emit(message);
  }

  /** Issues a new token and tells the refresh listeners. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }
}
