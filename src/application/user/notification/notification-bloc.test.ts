/*
 * Exercises the notification bloc with fake authentication, backend, push service, stored entries
 * and clock. A test sends events or changes the sign-in state, then waits until the state or the
 * recorded calls show the expected result, since the handlers finish asynchronously. The groups
 * cover loading and merging, marking entries read, and keeping the push token registered across
 * sign-in, sign-out and close. Blocs passed through track are closed after their test, so their
 * subscriptions do not carry over to the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../platform/bloc';
import { AuthenticationStates, type AuthenticationState } from '../../../domain/authentication/authentication';
import type { JsonObject } from '../../../domain/core/envelopes';
import { ServerErrors } from '../../../domain/core/server-error';
import { notificationFromJson, type Notification } from '../../../domain/user/notification';
import { waitForState, waitUntil } from '../../../test/wait-for-state';
import {
  NotificationBloc,
  NotificationEvents,
  selectUnreadCount,
  type NotificationBlocDeps,
} from './notification-bloc';
import { fakeResults } from '../../../test/fake-results';

/**
 * Exposes emit through set, so a test can move the sign-in state while the bloc is listening to
 * it.
 */
class AuthStates extends Cubit<AuthenticationState> {
  constructor(initial: AuthenticationState = AuthenticationStates.initial) {
    super(initial);
  }
  set(s: AuthenticationState) {
    this.emit(s);
  }
}

/**
 * A fixed clock, later than the dated entries below. It ranks undated entries and becomes the
 * readAt of entries marked during a test.
 */
const NOW = new Date('2024-05-12T12:30:00.000Z');

/** The server's list as the client hands it over. */
const records = (list: readonly JsonObject[]): readonly Notification[] => list.map((j) => notificationFromJson(j));

function setup(
  server: readonly JsonObject[] = [],
  options: { stored?: Notification[]; auth?: AuthenticationState; subscribed?: boolean } = {},
) {
  const auth = new AuthStates(options.auth);
  // Stands in for the stored flag: the bloc changes it through deps, and tests read it through
  // isSubscribed.
  let subscribed = options.subscribed ?? false;
  const refreshListeners = new Set<(t: string) => void>();
  // The mocks answer with plain promises, which fakeResults adapts to the results the bloc
  // expects. A rejected promise therefore reaches the bloc as an error result, not as an
  // exception.
  const api = {
    getNotificationHistory: vi.fn(() => Promise.resolve(records(server))),
    markNotificationRead: vi.fn((_ids: readonly string[]) => Promise.resolve('OK')),
    updateDevice: vi.fn((_t: string, _d: string) => Promise.resolve('OK')),
  };
  const push = {
    getToken: vi.fn(() => Promise.resolve<string | null>('token-1')),
    onTokenRefresh: vi.fn((l: (t: string) => void) => {
      // The set holds the open subscriptions, and the returned function removes its own, so the
      // set's size tells how many the bloc keeps.
      refreshListeners.add(l);
      return () => refreshListeners.delete(l);
    }),
    deleteToken: vi.fn(() => Promise.resolve()),
  };
  const deps: NotificationBlocDeps = {
    api: fakeResults(api),
    authentication: auth,
    push,
    getDeviceHash: () => Promise.resolve('device-hash'),
    storedNotifications: () => options.stored ?? [],
    subscribed: {
      get: () => subscribed,
      set: (v) => {
        subscribed = v;
        return Promise.resolve();
      },
    },
    now: () => NOW,
  };
  // Built last because the constructor reads the sign-in state at once and may begin registering
  // straight away.
  const bloc = new NotificationBloc(deps);
  return {
    bloc,
    auth,
    api,
    push,
    refreshListeners,
    isSubscribed: () => subscribed,
    // Plays the push service handing out a new token; with no listener left it does nothing.
    refresh: (t: string) => refreshListeners.forEach((l) => l(t)),
  };
}

let opened: NotificationBloc[] = [];
function track<T extends { bloc: NotificationBloc }>(s: T): T {
  opened.push(s.bloc);
  return s;
}
afterEach(async () => {
  // Closing releases the authentication and token-refresh subscriptions before the next test opens
  // its own bloc.
  await Promise.all(opened.map((b) => b.close()));
  opened = [];
});

/**
 * Outside success it returns the kind, so a wait that fails reports for example "loading" instead
 * of a missing list.
 */
const titles = (b: NotificationBloc) => (b.state.kind === 'success' ? b.state.data.map((n) => n.title) : b.state.kind);

