import * as z from 'zod/mini';
import type { Decoder } from '../core/envelopes';
import { boolOr, intOr, intOrZero, listOrEmpty, map, optText, textOrEmpty } from '../core/json';
// The status and its wire form stand apart: the user record's group reads them at start.
import { challengeStatusOfWire, challengeStatusToWire, type ChallengeStatus } from './challenge-status';

export type { ChallengeStatus };

export type Challenge = Readonly<{
  pointText: string;
  notRedeemed: boolean;
  type: string;
  group: string;
  description: string;
  longDescription: string;
  icon: string;
  img: string;
  appLink: string;
  consecutiveValue: number;
  pivotValue: number;
  state: ChallengeStatus;
}>;

export type DailyCheckInChallenge = Readonly<{
  consecutiveValue: number;
  loginData: readonly number[];
  notRedeemed: boolean;
  duration: number;
}>;

export type ChallengeResult = Readonly<{
  dailyCheckin: DailyCheckInChallenge;
  basicChallenges: readonly Challenge[];
  dailyChallenges: readonly Challenge[];
  weeklyChallenges: readonly Challenge[];
  dashboardChallenges: readonly Challenge[];
}>;

/** The stars an event action won; absent when the backend names none. */
export type RedeemResult = Readonly<{ redeemedPoint: number | null }>;

// A JSON null counts as absent; a value of the wrong type fails the whole answer.
export const ChallengeSchema: Decoder<Challenge> = map(
  z.object({
    bonus_point: textOrEmpty,
    renew: boolOr(true),
    type: textOrEmpty,
    group: textOrEmpty,
    description: textOrEmpty,
    long_description: textOrEmpty,
    icon: textOrEmpty,
    img: textOrEmpty,
    app_link: textOrEmpty,
    consecutive_values: intOrZero,
    pivot_values: intOrZero,
    state: optText,
  }),
  (o) =>
    Object.freeze({
      pointText: o.bonus_point,
      notRedeemed: o.renew,
      type: o.type,
      group: o.group,
      description: o.description,
      longDescription: o.long_description,
      icon: o.icon,
      img: o.img,
      appLink: o.app_link,
      consecutiveValue: o.consecutive_values,
      pivotValue: o.pivot_values,
      state: challengeStatusOfWire(o.state),
    }),
);

const DailyCheckInSchema: Decoder<DailyCheckInChallenge> = map(
  z.object({
    consecutive_values: intOr(1),
    extra_data: z.object({ bonus_points: z.array(z.int()) }),
    renew: z.boolean(),
    duration: intOr(1),
  }),
  (o) =>
    Object.freeze({
      consecutiveValue: o.consecutive_values,
      loginData: Object.freeze([...o.extra_data.bonus_points]),
      notRedeemed: o.renew,
      duration: o.duration,
    }),
);

export const ChallengeResultSchema: Decoder<ChallengeResult> = map(
  z.object({
    // Only the first element is the check-in; the rest is ignored.
    consecutive: z.tuple([DailyCheckInSchema], z.unknown()),
    basic: listOrEmpty(ChallengeSchema),
    daily: listOrEmpty(ChallengeSchema),
    weekly: listOrEmpty(ChallengeSchema),
    dashboard: listOrEmpty(ChallengeSchema),
  }),
  (o) =>
    Object.freeze({
      dailyCheckin: o.consecutive[0],
      basicChallenges: o.basic,
      dailyChallenges: o.daily,
      weeklyChallenges: o.weekly,
      dashboardChallenges: o.dashboard,
    }),
);

export const RedeemResultSchema: Decoder<RedeemResult> = map(z.object({ redeemed_point: z.nullish(z.int()) }), (o) =>
  Object.freeze({ redeemedPoint: o.redeemed_point ?? null }),
);

function challengeToJson(c: Challenge) {
  return {
    bonus_point: c.pointText,
    renew: c.notRedeemed,
    type: c.type,
    group: c.group,
    description: c.description,
    long_description: c.longDescription,
    icon: c.icon,
    img: c.img,
    app_link: c.appLink,
    consecutive_values: c.consecutiveValue,
    pivot_values: c.pivotValue,
    state: challengeStatusToWire(c.state),
  };
}

function dailyCheckInToJson(d: DailyCheckInChallenge) {
  return {
    consecutive_values: d.consecutiveValue,
    extra_data: { bonus_points: [...d.loginData] },
    renew: d.notRedeemed,
    duration: d.duration,
  };
}

export function challengeResultToJson(r: ChallengeResult) {
  return {
    consecutive: [dailyCheckInToJson(r.dailyCheckin)],
    basic: r.basicChallenges.map(challengeToJson),
    daily: r.dailyChallenges.map(challengeToJson),
    weekly: r.weeklyChallenges.map(challengeToJson),
    dashboard: r.dashboardChallenges.map(challengeToJson),
  };
}

// Changes to a held result

type ListKey = 'dashboardChallenges' | 'basicChallenges' | 'dailyChallenges' | 'weeklyChallenges';
const CHALLENGE_LISTS: readonly ListKey[] = [
  'dashboardChallenges',
  'basicChallenges',
  'dailyChallenges',
  'weeklyChallenges',
];

function mapLists(r: ChallengeResult, f: (c: Challenge, list: ListKey, index: number) => Challenge): ChallengeResult {
  const out: Record<string, unknown> = { ...r };
  for (const key of CHALLENGE_LISTS) out[key] = Object.freeze(r[key].map((c, i) => f(c, key, i)));
  return Object.freeze(out as ChallengeResult);
}

