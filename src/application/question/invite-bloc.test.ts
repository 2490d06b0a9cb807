/*
 * Runs InviteBloc through InviteApi and TessalithService against the fake backend, so the state it
 * reaches and the HTTP request it sends are both checked. Loading comes first because the id to
 * invite is taken from the returned list; the invitation then has to mark that same id in
 * inviteMap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { fakeTessalithControl } from '../../fakes/backend/tessalith';
import { InviteApi } from '../../infrastructure/question/invite-api';
import { TessalithService } from '../../infrastructure/tessalith/tessalith-service';
import { waitForState } from '../../test/wait-for-state';
import { InviteBloc } from './invite-bloc';

const backend = withFakeBackend();
afterEach(() => {
  fakeTessalithControl.reset();
});

describe('InviteBloc', () => {
  it('loads the recommended answerers and marks each one invited', async () => {
    const bloc = new InviteBloc(new InviteApi(new TessalithService(testClient(), FAKE_URLS.tessalith)));
    // Not awaited: users stays undefined until the service answers, whether with a list or an
    // error, so the wait below ends on either.
    void bloc.load('q_1001');
    const loaded = await waitForState(bloc, (s) => s.users !== undefined);
    const users = loaded.users;
    expect(users?.ok && users.list.length).toBeGreaterThan(0);
    const user = users?.ok ? users.list[0] : undefined;
    await bloc.invite('q_1001', user!.id);
    expect(bloc.state.inviteMap).toEqual({ [user!.id]: true });
    expect(bloc.state.inviteErrorOrSucess).toMatchObject({ ok: true });
    const post = (await backend.requests()).find((r) => r.method === 'POST')!;
    expect(post.url.pathname).toMatch(new RegExp(`/questions/q_1001/invite/${user!.id}$`));
  });
});
