/**
 * What the shell uses of the platform: the signed-in user, push messages,
 * incoming links, analytics and the vibrator: the shell's single seam to the
 * platform ports.
 */
import type { PushMessage } from '../../platform/messaging/messaging-port';
import type { Ports } from '../../platform/ports';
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
  readonly haptics: { vibrate(): void | Promise<void> };
}

/** The shell's slice of the platform ports. */
export function shellServicesOf(p: Ports): ShellServices {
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
    haptics: p.haptics,
  };
}
