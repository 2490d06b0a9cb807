/**
 * What the shell uses of the platform: the signed-in user, push messages,
 * incoming links, analytics and the vibrator. Read through one function so
 * the shell has a single seam to the platform ports.
 */
import type { GuardAuth } from '../../platform/router';

export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export interface ShellServices {
  readonly auth: GuardAuth & {
    onAuthStateChanged(cb: (user: { readonly isAnonymous: boolean } | null) => void): () => void;
    /** The sign-in the login stand-in offers. */
    signIn(): Promise<void>;
  };
  readonly messaging: {
    getInitialMessage(): Promise<PushMessage | null>;
    onMessageOpenedApp(cb: (m: PushMessage) => void): () => void;
    onMessage(cb: (m: PushMessage) => void): () => void;
  };
  readonly links: { onLink(cb: (url: string) => void): () => void };
  readonly analytics: {
    logEvent(name: string, params?: Record<string, unknown>): void | Promise<void>;
    logScreenView(screenName: string): void | Promise<void>;
  };
  readonly productAnalytics: { track(name: string): void | Promise<void> };
  readonly haptics: { vibrate(): void | Promise<void> };
}

let services: ShellServices | null = null;

export function setShellServices(s: ShellServices): void {
  services = s;
}

export function shellServices(): ShellServices {
  if (!services) services = inertServices();
  return services;
}

/** Used until the start-up installs the platform's own: an anonymous user, no messages. */
function inertServices(): ShellServices {
  let user: { isAnonymous: boolean } | null = { isAnonymous: true };
  const authListeners = new Set<(u: typeof user) => void>();
  const none = () => () => undefined;
  return {
    auth: {
      authStateReady: () => Promise.resolve(),
      currentUser: () => user,
      onAuthStateChanged: (cb) => {
        authListeners.add(cb);
        return () => authListeners.delete(cb);
      },
      signIn: () => {
        user = { isAnonymous: false };
        for (const l of authListeners) l(user);
        return Promise.resolve();
      },
    },
    messaging: { getInitialMessage: () => Promise.resolve(null), onMessageOpenedApp: none, onMessage: none },
    links: { onLink: none },
    analytics: { logEvent: () => undefined, logScreenView: () => undefined },
    productAnalytics: { track: () => undefined },
    haptics: { vibrate: () => undefined },
  };
}
