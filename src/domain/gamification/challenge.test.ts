/*
 * Runs the challenge decoders and the pure functions built on them against the backend sample and
 * small literals. The first block goes from JSON to records and back, and shows which defects fail
 * the whole answer and which fall back to a default. The second decodes the sample once and
 * applies claims, undo and mode changes to that shared result. The later blocks check the tables
 * and arithmetic behind claim calls, reward texts, progress bars and the weekly check-in row.
 */
import { describe, expect, it } from 'vitest';
import { challengeList } from '../../fakes/backend/data/rewards';
import {
  challengeProgress,
  challengeResultToJson,
  checkinCells,
  checkinLabel,
  claimCallFor,
  markRedeemed,
  nextStreakTarget,
  rewardText,
  statesOf,
  undoRedeemed,
  applyWinStreakMode,
  withoutWatchAds,
  type DailyCheckInChallenge,
  ChallengeResultSchema,
  RedeemResultSchema,
} from './challenge';

/**
 * A check-in entry with its fields filled in. The failing cases reuse it, so that the defect named
 * in the case title is what makes the decoder throw.
 */
const checkin = { consecutive_values: 2, extra_data: { bonus_points: [5, 10] }, renew: false, duration: 7 };
/**
 * Names only the type and the state, so the other fields of a row go through the decoder's
 * defaults.
 */
const row = (extra: Record<string, unknown> = {}) => ({ type: 'ask', state: 'completed', ...extra });

describe('challenge lists on the wire', () => {
  it('writes back exactly what it read, keys in their order', () => {
    const read = ChallengeResultSchema.parse(challengeList);
    const written = challengeResultToJson(read);
    // The JSON round trip makes a deep copy, so the state changed below does not leak into the
    // sample other tests read.
    const withAllKeys = JSON.parse(JSON.stringify(challengeList)) as typeof challengeList;
    // The one state the app does not list comes back as "unknown".
    withAllKeys.basic.find((c) => c.type === 'update-profile')!.state = 'unknown';
    // Compared as strings because `toEqual` ignores the order of keys.
    expect(JSON.stringify(written)).toBe(JSON.stringify(withAllKeys));
    // "unknown" is itself a listed wire name, so a second decoding gives the same records.
    expect(ChallengeResultSchema.parse(written)).toEqual(read);
    expect(Object.keys(written)).toEqual(['consecutive', 'basic', 'daily', 'weekly', 'dashboard']);
    expect(Object.keys(written.consecutive[0]!)).toEqual(['consecutive_values', 'extra_data', 'renew', 'duration']);
  });

  // The empty list fails because the tuple needs its first element. The last case has a valid
  // check-in, yet one text "3" in a daily row rejects the whole answer.
  it.each<[string, unknown]>([
    ['consecutive missing', { basic: [] }],
    ['consecutive empty', { consecutive: [] }],
    ['consecutive not a list', { consecutive: checkin }],
    ['bonus_points missing', { consecutive: [{ ...checkin, extra_data: {} }] }],
    ['renew missing', { consecutive: [{ consecutive_values: 1, extra_data: { bonus_points: [] } }] }],
    ['a challenge field of the wrong type', { consecutive: [checkin], daily: [row({ pivot_values: '3' })] }],
  ])('fails when %s', (_name, json) => {
    expect(() => ChallengeResultSchema.parse(json)).toThrow();
  });

  it('reads defaults, nulls as absent, extra check-ins ignored, unknown states as unknown', () => {
    // The second check-in is a bare string: it passes because elements after the first are not
    // checked at all.
    const r = ChallengeResultSchema.parse({
      consecutive: [{ extra_data: { bonus_points: [] }, renew: true, duration: null }, 'ignored'],
      daily: [row({ renew: null }), row({ state: 'expired' }), row({ state: undefined })],
      weekly: null,
    });
    // A check-in without a count starts at 1, while the challenge rows below start at 0.
    expect(r.dailyCheckin).toEqual({ consecutiveValue: 1, loginData: [], notRedeemed: true, duration: 1 });
    expect(r.dailyChallenges.map((c) => c.state)).toEqual(['completed', 'unknown', 'unknown']);
    expect(r.dailyChallenges[0]).toMatchObject({ notRedeemed: true, consecutiveValue: 0, pivotValue: 0, img: '' });
    expect(r.weeklyChallenges).toEqual([]);
  });

  it('reads a trigger answer with or without stars', () => {
    expect(RedeemResultSchema.parse({ redeemed_point: 15 })).toEqual({ redeemedPoint: 15 });
    expect(RedeemResultSchema.parse({})).toEqual({ redeemedPoint: null });
  });
});

