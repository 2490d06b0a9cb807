import { AuthError, type AuthErrorKind, type AuthUser } from './auth/auth-port';
import { DEMO_SOCIAL_ACCOUNT, anonymousUser, socialUser } from './auth/fake-auth';
import { pushMessage } from './messaging/messaging-port';
import type { FakePorts } from './ports';

export type DemoPushDelivery = 'foreground' | 'opened' | 'launch';

/** A user as an end-to-end test writes it; missing fields take plain values. */
export interface DemoUser {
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
  /** `'google'`: the demo Google account; `'anonymous'`: a fresh anonymous user; null: nobody. */
  switchUser(user: DemoUser | 'google' | 'anonymous' | null): void;
  currentUser(): AuthUser | null;
  analyticsEvents(): { name: string; params: Record<string, unknown> }[];
  productEvents(): { name: string; properties: Record<string, unknown> }[];
  sharedTexts(): string[];
  /** The files handed to the share sheet: name, message text and size in bytes. */
  sharedFiles(): { name: string; text: string; size: number }[];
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
}

declare global {
  interface Window {
    __hoctapDemo?: DemoHook;
  }
}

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

export function createDemoHook(fakes: FakePorts): DemoHook {
  let anonymousSwitches = 0;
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
      else if (user === 'google') fakes.auth.setUser(socialUser(DEMO_SOCIAL_ACCOUNT));
      else if (user === 'anonymous') fakes.auth.setUser(anonymousUser(`demo-switched-anon-${++anonymousSwitches}`));
      else fakes.auth.setUser(toUser(user));
    },
    currentUser: () => fakes.auth.currentUser(),
    // Copies, so a test cannot change what the app recorded.
    analyticsEvents: () => fakes.analytics.events.map((e) => ({ name: e.name, params: { ...e.params } })),
    productEvents: () => fakes.productAnalytics.events.map((e) => ({ name: e.name, properties: { ...e.properties } })),
    sharedTexts: () => [...fakes.share.shared],
    sharedFiles: () => fakes.share.files.map((f) => ({ ...f })),
    savedFiles: () => [...fakes.appData.writes],
    openedUrls: () => [...fakes.browser.openedUrls],
    failNextSignIn: (kind) =>
      fakes.auth.failNextSignIn(new AuthError(kind, kind === 'userDisabled' ? 'user-disabled' : null)),
    setCredentialInUse: (inUse) => void (fakes.auth.credentialInUse = inUse),
    failNextAds: (count = 1) => fakes.ads.failNext(count),
    fillNextAds: (count = 1) => fakes.ads.fillNext(count),
    setAdsFailing: (failing) => void (fakes.ads.defaultOutcome = failing ? 'fail' : 'fill'),
    playedSounds: () => [...fakes.sound.played],
  };
}

/**
 * Puts the demo hook on `window` in demo builds. In a release build the body
 * folds away, so neither the hook nor its name reaches the bundle.
 */
export function installDemoHook(fakes: FakePorts): void {
  if (!__DEMO__) return;
  window.__hoctapDemo = createDemoHook(fakes);
}