describe('loading', () => {
  it('merges the stored entries with the server list, newest first, an undated entry counting as now', async () => {
    const stored = [notificationFromJson({ title: 'stored 11:00', createdAt: '2024-05-12T11:00:00.000Z' })];
    const s = track(
      setup(
        [
          { id: 'a', title: '10:00', createdAt: '2024-05-12T10:00:00.000Z' },
          { id: 'b', title: '12:00', createdAt: '2024-05-12T12:00:00.000Z' },
          { id: 'c', title: 'undated' },
        ],
        { stored },
      ),
    );
    s.bloc.add(NotificationEvents.load);
    // The undated entry takes the clock's 12:30 and so ranks above 12:00; the stored 11:00 entry
    // lands between the two dated server entries.
    await waitUntil(() => expect(titles(s.bloc)).toEqual(['undated', '12:00', 'stored 11:00', '10:00']));
  });

  it('shows loading on the first load only, and keeps the list during later ones', async () => {
    const s = track(setup([{ id: 'a', title: 'x' }]));
    const seen: string[] = [];
    s.bloc.subscribe((st) => seen.push(st.kind));
    s.bloc.add(NotificationEvents.load);
    await waitUntil(() => expect(seen).toEqual(['loading', 'success']));
    // The state is success by now, not initial, so this load skips the loading state.
    s.bloc.add(NotificationEvents.load);
    await waitUntil(() => {
      expect(s.api.getNotificationHistory).toHaveBeenCalledTimes(2);
      expect(seen).toEqual(['loading', 'success']);
    });
  });

  it("drops a list that comes back after a sign-out: it was the previous account's", async () => {
    const s = track(setup([], { auth: AuthenticationStates.authenticated }));
    const answers: (() => void)[] = [];
    // Leaves the request open and stores its resolver, which lets the test decide when and in what
    // order the answers arrive.
    const answerWith = (title: string) => () =>
      new Promise<readonly Notification[]>((resolve) => answers.push(() => resolve(records([{ id: title, title }]))));
    s.api.getNotificationHistory.mockImplementationOnce(answerWith('old account'));
    s.api.getNotificationHistory.mockImplementationOnce(answerWith('next account'));
    const seen: unknown[] = [];
    s.bloc.subscribe(() => seen.push(titles(s.bloc)));
    s.bloc.add(NotificationEvents.load);
    // Clearing raises the session from 0 to 1 while the first request is still open. Its answer
    // then belongs to session 0 and is discarded, whereas the second load starts in session 1.
    s.auth.set(AuthenticationStates.unauthenticated());
    await waitUntil(() => expect(titles(s.bloc)).toEqual([]));
    s.bloc.add(NotificationEvents.load);
    await waitUntil(() => expect(answers).toHaveLength(2));
    // The old account's answer comes first; only the next one's shows.
    answers[0]!();
    answers[1]!();
    await waitUntil(() => expect(titles(s.bloc)).toEqual(['next account']));
    // Looks at the whole recorded sequence, so even a brief appearance of the old list would fail
    // the test.
    expect(seen).not.toContainEqual(['old account']);
  });

  it('asks once at start when the sign-in is decided after the first load', async () => {
    const s = track(setup([{ id: 'n1', title: 'first' }]));
    s.bloc.add(NotificationEvents.load);
    s.auth.set(AuthenticationStates.authenticated);
    await waitUntil(() => {
      expect(titles(s.bloc)).toEqual(['first']);
      expect(s.refreshListeners.size).toBe(1);
    });
    // The load recorded session 0, which is still current when the sign-in arrives, so the sign-in
    // adds no load of its own. The open refresh listener shows that the sign-in was handled before
    // this count.
    expect(s.api.getNotificationHistory).toHaveBeenCalledTimes(1);
  });

  it("loads the next account's list when it signs in after a sign-out", async () => {
    const s = track(setup([{ id: 'n1', title: 'old' }], { auth: AuthenticationStates.authenticated }));
    s.bloc.add(NotificationEvents.load);
    await waitUntil(() => expect(titles(s.bloc)).toEqual(['old']));
    s.auth.set(AuthenticationStates.unauthenticated());
    await waitUntil(() => expect(titles(s.bloc)).toEqual([]));
    // Queued before the sign-in because the sign-in itself starts the load: the last one was asked
    // for in session 0 and the sign-out moved on to 1.
    s.api.getNotificationHistory.mockResolvedValueOnce(records([{ id: 'n2', title: 'new' }]));
    s.auth.set(AuthenticationStates.authenticated);
    await waitUntil(() => expect(titles(s.bloc)).toEqual(['new']));
  });

  it('turns a failed load into the failure state', async () => {
    const s = track(setup());
    s.api.getNotificationHistory.mockRejectedValueOnce(new Error('boom'));
    s.bloc.add(NotificationEvents.load);
    await waitUntil(() => expect(s.bloc.state).toEqual({ kind: 'failure', error: ServerErrors.appError }));
  });
});

