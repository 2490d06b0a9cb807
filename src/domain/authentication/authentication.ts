import type { Result } from 'neverthrow';

/** Which kind of identity-service user exists. */
export type AuthenticationStatus = 'authenticated' | 'unauthenticated' | 'anonymous';

/** Why a sign-in failed. */
export type AuthenticationError =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'network' }
  | { readonly kind: 'banned' }
  | { readonly kind: 'unknown' };

export const AuthenticationErrors = Object.freeze({
  cancelled: Object.freeze({ kind: 'cancelled' as const }),
  network: Object.freeze({ kind: 'network' as const }),
  banned: Object.freeze({ kind: 'banned' as const }),
  unknown: Object.freeze({ kind: 'unknown' as const }),
});

export type AuthenticationEvent =
  | { readonly kind: 'appStarted' }
  | { readonly kind: 'googleLogin' }
  | { readonly kind: 'facebookLogin' }
  | { readonly kind: 'appleLogin' }
  | { readonly kind: 'logOut' }
  /** The identity service's user changed by itself (restored, linked, another account, none). */
  | { readonly kind: 'userChanged' };

export const AuthenticationEvents = Object.freeze({
  appStarted: Object.freeze({ kind: 'appStarted' as const }),
  googleLogin: Object.freeze({ kind: 'googleLogin' as const }),
  facebookLogin: Object.freeze({ kind: 'facebookLogin' as const }),
  appleLogin: Object.freeze({ kind: 'appleLogin' as const }),
  logOut: Object.freeze({ kind: 'logOut' as const }),
  userChanged: Object.freeze({ kind: 'userChanged' as const }),
});

/**
 * The sign-in state. `authenticated` means signed in with a Google or Facebook
 * account; an anonymous person is `unauthenticated` with no error.
 * `unauthenticated.error` is null when the person is simply not signed in, and
 * the failure when a sign-in attempt failed.
 */
export type AuthenticationState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'authenticating' }
  | { readonly kind: 'authenticated' }
  | { readonly kind: 'unauthenticated'; readonly error: AuthenticationError | null };

export const AuthenticationStates = Object.freeze({
  initial: Object.freeze({ kind: 'initial' as const }),
  authenticating: Object.freeze({ kind: 'authenticating' as const }),
  authenticated: Object.freeze({ kind: 'authenticated' as const }),
  unauthenticated: (error: AuthenticationError | null = null): AuthenticationState =>
    Object.freeze({ kind: 'unauthenticated' as const, error }),
});

/** A sign-in's answer: ok, or why it failed. */
export type SignInResult = Result<void, AuthenticationError>;

/** Thrown by log-out when the identity service could not sign the person out. */
export class LogOutFailure extends Error {
  override readonly name = 'LogOutFailure';
  constructor(readonly reason?: unknown) {
    super('Log-out failed');
  }
}

/** The flash-bar texts of a failed sign-in; `cancelled` shows nothing. */
export function authenticationErrorTexts(
  error: AuthenticationError,
): { readonly title: string; readonly message: string } | null {
  switch (error.kind) {
    case 'banned':
      return {
        title: 'Tài khoản bị khóa',
        message: 'Tài khoản đã vi phạm nguyên tắc cộng đồng. Vui lòng liên hệ QTV để trợ giúp.',
      };
    case 'network':
      return { title: 'Mất kết nối internet', message: 'Vui lòng kiểm tra lại wifi hoặc dữ liệu di động!' };
    case 'unknown':
      return { title: 'Đăng nhập thất bại', message: 'Vui lòng thử lại!' };
    case 'cancelled':
      return null;
  }
}
