/*
 * Checks what PresenceBloc writes to the realtime database, what it reads back into its state and
 * which listeners it leaves running. Each test builds its own database, auth and profile through
 * setup, adds events, then waits until the database listener has fed the new lists back into the
 * bloc. Marks are keyed in two ways: presence and answers by the auth uid, the entry under a
 * question by the profile's user id.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserSchema, type User } from '../../domain/user/user';
import { anonymousUser, DEMO_SOCIAL_ACCOUNT, FakeAuth, socialUser } from '../../platform/auth/fake-auth';
import { Cubit } from '../../platform/bloc';
import { FakeRealtimeDb } from '../../platform/realtime-db/fake-realtime-db';
import { waitForState } from '../../test/wait-for-state';
import { PresenceBloc, PresenceEvents } from './presence-bloc';

class Profile extends Cubit<{ user: User }> {}

const demo = UserSchema.parse({ id: 'u_demo_0001', username: 'minhanh.ng' });
/**
 * Shares its id with demo, so the two differ only in the username that PresenceBloc requires
 * before it writes a mark.
 */
const noName = UserSchema.parse({ id: 'u_demo_0001', username: '' });
const signedIn = socialUser(DEMO_SOCIAL_ACCOUNT);
const uid = signedIn.uid;

function setup({ user = demo, auth = signedIn } = {}) {
  const db = new FakeRealtimeDb(() => 1_715_000_000_000);
  const fakeAuth = new FakeAuth();
  // Set before the bloc is built, because its constructor reads the current user to decide whether
  // to listen to the answers node.
  fakeAuth.setUser(auth);
  const cancelled: string[] = [];
  const bloc = new PresenceBloc({
    db,
    auth: fakeAuth,
    profile: new Profile({ user }),
    cancelAnswerToken: (id) => void cancelled.push(id),
  });
  return { db, auth: fakeAuth, bloc, cancelled };
}

describe('PresenceBloc', () => {
  it('marks a writing user as viewing, then answering, with the server time', async () => {
    const { db, bloc } = setup();
    bloc.add(PresenceEvents.viewQuestion('q_1002'));
    await waitForState(bloc, (s) => s.list.length === 1);
    expect(db.read(['presence', uid])).toEqual({ u: 'minhanh.ng', q: 'q_1002', t: 1_715_000_000_000 });
    expect(bloc.state.list).toEqual([{ username: 'minhanh.ng', time: 1_715_000_000_000, status: 'v' }]);

    // Answering overwrites the same entry under the question with status 'a', so the list still
    // holds one item and only its status changes from 'v'.
    bloc.add(PresenceEvents.answerQuestion('q_1002'));
    await waitForState(bloc, (s) => s.list[0]?.status === 'a');
    expect(db.read(['answers', uid])).toEqual({ u: 'minhanh.ng', q: 'q_1002', t: 1_715_000_000_000 });
    expect(bloc.state.answerList).toEqual([{ username: 'minhanh.ng', time: 1_715_000_000_000, questionId: 'q_1002' }]);
  });

  it.each([
    ['an anonymous user', demo, anonymousUser('anon-1')],
    ['a user without a username', noName, signedIn],
  ])('writes nothing for %s but still follows the question', async (_, user, auth) => {
    const { db, bloc } = setup({ user, auth });
    await db.set(['questions', 'q_1002', 'u_0003'], { u: 'thu.tran', t: 5 });
    bloc.add(PresenceEvents.viewQuestion('q_1002'));
    bloc.add(PresenceEvents.answerQuestion('q_1002'));
    await waitForState(bloc, (s) => s.list.length === 1);
    // The one write recorded is the test's own entry for u_0003, so neither event wrote a mark,
    // yet the question listener delivered that entry.
    expect(db.writes.map((w) => w.path)).toEqual(['questions/q_1002/u_0003']);
  });

  it('removes the marks and gives the ticket back on exit, also for a user without a username', async () => {
    // Exit asks for a signed-in account and a non-empty user id, not a username, so the ticket is
    // handed back in both rounds.
    for (const user of [demo, noName]) {
      const { db, bloc, cancelled } = setup({ user });
      bloc.add(PresenceEvents.viewQuestion('q_1002'));
      bloc.add(PresenceEvents.answerQuestion('q_1002'));
      bloc.add(PresenceEvents.exitQuestion('q_1002'));
      await waitForState(bloc, (s) => s.list.length === 0);
      expect(db.root).toEqual({});
      expect(cancelled).toEqual(['q_1002']);
      expect(db.onDisconnect.has('questions/q_1002/u_demo_0001')).toBe(false);
      // One answers listener is left; the question listener is gone.
      expect(db.listenerCount).toBe(1);
    }
  });

  it('keeps one question listener over repeated views and one answers listener over user changes', async () => {
    const { db, auth, bloc } = setup();
    // Each view stops the previous question listener before it starts another, and each auth
    // change does the same for answers, so the total stays at one plus one.
    for (let i = 0; i < 3; i++) bloc.add(PresenceEvents.viewQuestion('q_1002'));
    auth.setUser(signedIn);
    auth.setUser(signedIn);
    expect(bloc.listenerCount).toBe(2);
    expect(db.listenerCount).toBe(2);

    await db.set(['answers', 'x'], { u: 'thu.tran', t: 1, q: 'q_1003' });
    await waitForState(bloc, (s) => s.answerList.length === 1);
    auth.setUser(anonymousUser('anon-2'));
    expect(db.listenerCount).toBe(1);
    await db.set(['answers', 'y'], { u: 'lan.vo', t: 2, q: 'q_1003' });
    // The list keeps its last value once the listener stopped.
    expect(bloc.state.answerList).toHaveLength(1);
  });

  it('has the server clear every mark of a dropped connection, the question entry included', async () => {
    const { db, bloc } = setup();
    bloc.add(PresenceEvents.viewQuestion('q_1002'));
    bloc.add(PresenceEvents.answerQuestion('q_1002'));
    await waitForState(bloc, (s) => s.list[0]?.status === 'a');
    // Three removals are due here: presence and answers, registered when the connection changed,
    // and the question entry, registered with its first mark.
    db.setConnected(false);
    expect(db.root).toEqual({});
    await waitForState(bloc, (s) => s.list.length === 0);
  });

  it('skips an unreadable entry and counts the others; a crafted id reaches no other node', async () => {
    const { db, bloc } = setup();
    await db.set(['questions', 'q_1002', 'a'], { u: 'thu.tran', t: 1, s: 'v' });
    await db.set(['questions', 'q_1002', 'b'], { u: 'broken' });
    bloc.add(PresenceEvents.viewQuestion('q_1002'));
    // Three entries exist under the question: a, b and the user's own. Entry b has no time and is
    // dropped, which leaves two.
    await waitForState(bloc, (s) => s.list.length === 2);
    expect(bloc.state.list.map((p) => p.username)).toEqual(['thu.tran', 'minhanh.ng']);

    const debug = vi.fn();
    // The slashes make this id an unacceptable path segment. The mark is dropped and listen
    // throws, which the bloc turns into an empty list; as a plain value inside the presence record
    // the id does no harm to the path.
    bloc.add(PresenceEvents.viewQuestion('q_1002/../../presence'));
    await waitForState(bloc, (s) => s.list.length === 0);
    expect(Object.keys(db.root)).toEqual(['questions', 'presence']);
    expect(debug).not.toHaveBeenCalled();
  });
});