describe('marking read', () => {
  // Two unread entries and one already read, so the unread count starts at 2.
  const list = [
    { id: 'n1', title: 'one', createdAt: '2024-05-12T10:00:00.000Z' },
    { id: 'n2', title: 'two', createdAt: '2024-05-12T09:00:00.000Z' },
    { id: 'n3', title: 'three', createdAt: '2024-05-12T08:00:00.000Z', readAt: '2024-05-12T08:30:00.000Z' },
  ];

  async function loaded() {
    const s = track(setup(list));
    s.bloc.add(NotificationEvents.load);
    await waitUntil(() => expect(s.bloc.state.kind).toBe('success'));
    return s;
  }

  it('marks one entry read after the backend agrees, and the unread count drops', async () => {
    const s = await loaded();
    expect(selectUnreadCount(s.bloc.state)).toBe(2);
    s.bloc.add(NotificationEvents.read(['n1']));
    await waitUntil(() => {
      expect(s.api.markNotificationRead).toHaveBeenCalledWith(['n1']);
      expect(selectUnreadCount(s.bloc.state)).toBe(1);
    });
    const n1 = s.bloc.state.kind === 'success' ? s.bloc.state.data.find((n) => n.id === 'n1') : undefined;
    expect(n1?.readAt).toEqual(NOW);
  });

  it('leaves the list alone when the backend refuses', async () => {
    const s = await loaded();
    const before = s.bloc.state;
    s.api.markNotificationRead.mockRejectedValueOnce(new TypeError('down'));
    s.bloc.add(NotificationEvents.read(['n1']));
    // Compares identity: on an error result the handler returns without emitting, so the very same
    // state object has to remain.
    await waitUntil(() => expect(s.bloc.state).toBe(before));
  });

  it.each([
    { ids: [null], sent: null },
    { ids: [undefined, 'n2', null, 'n2'], sent: ['n2'] },
  ])('never sends absent ids: $ids', async ({ ids, sent }) => {
    const s = await loaded();
    s.bloc.add(NotificationEvents.read(ids));
    // A read sent after it shows how far the bloc got: only it may reach the backend.
    s.bloc.add(NotificationEvents.read(['n1']));
    await waitUntil(() => expect(s.api.markNotificationRead).toHaveBeenCalledWith(['n1']));
    // A lone null leaves no ids, so the handler returns before calling the backend. The mixed list
    // shrinks to one 'n2', as absent and repeated ids are removed.
    expect(s.api.markNotificationRead.mock.calls.map((c) => c[0])).toEqual(sent === null ? [['n1']] : [sent, ['n1']]);
  });

  it('marks every unread entry with one call, skipping entries without an id', async () => {
    const s = track(setup([...list, { title: 'no id' }]));
    s.bloc.add(NotificationEvents.load);
    await waitUntil(() => expect(s.bloc.state.kind).toBe('success'));
    s.bloc.add(NotificationEvents.readAll);
    await waitUntil(() => {
      expect(s.api.markNotificationRead).toHaveBeenCalledWith(['n1', 'n2']);
      // The entry without an id cannot be named to the backend, so it stays unread and accounts
      // for the remaining 1.
      expect(selectUnreadCount(s.bloc.state)).toBe(1);
    });
  });

  it('sends nothing when everything is read already and changes nothing', async () => {
    const s = track(setup([list[2]!]));
    s.bloc.add(NotificationEvents.load);
    await waitForState(s.bloc, (st) => st.kind === 'success');
    const before = s.bloc.state;
    s.bloc.add(NotificationEvents.readAll);
    // Serves as a marker: the second history request shows that the bloc has moved past readAll,
    // so the missing call below means something.
    s.bloc.add(NotificationEvents.load);
    await waitUntil(() => expect(s.api.getNotificationHistory).toHaveBeenCalledTimes(2));
    expect(s.api.markNotificationRead).not.toHaveBeenCalled();
    expect(s.bloc.state).toEqual(before);
  });

  it('two taps in one task send one marking', async () => {
    const s = track(setup(list));
    s.bloc.add(NotificationEvents.load);
    await waitForState(s.bloc, (st) => st.kind === 'success');
    s.bloc.add(NotificationEvents.readAll);
    // If both events ran, each would find n1 and n2 unread in the same state and send them twice.
    s.bloc.add(NotificationEvents.readAll);
    await waitForState(s.bloc, (st) => selectUnreadCount(st) === 0);
    expect(s.api.markNotificationRead).toHaveBeenCalledTimes(1);
  });
});

