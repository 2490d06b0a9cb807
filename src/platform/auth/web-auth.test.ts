/*
 * Checks how `toAuthError` sorts SDK failures, plain errors and non-objects into AuthError kinds,
 * and which service code it keeps.
 */
import { describe, expect, it } from 'vitest';
import { AuthError, CredentialInUseError } from './auth-port';
import { toAuthError } from './web-auth';

describe('toAuthError', () => {
  // The service code is what follows `auth/`, so `auth/user-disabled` gives `user-disabled`.
  // `network_error` has no such prefix: it still maps to `network`, but with a null service code.
  // Unlisted `auth/` codes fall to `identity`, and values without a code to `unknown`.
  it.each([
    [{ code: 'auth/popup-closed-by-user' }, 'cancelled', 'popup-closed-by-user'],
    [{ code: 'auth/cancelled-popup-request' }, 'cancelled', 'cancelled-popup-request'],
    [{ code: 'auth/network-request-failed' }, 'network', 'network-request-failed'],
    [{ code: 'network_error' }, 'network', null],
    [{ code: 'auth/user-disabled' }, 'userDisabled', 'user-disabled'],
    [{ code: 'auth/provider-already-linked' }, 'identity', 'provider-already-linked'],
    [{ code: 'auth/account-exists-with-different-credential' }, 'identity', 'account-exists-with-different-credential'],
    [new TypeError('x is undefined'), 'unknown', null],
    ['plain text', 'unknown', null],
  ])('%j gives %s', (error, kind, serviceCode) => {
    const mapped = toAuthError(error);
    expect(mapped).toBeInstanceOf(AuthError);
    expect(mapped.kind).toBe(kind);
    expect(mapped.serviceCode).toBe(serviceCode);
  });

  it('turns "credential already in use" into its own error with the credential the SDK hands back', () => {
    const credential = { kind: 'google', idToken: 'id', accessToken: 'access' } as const;
    const mapped = toAuthError({ code: 'auth/credential-already-in-use' }, () => credential);
    expect(mapped).toBeInstanceOf(CredentialInUseError);
    expect((mapped as CredentialInUseError).credential).toEqual(credential);
    // Without a callback to recover the credential the error type stays the same, so callers must
    // expect a null credential.
    expect(toAuthError({ code: 'auth/credential-already-in-use' })).toMatchObject({
      kind: 'credentialInUse',
      credential: null,
    });
  });

  it('passes an AuthError through unchanged', () => {
    const error = new AuthError('cancelled');
    // `toBe` checks identity: wrapping the error again would lose its `cancelled` kind.
    expect(toAuthError(error)).toBe(error);
  });
});
