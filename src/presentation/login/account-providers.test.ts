/*
 * Runs the real account holders against fake auth, links and analytics to check what start-up does
 * with the user it finds. An account must lead to a profile load and the launch link's invitation
 * being sent on; an anonymous user or nobody must leave the guest in place with no request made.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAnalytics } from '../../platform/analytics/fake-analytics';
import { anonymousUser, DEMO_SOCIAL_ACCOUNT, FakeAuth, socialUser } from '../../platform/auth/fake-auth';
import { FakeLinks } from '../../platform/links/fake-links';
import { EMPTY_CATEGORY } from '../../domain/core/category';
import { copyUser, guestUser } from '../../domain/user/user';
import { createAccountHolders } from './account-providers';
import { waitUntil } from '../../test/wait-for-state';
import { fakeResults } from '../../test/fake-results';

/**
 * The user and the launch link are set before the holders are created, so both are already there
 * when the sign-in starts, as after a restart.
 */
function start(user: Parameters<FakeAuth['setUser']>[0], launchLink: string | null = null) {
  const auth = new FakeAuth();
  auth.setUser(user);
  const links = new FakeLinks();
  links.setInitialLink(launchLink);
  const api = {
    getMyUserInfo: vi.fn(() => Promise.resolve(copyUser(guestUser, { id: 'u1', username: 'minhanh', point: 120 }))),
    updateReferral: vi.fn(() => Promise.resolve({ message: 'ok' })),
  };
  // Grades live in this variable, so no storage box has to be open.
  let stored = EMPTY_CATEGORY;
  const holders = createAccountHolders({
    ports: { auth, links, analytics: new FakeAnalytics() },
    api: fakeResults(api),
    grades: { read: () => stored, write: (g) => Promise.resolve(void (stored = g)) },
    // Replaces the default, which would clear the HTTP cache.
    clearCache: () => Promise.resolve(),
  });
  return { holders, api };
}

describe('the account holders at start', () => {
  it('reload the user of an account kept from the last run, and pass on its invitation', async () => {
    const { holders, api } = start(socialUser(DEMO_SOCIAL_ACCOUNT), 'https://tavorin.app/invite?inviteId=abc');
    // Polling is needed because createAccountHolders puts off the start event until the first
    // frame, and the profile arrives asynchronously after that.
    await waitUntil(() => {
      expect(holders.authenticationBloc.state).toEqual({ kind: 'authenticated' });
      expect(api.getMyUserInfo).toHaveBeenCalledOnce();
      expect(holders.profileBloc.state.user).toMatchObject({ id: 'u1', point: 120 });
      expect(api.updateReferral).toHaveBeenCalledWith('abc');
    });
  });

  it.each([
    ['an anonymous user', anonymousUser('a1')],
    ['nobody', null],
  ])('hold the guest for %s', async (_n, user) => {
    const { holders, api } = start(user);
    await waitUntil(() => {
      expect(holders.authenticationBloc.state).toEqual({ kind: 'unauthenticated', error: null });
      expect(api.getMyUserInfo).not.toHaveBeenCalled();
      expect(holders.profileBloc.state.user.id).toBe('');
      expect(holders.gradeSelectionCubit.state).toEqual({ kind: 'gradeEmpty' });
    });
  });
});
