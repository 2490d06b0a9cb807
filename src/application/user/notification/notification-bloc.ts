import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../../domain/core/server-error';
import { Bloc, droppable, type Emitter, type StateStreamable } from '../../../platform/bloc';
import type { AuthenticationState } from '../../../domain/authentication/authentication';
import { RestState } from '../../../domain/core/rest-state';
import {
  markRead,
  mergeNotifications,
  presentIds,
  unreadCount,
  unreadIds,
  type Notification,
} from '../../../domain/user/notification';

export type NotificationEvent =
  | { readonly kind: 'load' }
  | { readonly kind: 'read'; readonly ids: readonly (string | null | undefined)[] }
  | { readonly kind: 'readAll' }
  | { readonly kind: 'subscribe' }
  | { readonly kind: 'clear' };

export const NotificationEvents = Object.freeze({
  load: Object.freeze({ kind: 'load' as const }),
  read: (ids: readonly (string | null | undefined)[]): NotificationEvent => ({ kind: 'read', ids }),
  readAll: Object.freeze({ kind: 'readAll' as const }),
  subscribe: Object.freeze({ kind: 'subscribe' as const }),
  clear: Object.freeze({ kind: 'clear' as const }),
});

export type NotificationState = RestState<readonly Notification[]>;

/** The main-backend calls the holder makes. */
interface NotificationApi {
  getNotificationHistory(): ResultAsync<readonly Notification[], ServerError>;
  markNotificationRead(ids: readonly string[]): ResultAsync<unknown, ServerError>;
  updateDevice(token: string, device: string): ResultAsync<unknown, ServerError>;
}

/** What the holder uses of push messaging. */
interface NotificationPush {
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Drops this installation's token, so nothing more is pushed to it. */
  deleteToken(): Promise<void>;
}

/** The "notification" box: key "isSubscribed". */
interface SubscriptionFlag {
  get(): boolean;
  set(subscribed: boolean): Promise<void>;
}

export interface NotificationBlocDeps {
  readonly api: NotificationApi;
  readonly authentication: StateStreamable<AuthenticationState>;
  readonly push: NotificationPush;
  readonly getDeviceHash: () => Promise<string>;
  /** The records of box "firebaseNotification". */
  readonly storedNotifications: () => readonly Notification[];
  readonly subscribed: SubscriptionFlag;
  readonly now?: () => Date;
}

/** The number of unread entries of a loaded list; 0 in every other state. */
export function selectUnreadCount(state: NotificationState): number {
  return state.kind === 'success' ? unreadCount(state.data) : 0;
}

/**
 * The signed-in user's notifications, app-wide: loads them, marks them read,
 * and keeps the device registered for push while somebody is signed in with
 * an account.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  readonly #offAuthentication: () => void;
  /** The one token-refresh subscription; present only while registered for an account. */
  #offTokenRefresh: (() => void) | null = null;
  /** Bumped by every sign-out, so a registration started before it does not land after it. */
  #session = 0;
  /** The session the last load was asked for in. */
  #loadedSession = -1;

  constructor(private readonly deps: NotificationBlocDeps) {
    super(RestState.initial());
    this.on('clear', (e, emit) => this._onClear(e, emit));
    this.on('subscribe', (e) => this._onSubscribe(e));
    this.on('load', (e, emit) => this._onLoad(e, emit));
    this.on('read', (e, emit) => this._onRead(e, emit));
    // One send per tap: a second "Đã xem tất cả" while the first is out is dropped.
    this.on('readAll', (e, emit) => this._onReadAll(e, emit), droppable());
    this.#offAuthentication = deps.authentication.subscribe((s) => this.followAuthentication(s));
    // Created on first use: somebody may be signed in already, and that state will not come again.
    if (deps.authentication.state.kind === 'authenticated') this.add(NotificationEvents.subscribe);
  }

  private followAuthentication(s: AuthenticationState): void {
    if (s.kind === 'authenticated') {
      this.add(NotificationEvents.subscribe);
      // A sign-out emptied the list since the last load: this account's is still to come.
      if (this.#loadedSession !== this.#session) this.add(NotificationEvents.load);
    } else if (s.kind === 'unauthenticated') this.add(NotificationEvents.clear);
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private async _onLoad(_e: NotificationEvent, emit: Emitter<NotificationState>) {
    // Only the first load shows the loading view; later ones keep the list on screen.
    if (this.state.kind === 'initial') emit(RestState.loading());
    const session = this.#session;
    this.#loadedSession = session;
    const result = await this.deps.api.getNotificationHistory();
    // Signed out meanwhile: the list was the previous account's.
    if (session !== this.#session) return;
    result.match(
      (server) => emit(RestState.success(mergeNotifications(this.deps.storedNotifications(), server, this.now()))),
      (error) => emit(RestState.failure(error)),
    );
  }

  private async _onRead(e: Extract<NotificationEvent, { kind: 'read' }>, emit: Emitter<NotificationState>) {
    const ids = presentIds(e.ids);
    if (ids.length === 0) return;
    await this.markAndEmit(ids, emit);
  }

  private async _onReadAll(_e: NotificationEvent, emit: Emitter<NotificationState>) {
    const ids = this.state.kind === 'success' ? unreadIds(this.state.data) : [];
    if (ids.length === 0) return;
    await this.markAndEmit(ids, emit);
  }

  private async markAndEmit(ids: readonly string[], emit: Emitter<NotificationState>) {
    const result = await this.deps.api.markNotificationRead(ids);
    // A failed marking is silent: the entries stay unread.
    if (result.isErr()) return;
    const state = this.state;
    if (state.kind === 'success') emit(RestState.success(markRead(state.data, ids, this.now())));
  }

  private async _onSubscribe(_e: NotificationEvent) {
    const session = this.#session;
    // Only one refresh subscription at a time, however often the person signs in.
    this.#offTokenRefresh?.();
    this.#offTokenRefresh = this.deps.push.onTokenRefresh((token) => void this.register(token, session));
    let token: string | null = null;
    try {
      token = await this.deps.push.getToken();
    } catch {
      // No push on this device: nothing to register.
    }
    await this.register(token, session);
  }

  private async register(token: string | null, session: number): Promise<void> {
    if (!token || session !== this.#session || this.isClosed) return;
    let device: string;
    try {
      device = await this.deps.getDeviceHash();
    } catch {
      return;
    }
    const result = await this.deps.api.updateDevice(token, device);
    if (result.isErr() || session !== this.#session) return;
    await this.deps.subscribed.set(true).catch(() => undefined);
  }

  private async _onClear(_e: NotificationEvent, emit: Emitter<NotificationState>) {
    this.#session += 1;
    const wasRegistered = this.#offTokenRefresh !== null || this.deps.subscribed.get();
    this.#offTokenRefresh?.();
    this.#offTokenRefresh = null;
    emit(RestState.success(Object.freeze([])));
    await this.deps.subscribed.set(false).catch(() => undefined);
    // The token was given to the backend for the account that just left; drop it so
    // that account's messages no longer reach this device.
    if (wasRegistered) await this.deps.push.deleteToken().catch(() => undefined);
  }

  override close(): Promise<void> {
    this.#offAuthentication();
    this.#offTokenRefresh?.();
    this.#offTokenRefresh = null;
    return super.close();
  }
}