describe('push registration', () => {
  it('registers the token and each refreshed token after a sign-in', async () => {
    const s = track(setup());
    s.auth.set(AuthenticationStates.authenticated);
    await waitUntil(() => {
      expect(s.api.updateDevice).toHaveBeenCalledWith('token-1', 'device-hash');
      expect(s.isSubscribed()).toBe(true);
    });
    // The refresh listener registers the new token under the session of the sign-in that created
    // it, which is still current here.
    s.refresh('token-2');
    await waitUntil(() => expect(s.api.updateDevice).toHaveBeenLastCalledWith('token-2', 'device-hash'));
  });

  it('registers at once when created while somebody is signed in already', async () => {
    const s = track(setup([], { auth: AuthenticationStates.authenticated }));
    // No sign-in change is sent in this test; the constructor finds the authenticated state itself
    // and adds the subscribe event.
    await waitUntil(() => expect(s.api.updateDevice).toHaveBeenCalledTimes(1));
  });

  it('keeps one refresh subscription however often the person signs in', async () => {
    const s = track(setup());
    s.auth.set(AuthenticationStates.authenticated);
    await waitUntil(() => expect(s.refreshListeners.size).toBe(1));
    // Authenticating triggers neither subscribing nor clearing. The next authenticated state
    // subscribes again, and that handler removes the old listener before adding its own, so the
    // size stays 1.
    s.auth.set(AuthenticationStates.authenticating);
    s.auth.set(AuthenticationStates.authenticated);
    await waitUntil(() => expect(s.refreshListeners.size).toBe(1));
  });

  it('does nothing without a token, and leaves the flag when the backend refuses', async () => {
    const s = track(setup());
    s.push.getToken.mockResolvedValueOnce(null);
    s.auth.set(AuthenticationStates.authenticated);
    await waitUntil(() => expect(s.api.updateDevice).not.toHaveBeenCalled());
    s.api.updateDevice.mockRejectedValueOnce(new TypeError('down'));
    // The listener is added before the token is asked for, so a refreshed token gets through even
    // though the first answer was null. The refusal then returns before the flag is set.
    s.refresh('token-3');
    await waitUntil(() => expect(s.isSubscribed()).toBe(false));
  });

  it('on sign-out empties the list, drops the refresh subscription and the token', async () => {
    const s = track(setup([{ id: 'n1' }]));
    s.auth.set(AuthenticationStates.authenticated);
    s.bloc.add(NotificationEvents.load);
    // The sign-out must find an open refresh subscription or a set flag, otherwise the bloc sees
    // no registration and leaves the token alone.
    await waitUntil(() => {
      expect(s.bloc.state).toMatchObject({ kind: 'success', data: [{ id: 'n1' }] });
      expect(s.refreshListeners.size).toBe(1);
    });
    s.auth.set(AuthenticationStates.unauthenticated());
    await waitUntil(() => {
      expect(s.bloc.state).toEqual({ kind: 'success', data: [] });
      expect(s.isSubscribed()).toBe(false);
      expect(s.refreshListeners.size).toBe(0);
      expect(s.push.deleteToken).toHaveBeenCalledTimes(1);
    });
    s.refresh('late-token');
    // The single call is the registration made at sign-in; the late token found no listener.
    await waitUntil(() => expect(s.api.updateDevice).toHaveBeenCalledTimes(1));
  });

  it('does not drop a token it never registered (an anonymous start)', async () => {
    const s = track(setup());
    s.auth.set(AuthenticationStates.unauthenticated());
    await waitUntil(() => {
      // With no refresh subscription and the flag false, clearing skips the token but still
      // publishes an empty list.
      expect(s.push.deleteToken).not.toHaveBeenCalled();
      expect(s.bloc.state).toEqual({ kind: 'success', data: [] });
    });
  });

  it('stops following sign-ins once closed', async () => {
    // Not tracked, because the test closes the bloc itself.
    const s = setup();
    await s.bloc.close();
    s.auth.set(AuthenticationStates.authenticated);
    await waitUntil(() => expect(s.api.updateDevice).not.toHaveBeenCalled());
  });
});
