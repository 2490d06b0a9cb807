/*
 * Drives AdsManagerBloc with scripted ad outcomes and a scripted claim answer, so no ad or network
 * is needed. Every test builds a fresh bloc through setUp, sends events, waits for the state that
 * ends the flow, and then checks the ad kinds asked for, the number of claims or the two state
 * parts. The table covers the order, the fallback and the choice to claim; the later tests cover
 * the sequence of states, a dropped repeat and a refused claim.
 */
import { describe, expect, it } from 'vitest';
import { errAsync, okAsync } from 'neverthrow';
import type { AdsResult } from '../../domain/core/envelopes';
import { serverError } from '../../domain/core/server-error';
import { waitForState } from '../../test/wait-for-state';
import { AdsManagerBloc, AdsManagerEvents as E, type AdOutcome, type AdsManagerState } from './ads-manager-bloc';

const reward: AdsResult = { redeemedPoint: 10, newPoint: 210, isExceeded: false, message: 'Bạn được cộng 10 sao' };

/**
 * Outcomes are used up in order, one per showAd call. An exhausted list counts as 'failed', so a
 * flow that asks for more ads than listed ends in a failure instead of hanging.
 */
function setUp(outcomes: AdOutcome[], rewardFirst: boolean, claimFails = false) {
  const asked: string[] = [];
  let claims = 0;
  const bloc = new AdsManagerBloc({
    showAd: (kind) => {
      asked.push(kind);
      const o = outcomes.shift() ?? 'failed';
      // 'failed' is delivered as a rejection, so these cases run through the catch in the bloc's
      // show(), which is what lets the fallback ad be tried.
      return o === 'shown' ? Promise.resolve(o) : Promise.reject(new Error('No fill.'));
    },
    showRewardFirst: () => rewardFirst,
    watchAds: () => {
      claims += 1;
      return claimFails ? errAsync(serverError('network')) : okAsync(reward);
    },
  });
  // Holds only what is emitted from here on; the sequence test relies on 'loading/initial' being
  // its first entry.
  const seen: AdsManagerState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, asked, claims: () => claims, seen };
}

/** The end of one flow: the ad part failed, or the claim ended, or (without a claim) the ad was shown. */
const settled = (claim: boolean) => (s: AdsManagerState) =>
  s.adsManager.kind === 'failure' ||
  (claim ? s.redeemReward.kind === 'success' || s.redeemReward.kind === 'failure' : s.adsManager.kind === 'success');

describe('AdsManagerBloc', () => {
  it.each<[boolean, AdOutcome, AdOutcome | null, boolean, string[], number, string, string]>([
    // reward first, first outcome, second outcome, claim → kinds asked, claims, ad part, claim part
    [false, 'shown', null, true, ['interstitial'], 1, 'initial', 'success'],
    [true, 'shown', null, true, ['rewarded'], 1, 'initial', 'success'],
    [false, 'failed', 'shown', true, ['interstitial', 'rewarded'], 1, 'initial', 'success'],
    [true, 'failed', 'shown', true, ['rewarded', 'interstitial'], 1, 'initial', 'success'],
    [false, 'failed', 'failed', true, ['interstitial', 'rewarded'], 0, 'failure', 'initial'],
    [false, 'shown', null, false, ['interstitial'], 0, 'success', 'initial'],
    [true, 'failed', 'shown', false, ['rewarded', 'interstitial'], 0, 'success', 'initial'],
    [true, 'failed', 'failed', false, ['rewarded', 'interstitial'], 0, 'failure', 'initial'],
  ])(
    'reward first %s, %s then %s, claim %s',
    async (rewardFirst, first, second, claim, kinds, claims, adPart, claimPart) => {
      const t = setUp([first, ...(second ? [second] : [])], rewardFirst);
      t.bloc.add(E.showAdByAdUnit(claim));
      const end = await waitForState(t.bloc, settled(claim));
      expect(t.asked).toEqual(kinds);
      expect(t.claims()).toBe(claims);
      expect([end.adsManager.kind, end.redeemReward.kind]).toEqual([adPart, claimPart]);
      // The rejection's own text is dropped: the state carries only the bloc's noPermission error.
      if (adPart === 'failure') expect(end.adsManager).toEqual({ kind: 'failure', error: { code: 'noPermission' } });
    },
  );

  it('goes loading, shown, claiming, then credited with the ad part back to initial', async () => {
    const t = setUp(['shown'], true);
    t.bloc.add(E.showAdByAdUnit(true));
    await waitForState(t.bloc, (s) => s.redeemReward.kind === 'success');
    // The credit and the ad part's return to initial come in one emit, so there is no
    // 'success/success' step between the last two.
    expect(t.seen.map((s) => `${s.adsManager.kind}/${s.redeemReward.kind}`)).toEqual([
      'loading/initial',
      'success/initial',
      'success/loading',
      'initial/success',
    ]);
  });

  it('ignores a second request while one runs, and claims once', async () => {
    // The second outcome is there so that a second flow could succeed if it ran; only the dropping
    // keeps the count at one.
    const t = setUp(['shown', 'shown'], true);
    t.bloc.add(E.showAdByAdUnit(true));
    t.bloc.add(E.showAdByAdUnit(true));
    await waitForState(t.bloc, (s) => s.redeemReward.kind === 'success');
    expect([t.asked, t.claims()]).toEqual([['rewarded'], 1]);
  });

  it('a failed claim keeps the ad part shown; the retry claims again; refesh starts over', async () => {
    const t = setUp(['shown'], false, true);
    t.bloc.add(E.showAdByAdUnit(true));
    const failed = await waitForState(t.bloc, (s) => s.redeemReward.kind === 'failure');
    expect(failed.adsManager.kind).toBe('success');
    t.bloc.add(E.redeemReward);
    await waitForState(t.bloc, () => t.claims() === 2);
    t.bloc.add(E.refesh);
    // Read without waiting, because refesh is handled during add.
    expect(t.bloc.state).toEqual({ adsManager: { kind: 'initial' }, redeemReward: { kind: 'initial' } });
  });
});