/** Every challenge of `type`, in all four lists, marked as taken. */
export function markRedeemed(r: ChallengeResult, type: string): ChallengeResult {
  return mapLists(r, (c) => (c.type === type ? Object.freeze({ ...c, state: 'redeemed' as const }) : c));
}

/** The states the challenges of `type` had in `before`, by list and position. */
export function statesOf(before: ChallengeResult, type: string): ReadonlyMap<string, ChallengeStatus> {
  const states = new Map<string, ChallengeStatus>();
  for (const key of CHALLENGE_LISTS)
    before[key].forEach((c, i) => {
      if (c.type === type) states.set(`${key}:${i}`, c.state);
    });
  return states;
}

/**
 * Puts back the states the challenges of `type` had before a claim, leaving
 * every other challenge as it stands now.
 */
export function undoRedeemed(
  now: ChallengeResult,
  type: string,
  before: ReadonlyMap<string, ChallengeStatus>,
): ChallengeResult {
  return mapLists(now, (c, key, i) => {
    const old = before.get(`${key}:${i}`);
    return c.type === type && c.state === 'redeemed' && old !== undefined ? Object.freeze({ ...c, state: old }) : c;
  });
}

export const WATCH_ADS_TYPE = 'watch-ads';

export function withoutWatchAds(r: ChallengeResult): ChallengeResult {
  if (r.basicChallenges.length === 0) return r;
  return Object.freeze({
    ...r,
    basicChallenges: Object.freeze(r.basicChallenges.filter((c) => c.type !== WATCH_ADS_TYPE)),
  });
}

/** With any streak mode but 0 the check-in reward is taken by the win streak, never by the list. */
export function applyWinStreakMode(r: ChallengeResult, winStreakMode: number): ChallengeResult {
  if (winStreakMode === 0) return r;
  return Object.freeze({ ...r, dailyCheckin: Object.freeze({ ...r.dailyCheckin, notRedeemed: false }) });
}

// Claims

/** The backend call that claims a challenge of type `id`. */
export type ClaimCall =
  | { readonly kind: 'shareFacebook' }
  | { readonly kind: 'submitRatingApp' }
  | { readonly kind: 'installApp' }
  | { readonly kind: 'followFanpage' }
  | { readonly kind: 'followCommunity' }
  | { readonly kind: 'trigger'; readonly action: string }
  | { readonly kind: 'redeem'; readonly type: string };

export function claimCallFor(id: string): ClaimCall {
  switch (id) {
    case 'public-sharing':
      return { kind: 'shareFacebook' };
    case 'rating-app':
      return { kind: 'submitRatingApp' };
    case 'coccoc-install':
      return { kind: 'installApp' };
    case 'follow-fanpage':
      return { kind: 'followFanpage' };
    case 'follow-self-learning-fanpage':
      return { kind: 'followCommunity' };
    case 'join-exam-room':
      return { kind: 'trigger', action: 'join_exam_room' };
    case 'complete-exam-1-times-per-day':
      return { kind: 'trigger', action: 'complete_exam' };
    default:
      return { kind: 'redeem', type: id };
  }
}

// What the rows show

/** The reward as a row shows it: the first four characters, without the first "/". */
export function rewardText(pointText: string): string {
  return [...pointText].slice(0, 4).join('').replace('/', '');
}

/** The progress bar of a row, or null when the challenge has none. */
export function challengeProgress(
  c: Pick<Challenge, 'consecutiveValue' | 'pivotValue'>,
): { readonly fraction: number; readonly label: string; readonly done: boolean } | null {
  if (c.pivotValue === 0) return null;
  const done = c.consecutiveValue >= c.pivotValue;
  const fraction = done ? 1 : Math.max(0, c.consecutiveValue / c.pivotValue);
  return { fraction, done, label: done ? 'Xong' : `${c.consecutiveValue}/${c.pivotValue}` };
}

export interface CheckinCell {
  /** 2 (Monday) to 8 (Sunday), as the labels count. */
  readonly day: number;
  readonly point: number;
  readonly marked: boolean;
}

/** "T2" … "T7" for Monday to Saturday, "CN" for Sunday. */
export const checkinLabel = (day: number): string => (day === 8 ? 'CN' : `T${day}`);

/** Monday 1 … Sunday 7 of a local date. */
export const isoWeekday = (d: Date): number => ((d.getDay() + 6) % 7) + 1;

/** The seven cells of this week's check-in row, with today's weekday `t` (1 Monday … 7 Sunday). */
export function checkinCells(c: DailyCheckInChallenge, t: number): readonly CheckinCell[] {
  const n = c.consecutiveValue;
  const list = c.loginData;
  const cells: CheckinCell[] = [];
  for (let a = 1; a <= 7; a++) {
    const marked = a === t ? !c.notRedeemed : a < t && a > t - n;
    let point = 0;
    if (a <= t) {
      const k = n - (t - a);
      // A run with an empty bonus list shows 0 stars.
      if (k >= 1 && list.length > 0) point = list[Math.min(k, list.length) - 1]!;
    }
    cells.push({ day: a + 1, point, marked });
  }
  return cells;
}

/** The next multiple of ten above a streak of `n` days. */
export const nextStreakTarget = (n: number): number => Math.floor((n + 10) / 10) * 10;

/** The holiday envelope days with a background of their own. */
export const BIG_LIXI_DAYS: readonly number[] = [7, 14, 21];
