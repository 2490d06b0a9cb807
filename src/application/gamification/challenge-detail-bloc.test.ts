/*
 * Runs ChallengeDetailBloc against the fake backend, from loading the challenge through opening
 * today's envelope to claiming the extra one. The recorded request bodies show what was really
 * sent, which the states alone cannot tell when a tap is ignored. Fake data is reset after every
 * test, because an opening is remembered and changes what the next load returns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { resetTessalithFake, rewardFaults } from '../../fakes/backend/tessalith';
import { challengeCallsOf } from '../../infrastructure/tessalith/challenge-api';
import { TessalithService } from '../../infrastructure/tessalith/tessalith-service';
import { waitForState } from '../../test/wait-for-state';
import { ChallengeDetailBloc, ChallengeDetailEvents as E } from './challenge-detail-bloc';

const backend = withFakeBackend();
afterEach(() => {
  resetTessalithFake();
});

const make = () => new ChallengeDetailBloc(challengeCallsOf(new TessalithService(testClient(), FAKE_URLS.tessalith)));
const bodies = async () => (await backend.requests()).filter((r) => r.method === 'POST').map((r) => r.body);

describe('ChallengeDetailBloc', () => {
  it('opens today’s envelope once per tap, advances the count locally, then claims the extra one', async () => {
    const bloc = make();
    // Sent before the detail is there, so it has to be ignored; otherwise the list of bodies below
    // would hold one more 'lixi'.
    bloc.add(E.redeemChallenge);
    bloc.add(E.started);
    await waitForState(bloc, (s) => s.detail.kind === 'success');
    expect(bloc.state.detail).toMatchObject({ data: { type: 'lixi-2024', consecutiveValue: 6, state: 'inProgress' } });
    bloc.add(E.redeemChallenge);
    // Dropped while the first opening runs, so the count goes from 6 to 7 and not to 8.
    bloc.add(E.redeemChallenge);
    const opened = await waitForState(bloc, (s) => s.redeemReward.kind === 'success');
    expect(opened.redeemReward).toEqual({ kind: 'success', data: { redeemedPoint: 15 } });
    expect(opened.detail).toMatchObject({ data: { consecutiveValue: 7 } });
    bloc.add(E.shareChallenge);
    await waitForState(bloc, (s) => s.shareReward.kind === 'success');
    expect(await bodies()).toEqual(['{"action":"lixi"}', '{"action":"share_lixi"}']);
    // A single GET shows that the 7 was worked out locally and not read again.
    expect((await backend.requests()).filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('an envelope opened earlier today shows as opened at once; a refused opening can be tried again', async () => {
    const opened = make();
    opened.add(E.started);
    await waitForState(opened, (s) => s.detail.kind === 'success');
    opened.add(E.redeemChallenge);
    await waitForState(opened, (s) => s.redeemReward.kind === 'success');
    // A new bloc holds nothing of the first, so its opened envelope can only come from the loaded
    // challenge.
    const again = make();
    again.add(E.started);
    const s = await waitForState(again, (x) => x.detail.kind === 'success');
    expect(s.redeemReward).toEqual({ kind: 'success', data: { redeemedPoint: 0 } });

    resetTessalithFake();
    rewardFaults().failTriggers = true;
    const refused = make();
    refused.add(E.started);
    await waitForState(refused, (x) => x.detail.kind === 'success');
    refused.add(E.redeemChallenge);
    const failed = await waitForState(refused, (x) => x.redeemReward.kind === 'failure');
    // The count moves only on success, so a refusal leaves it at 6.
    expect(failed.detail).toMatchObject({ data: { consecutiveValue: 6 } });
  });
});