describe('changes to the held lists', () => {
  // Shared by the whole block, which works because each change returns a new result and leaves its
  // input alone.
  const base = ChallengeResultSchema.parse(challengeList);

  it('a claim marks the type in every list, and its undo restores only that type', () => {
    const marked = markRedeemed(base, 'public-sharing');
    expect(marked.dailyChallenges.find((c) => c.type === 'public-sharing')?.state).toBe('redeemed');
    expect(marked.dashboardChallenges.find((c) => c.type === 'public-sharing')?.state).toBe('redeemed');
    // A second claim lands between the first claim and its undo. Putting back a whole earlier
    // result would lose it; undoing by type keeps it.
    const both = markRedeemed(marked, 'answer-3-questions-per-day');
    const undone = undoRedeemed(both, 'public-sharing', statesOf(base, 'public-sharing'));
    expect(undone.dailyChallenges.find((c) => c.type === 'public-sharing')?.state).toBe('completed');
    expect(undone.dailyChallenges.find((c) => c.type === 'answer-3-questions-per-day')?.state).toBe('redeemed');
  });

  it('the watch-ad row goes from the basic list only', () => {
    const r = withoutWatchAds(base);
    expect(r.basicChallenges.some((c) => c.type === 'watch-ads')).toBe(false);
    expect(r.dashboardChallenges.some((c) => c.type === 'watch-ads')).toBe(true);
  });

  // Mode 0 returns the result untouched; the other modes, the negative one included, force the
  // flag to false.
  it.each([
    [0, true],
    [5, false],
    [1, false],
    [-1, false],
  ])('win_streak_mode %d keeps the check-in renew: %s', (mode, renew) => {
    expect(applyWinStreakMode(base, mode).dailyCheckin.notRedeemed).toBe(renew);
  });
});

describe('claim routing', () => {
  // The last id has no case of its own, so it takes the default branch and travels as the redeem
  // type.
  it.each([
    ['public-sharing', { kind: 'shareFacebook' }],
    ['rating-app', { kind: 'submitRatingApp' }],
    ['coccoc-install', { kind: 'installApp' }],
    ['follow-fanpage', { kind: 'followFanpage' }],
    ['follow-self-learning-fanpage', { kind: 'followCommunity' }],
    ['join-exam-room', { kind: 'trigger', action: 'join_exam_room' }],
    ['complete-exam-1-times-per-day', { kind: 'trigger', action: 'complete_exam' }],
    ['answer-3-questions-per-day', { kind: 'redeem', type: 'answer-3-questions-per-day' }],
  ])('%s', (id, call) => expect(claimCallFor(id)).toEqual(call));
});

describe('what the rows show', () => {
  // The cut to four characters comes before the slash is dropped: "20/lần" becomes "20/l", then
  // "20l". Only the first slash goes, so "1/2/3" becomes "1/2/", then "12/".
  it.each([
    ['100/ngày', '100'],
    ['5', '5'],
    ['20/lần', '20l'],
    ['1/2/3', '12/'],
    ['', ''],
  ])('reward %j reads %j', (text, shown) => expect(rewardText(text)).toBe(shown));

  // A target of 0 means no bar at all. A count past the target, 7 of 5, stays at a fraction of 1.
  it.each([
    [0, 0, null],
    [2, 5, { fraction: 0.4, done: false, label: '2/5' }],
    [7, 5, { fraction: 1, done: true, label: 'Xong' }],
    [5, 5, { fraction: 1, done: true, label: 'Xong' }],
  ])('progress %d of %d', (consecutiveValue, pivotValue, bar) =>
    expect(challengeProgress({ consecutiveValue, pivotValue })).toEqual(bar),
  );

  // A streak that has just reached a multiple of ten already aims at the following one: 10 gives
  // 20.
  it.each([
    [0, 10],
    [9, 10],
    [10, 20],
    [20, 30],
  ])('after %d days the next target is %d', (n, m) => expect(nextStreakTarget(n)).toBe(m));

  // The default bonus list is shorter than a week, so that longer runs have to reuse its last
  // value.
  const c = (n: number, notRedeemed: boolean, loginData = [10, 20, 30]): DailyCheckInChallenge => ({
    consecutiveValue: n,
    loginData,
    notRedeemed,
    duration: 7,
  });
  const marks = (cells: ReturnType<typeof checkinCells>) => cells.map((x) => (x.marked ? 'x' : '.')).join('');
  const points = (cells: ReturnType<typeof checkinCells>) => cells.map((x) => x.point);

  // On Sunday with a run of 6, Monday lies before the run and gets no mark and no stars. Tuesday
  // is day 1 with 10 stars, Thursday day 3 with 30, and the later days repeat that 30. On a
  // Wednesday not yet taken, today's cell still shows its 30 stars but carries no mark.
  it.each<[string, DailyCheckInChallenge, number, string, number[]]>([
    ['Wednesday, done, a run of 3', c(3, false), 3, 'xxx....', [10, 20, 30, 0, 0, 0, 0]],
    ['Wednesday, not yet, a run of 3', c(3, true), 3, 'xx.....', [10, 20, 30, 0, 0, 0, 0]],
    ['Sunday, a run past the list', c(6, false), 7, '.xxxxxx', [0, 10, 20, 30, 30, 30, 30]],
    ['Monday, first day', c(1, false), 1, 'x......', [10, 0, 0, 0, 0, 0, 0]],
    ['an empty bonus list', c(2, false, []), 2, 'xx.....', [0, 0, 0, 0, 0, 0, 0]],
  ])('%s', (_name, challenge, weekday, marked, pts) => {
    const cells = checkinCells(challenge, weekday);
    expect(marks(cells)).toBe(marked);
    expect(points(cells)).toEqual(pts);
    expect(cells.map((x) => checkinLabel(x.day))).toEqual(['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN']);
  });
});
