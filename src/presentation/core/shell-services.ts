/**
 * What the shell uses of the platform: the signed-in user, push messages,
 * incoming links, analytics and the vibrator. Read through one function so
 * the shell has a single seam to the platform ports.
 */
import type { PushMessage } from '../../platform/messaging/messaging-port';
import { ports, type Ports } from '../../platform/ports';
import type { GuardAuth } from '../../platform/router';

export type { PushMessage };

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
  readonly links: { getInitialLink(): Promise<string | null>; onLink(cb: (url: string) => void): () => void };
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
  if (services) return services;
  let installed: Ports | null = null;
  try {
    installed = ports();
  } catch {
    // Start-up has not installed the platform yet (a unit test of a page, say).
  }
  services = installed ? fromPorts(installed) : inertServices();
  return services;
}

function fromPorts(p: Ports): ShellServices {
  return {
    auth: {
      authStateReady: () => p.auth.authStateReady(),
      currentUser: () => p.auth.currentUser(),
      onAuthStateChanged: (cb) => p.auth.onAuthStateChanged(cb),
      signIn: async () => {
        await p.auth.signInWithProvider('google');
      },
    },
    messaging: p.messaging,
    links: p.links,
    analytics: p.analytics,
    productAnalytics: p.productAnalytics,
    haptics: p.haptics,
  };
}

/** Stands in when no platform is installed: an anonymous user and no messages. */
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
        if (!__DEMO__) return Promise.reject(new Error('no sign-in without the platform'));
        user = { isAnonymous: false };
        for (const l of authListeners) l(user);
        return Promise.resolve();
      },
    },
    messaging: { getInitialMessage: () => Promise.resolve(null), onMessageOpenedApp: none, onMessage: none },
    links: { getInitialLink: () => Promise.resolve(null), onLink: none },
    analytics: { logEvent: () => undefined, logScreenView: () => undefined },
    productAnalytics: { track: () => undefined },
    haptics: { vibrate: () => undefined },
  };
}
