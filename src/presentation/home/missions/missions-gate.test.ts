/*
 * Feeds the missions gate hand-made profiles and authentication states and checks its decision.
 * The table covers a first decision, with no previous one, where just the signed-in, loaded and
 * error-free profile gives true. The later cases pass an earlier result back in as `previous` to
 * see when it is reused and when it is replaced.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationStates } from '../../../domain/authentication/authentication';
import { nextMissionsGate } from './missions-gate';

const signedIn = AuthenticationStates.authenticated;
const anonymous = AuthenticationStates.unauthenticated();
const profile = (id: string, isLoading = false, error: unknown = null) => ({ user: { id }, isLoading, error });

describe('missions card gate', () => {
  it.each([
    ['a signed-in user', profile('u1'), signedIn, true],
    ['an anonymous user', profile('u1'), anonymous, false],
    ['a profile still loading', profile('u1', true), signedIn, false],
    ['a profile holding an error', profile('u1', false, { code: 'network' }), signedIn, false],
  ])('for %s shows missions: %s', (_, p, auth, shown) => {
    expect(nextMissionsGate(null, p, auth).showMissions).toBe(shown);
  });

  it('keeps its decision through a refresh of the same user', () => {
    const first = nextMissionsGate(null, profile('u1', true), signedIn);
    expect(first.showMissions).toBe(false);
    // `toBe` compares identity, so the very same object must come back: the false decided while
    // loading stays although loading has ended.
    expect(nextMissionsGate(first, profile('u1', false), signedIn)).toBe(first);
  });

  it('decides again for another user or another authentication state', () => {
    const first = nextMissionsGate(null, profile('u1', true), signedIn);
    expect(nextMissionsGate(first, profile('u2'), signedIn).showMissions).toBe(true);
    const anon = nextMissionsGate(null, profile('u1'), anonymous);
    expect(nextMissionsGate(anon, profile('u1'), signedIn).showMissions).toBe(true);
  });
});
