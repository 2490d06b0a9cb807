/*
 * Checks the brief-card bloc against a scripted backend: which calls go out, which states follow,
 * and what the follow control shows after successes and failures. `run` builds a fresh fake and
 * bloc, records the states and waits for idle after each event, so its events do not overlap. The
 * rapid-tap cases add their taps without waiting, to test what happens while a request is out.
 */
import { describe, expect, it } from 'vitest';
import { RestState } from '../../../domain/core/rest-state';
import { guestUser, copyUser } from '../../../domain/user/user';
import { BriefUserBloc, BriefUserEvents as E, showsFollowing, type BriefUserState } from './brief-user-bloc';
import { fakeResults } from '../../../test/fake-results';

/**
 * The flag starts false, so a control showing "following" can only come from a follow that
 * succeeded. The space and slash in the id show that it reaches the service unescaped.
 */
const other = copyUser(guestUser, { id: 'u 2/x', username: 'tuan_le', photo: 'p', isFollowing: false });

/** A backend whose follow answers are scripted in order (true: ok, false: network failure). */
function fakeApi(followAnswers: boolean[] = []) {
  const calls: string[] = [];
  // Follow and unfollow share one script, used up in call order; once it is empty, answers are ok.
  const answer = () => ((followAnswers.shift() ?? true) ? Promise.resolve('OK') : Promise.reject(new TypeError('x')));
  return {
    calls,
    getUserInfo: (id: string) => {
      calls.push(`get ${id}`);
      return Promise.resolve(other);
    },
    followUser: (id: string) => {
      calls.push(`follow ${id}`);
      return answer();
    },
    unFollowUser: (id: string) => {
      calls.push(`unfollow ${id}`);
      return answer();
    },
    inviteUserJoinGroup: (g: string, id: string) => {
      calls.push(`invite ${g} ${id}`);
      return Promise.resolve('OK');
    },
  };
}

async function run(events: ReturnType<typeof E.started>[], answers: boolean[] = []) {
  const api = fakeApi(answers);
  const bloc = new BriefUserBloc(fakeResults(api));
  const seen: BriefUserState[] = [];
  // The initial state is not delivered on subscribing, so the expected lists begin with loading.
  bloc.subscribe((s) => seen.push(s));
  for (const e of events) {
    bloc.add(e);
    await bloc.idle();
  }
  return { api, bloc, seen };
}

describe('BriefUserBloc', () => {
  it('loads the user by id and follows the id that was loaded', async () => {
    const { api, bloc, seen } = await run([E.started('u 2/x'), E.followUser]);
    expect(api.calls).toEqual(['get u 2/x', 'follow u 2/x']);
    expect(seen.map((s) => [s.user.kind, s.follow.kind])).toEqual([
      ['loading', 'initial'],
      ['success', 'initial'],
      ['success', 'loading'],
      ['success', 'success'],
    ]);
    expect(bloc.state.follow).toEqual(RestState.success({ isFollow: true }));
  });

  // In the fourth row the follow sets `lastFollowing` to true; the failed unfollow leaves it, and
  // as `follow` is then a failure the control falls back to true.
  it.each<[string, ReturnType<typeof E.started>[], boolean[], boolean]>([
    ['nothing done: the loaded flag', [], [], false],
    ['a follow that succeeded', [E.followUser], [true], true],
    ['a follow that failed', [E.followUser], [false], false],
    ['follow ok, then unfollow failed: still following', [E.followUser, E.unFollowUser], [true, false], true],
    ['follow ok, unfollow ok', [E.followUser, E.unFollowUser], [true, true], false],
    ['follow ok, unfollow ok, follow failed', [E.followUser, E.unFollowUser, E.followUser], [true, true, false], false],
  ])('the control after %s', async (_name, events, answers, following) => {
    const { bloc } = await run([E.started('u 2/x'), ...events], answers);
    expect(showsFollowing(bloc.state)).toBe(following);
  });

  // `run` waits between the two invitations, so the first is no longer out and the second is not
  // dropped as a repeat.
  it('a second invitation goes through loading again and succeeds again', async () => {
    const { api, seen } = await run([E.started('u 2/x'), E.inviteUser('g1'), E.inviteUser('g1')]);
    expect(api.calls.filter((c) => c.startsWith('invite'))).toEqual(['invite g1 u 2/x', 'invite g1 u 2/x']);
    expect(seen.map((s) => s.invite.kind).slice(-4)).toEqual(['loading', 'success', 'loading', 'success']);
  });

  // In the first row the last wish equals what was sent, so one request is enough; in the second
  // it differs, so an unfollow goes out after the follow is answered.
  it.each<[string, ReturnType<typeof E.started>[], string[], boolean]>([
    ['follow, unfollow, follow', [E.followUser, E.unFollowUser, E.followUser], ['follow u 2/x'], true],
    ['follow, unfollow', [E.followUser, E.unFollowUser], ['follow u 2/x', 'unfollow u 2/x'], false],
    ['unfollow twice', [E.unFollowUser, E.unFollowUser], ['unfollow u 2/x'], false],
  ])('rapid taps (%s) collapse to the last intent, one request at a time', async (_n, taps, sent, following) => {
    const { api, bloc } = await run([E.started('u 2/x')]);
    let inFlight = 0;
    let most = 0;
    const answer = (name: 'followUser' | 'unFollowUser') => {
      const real = api[name];
      api[name] = async (id: string) => {
        most = Math.max(most, ++inFlight);
        // Holds the request open for a moment, so an overlapping one would raise `most` to 2.
        await Promise.resolve();
        inFlight -= 1;
        return real(id);
      };
    };
    answer('followUser');
    answer('unFollowUser');
    for (const t of taps) bloc.add(t);
    await bloc.idle();
    // Skips the first call, the `get` from loading the card.
    expect(api.calls.slice(1)).toEqual(sent);
    expect(most).toBe(1);
    expect(showsFollowing(bloc.state)).toBe(following);
  });
});
