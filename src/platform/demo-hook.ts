import { AuthError, type AuthErrorKind, type AuthUser } from './auth/auth-port';
import { DEMO_SOCIAL_ACCOUNT, anonymousUser, socialUser } from './auth/fake-auth';
import { pushMessage } from './messaging/messaging-port';
import type { FakePorts } from './ports';
import { SERVER_TIMESTAMP, type DbValue } from './realtime-db/realtime-db-port';

type DemoPushDelivery = 'foreground' | 'opened' | 'launch';

/** A user as an end-to-end test writes it; missing fields take plain values. */
interface DemoUser {
  readonly uid: string;
  readonly isAnonymous?: boolean;
  readonly displayName?: string | null;
  readonly email?: string | null;
  readonly photoURL?: string | null;
}

/** What end-to-end tests reach through `window.__hoctapDemo` in a demo build. */
export interface DemoHook {
  deliverPush(
    message: {
      readonly data?: Readonly<Record<string, string>>;
      readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
    },
    delivery?: DemoPushDelivery,
  ): void;
  deliverLink(url: string): void;
  /**
   * `'google'`: the demo Google account; `'moderator'`: the demo moderator (account type 4);
   * `'anonymous'`: a fresh anonymous user; null: nobody.
   */
  switchUser(user: DemoUser | 'google' | 'moderator' | 'anonymous' | null): void;
  /**
   * The identity service restores `user` at the next start (a reload), as the phone does
   * for an account the app has not loaded yet; the running app is not told.
   */
  signInAtNextStart(user: DemoUser | 'google' | 'moderator'): void;
  currentUser(): AuthUser | null;
  analyticsEvents(): { name: string; params: Record<string, unknown> }[];
  /** The analytics user properties set so far. */
  analyticsUserProperties(): Record<string, string | null>;
  /** The next prize request of the rescue game answers with a server error. */
  failNextPrize(): void;
  /** Writes an entry of the preferences store, as an earlier session would have. */
  setPreference(key: string, value: string): void;
  productEvents(): { name: string; properties: Record<string, unknown> }[];
  sharedTexts(): string[];
  /** The files handed to the share sheet: name, message text and size in bytes. */
  sharedFiles(): { name: string; text: string; size: number }[];
  /** A shared file as a data address (to look at a shared picture); null when there is none. */
  sharedFileData(index: number, mimeType?: string): string | null;
  /** The paths written in the app's data directory, in order. */
  savedFiles(): string[];
  openedUrls(): string[];
  /** The next sign-in (or link) fails as `kind` ("cancelled", "network", "userDisabled", ...). */
  failNextSignIn(kind: AuthErrorKind): void;
  /** Linking a provider finds the account already in use by another one. */
  setCredentialInUse(inUse: boolean): void;
  /** The next `count` ad loads fail (or fill); `setAdsFailing` changes what loads do by default. */
  failNextAds(count?: number): void;
  fillNextAds(count?: number): void;
  setAdsFailing(failing: boolean): void;
  /** The sound assets played so far, in order. */
  playedSounds(): string[];
  /** Remote-config values as a fetch would deliver them, activated at once. */
  setRemoteConfig(values: Readonly<Record<string, string | number | boolean>>): void;
  /** What went to Facebook's share dialog. */
  facebookShares(): { url: string; quote: string }[];
  /**
   * Writes an entry of the fake realtime database (`['questions', 'q_1002', 'u_0003']`);
   * a `t` of "now" becomes the server time. Refused paths throw, as the database does.
   */
  writeRealtimeDb(path: readonly string[], value: unknown): void;
  removeRealtimeDb(path: readonly string[]): void;
  /** The fake realtime database's value at `path` (null when absent). */
  readRealtimeDb(path: readonly string[]): unknown;
  /** The running QR scans read `text`, as if a code carrying it were held up to the camera. */
  feedQrCode(text: string): void;
  /** Drops or restores the fake realtime database's connection. */
  setRealtimeDbConnected(connected: boolean): void;
  /** Cuts the fake chat service off, or brings it back (kept for the pages opened later in the browser). */
  setChatServiceReachable(reachable: boolean): Promise<void>;
  /** Another member writes `text` in the group's chat room, whether or not the app is connected. */
  sendChatAsMember(groupId: string, text: string): Promise<void>;
}

/** The demo's chat service, as the hook drives it (it lives with the fake backends). */
export interface DemoChatService {
  setReachable(reachable: boolean): Promise<void>;
  sendAsMember(groupId: string, text: string): Promise<void>;
}

declare global {
  interface Window {
    __hoctapDemo?: DemoHook;
    /** Remote-config values an end-to-end test sets before the app starts (an init script). */
    __hoctapDemoRemoteConfig?: Readonly<Record<string, string | number | boolean>>;
  }
}

/** The demo moderator: the fake backends give this uid account type 4. */
const DEMO_MODERATOR: DemoUser = {
  uid: 'demo-moderator',
  displayName: 'Phạm Anh Thư',
  email: 'anhthu.pham@hoctap.vn',
};

function toUser(user: DemoUser): AuthUser {
  const anonymous = user.isAnonymous ?? false;
  return {
    uid: user.uid,
    isAnonymous: anonymous,
    displayName: user.displayName ?? null,
    email: user.email ?? null,
    photoURL: user.photoURL ?? null,
    providerIds: anonymous ? [] : ['google.com'],
    providers: anonymous
      ? []
      : [
          {
            providerId: 'google.com',
            uid: `google-${user.uid}`,
            displayName: user.displayName ?? null,
            email: user.email ?? null,
            photoURL: user.photoURL ?? null,
          },
        ],
  };
}

/** A value from a test as the database stores it: plain JSON, "now" under `t` for the server time. */
function toDbValue(value: unknown, key?: string): DbValue {
  if (key === 't' && value === 'now') return SERVER_TIMESTAMP;
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'object' && !Array.isArray(value)) {
    const out: Record<string, DbValue> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = toDbValue(v, k);
    return out;
  }
  return null;
}

function createDemoHook(fakes: FakePorts, chat: DemoChatService): DemoHook {
  let anonymousSwitches = 0;
  const accountOf = (user: DemoUser | 'google' | 'moderator'): AuthUser =>
    user === 'google' ? socialUser(DEMO_SOCIAL_ACCOUNT) : toUser(user === 'moderator' ? DEMO_MODERATOR : user);
  return {
    deliverPush(message, delivery = 'foreground') {
      const m = pushMessage(message);
      if (delivery === 'launch') fakes.messaging.setLaunchMessage(m);
      else if (delivery === 'opened') fakes.messaging.deliverOpened(m);
      else fakes.messaging.deliverForeground(m);
    },
    deliverLink: (url) => fakes.links.deliver(url),
    switchUser(user) {
      if (user === null) fakes.auth.setUser(null);
      else if (user === 'anonymous') fakes.auth.setUser(anonymousUser(`demo-switched-anon-${++anonymousSwitches}`));
      else fakes.auth.setUser(accountOf(user));
    },
    signInAtNextStart: (user) => fakes.auth.keepForNextStart(accountOf(user)),
    currentUser: () => fakes.auth.currentUser(),
    // Copies, so a test cannot change what the app recorded.
    analyticsEvents: () => fakes.analytics.events.map((e) => ({ name: e.name, params: { ...e.params } })),
    analyticsUserProperties: () => ({ ...fakes.analytics.userProperties }),
    setPreference: (key, value) => void fakes.preferences.values.set(key, value),
    failNextPrize() {
      // The fake backend reads its faults from this global (see the league handlers).
      const g = globalThis as { __hoctapLeagueFaults?: Record<string, boolean> };
      (g.__hoctapLeagueFaults ??= {}).failNextPrize = true;
    },
    productEvents: () => fakes.productAnalytics.events.map((e) => ({ name: e.name, properties: { ...e.properties } })),
    sharedTexts: () => [...fakes.share.shared],
    sharedFiles: () => fakes.share.files.map((f) => ({ ...f })),
    sharedFileData: (index, mimeType = 'image/png') => {
      const bytes = fakes.share.fileBytes.at(index);
      if (!bytes) return null;
      let binary = '';
      for (const b of bytes) binary += String.fromCharCode(b);
      return `data:${mimeType};base64,${btoa(binary)}`;
    },
    savedFiles: () => [...fakes.appData.writes],
    openedUrls: () => [...fakes.browser.openedUrls],
    failNextSignIn: (kind) =>
      fakes.auth.failNextSignIn(new AuthError(kind, kind === 'userDisabled' ? 'user-disabled' : null)),
    setCredentialInUse: (inUse) => void (fakes.auth.credentialInUse = inUse),
    failNextAds: (count = 1) => fakes.ads.failNext(count),
    fillNextAds: (count = 1) => fakes.ads.fillNext(count),
    setAdsFailing: (failing) => void (fakes.ads.defaultOutcome = failing ? 'fail' : 'fill'),
    playedSounds: () => [...fakes.sound.played],
    setRemoteConfig(values) {
      fakes.remoteConfig.setFetched(values);
      void fakes.remoteConfig.fetchAndActivate().catch(() => undefined);
    },
    facebookShares: () => fakes.facebookShare.shared.map((s) => ({ ...s })),
    writeRealtimeDb: (path, value) => void fakes.realtimeDb.set(path, toDbValue(value)).catch(() => undefined),
    removeRealtimeDb: (path) => void fakes.realtimeDb.remove(path).catch(() => undefined),
    readRealtimeDb: (path) => fakes.realtimeDb.read(path),
    feedQrCode: (text) => fakes.qrScanner.feed(text),
    setRealtimeDbConnected: (connected) => fakes.realtimeDb.setConnected(connected),
    setChatServiceReachable: (reachable) => chat.setReachable(reachable),
    sendChatAsMember: (groupId, text) => chat.sendAsMember(groupId, text),
  };
}

/**
 * Puts the demo hook on `window` in demo builds. In a release build the body
 * folds away, so neither the hook nor its name reaches the bundle.
 */
export function installDemoHook(fakes: FakePorts, chat: DemoChatService): void {
  if (!__DEMO__) return;
  const preset = window.__hoctapDemoRemoteConfig;
  if (preset) fakes.remoteConfig.addFetched(preset);
  window.__hoctapDemo = createDemoHook(fakes, chat);
}
