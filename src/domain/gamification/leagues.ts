import * as z from 'zod/mini';
import { fail, map } from '../core/json';
import { pad2, splitSeconds } from '../core/format';
import { LevelSchema } from '../user/user';
import { LeagueSchema, type League, type Level } from '../user/user-parts';

/** The level ladder, in the order the server sends it. */
export interface LevelList {
  /** The user's current level; undefined when the answer has none. */
  readonly currentLevel: Level | undefined;
  readonly levels: readonly Level[];
}

export const LevelListSchema: z.ZodMiniType<LevelList> = map(
  z.object({ currentLevel: z.nullish(LevelSchema), levels: z.nullish(z.array(LevelSchema)) }),
  (w) => Object.freeze({ currentLevel: w.currentLevel ?? undefined, levels: Object.freeze(w.levels ?? []) }),
);

/**
 * The index of the user's current level on the ladder: the first level with
 * the current level's goal (-1 when none has it), or 0 without a current level.
 */
export function currentLevelIndex(list: LevelList): number {
  const current = list.currentLevel;
  if (!current) return 0;
  return list.levels.findIndex((l) => l.goal === current.goal);
}

/** Where level `i` stands against the current index `c`. */
export type LevelStep = 'reached' | 'current' | 'ahead';

export function levelStep(i: number, c: number): LevelStep {
  if (i > c) return 'ahead';
  return i === c ? 'current' : 'reached';
}

/** The leagues: the user's own and the whole ladder, lowest first. */
export interface Leagues {
  readonly myLeague: League | undefined;
  readonly leagues: readonly League[];
}

export const LeaguesSchema: z.ZodMiniType<Leagues> = map(
  z.object({ userLeague: z.nullish(LeagueSchema), data: z.nullish(z.array(LeagueSchema)) }),
  (w) => Object.freeze({ myLeague: w.userLeague ?? undefined, leagues: Object.freeze(w.data ?? []) }),
);

/** The user's place on the ladder: 0 without a league, -1 when the league is not listed. */
export function leaguePosition(l: Leagues): number {
  const mine = l.myLeague;
  if (!mine) return 0;
  return l.leagues.findIndex((x) => x.id === mine.id);
}

/**
 * Whether the board leaves out the fall-back marker: only once the leagues are
 * known and the user has no league, sits in the lowest one, or the ladder is
 * empty (there is nowhere lower to fall).
 */
export function hidesFallBack(leagues: Leagues | undefined): boolean {
  if (!leagues) return false;
  const mine = leagues.myLeague;
  if (!mine || leagues.leagues.length === 0) return true;
  return leagues.leagues[0]!.id === mine.id;
}

/** A member as the leaderboard shows them. */
interface Profile {
  readonly id: string;
  readonly userName: string;
  readonly avatar: string;
}

const textOrEmpty = map(z.nullish(z.string()), (v) => v ?? '');
const intOrZero = map(z.nullish(z.int()), (v) => v ?? 0);

const ProfileSchema: z.ZodMiniType<Profile> = map(
  z.object({ id: textOrEmpty, username: textOrEmpty, avatar: textOrEmpty }),
  (w) => Object.freeze({ id: w.id, userName: w.username, avatar: w.avatar }),
);

/** One ranked member: "up" moves up, "still" stays, anything else falls back. */
export interface LeaderBoardItem {
  readonly profile: Profile;
  readonly point: number;
  readonly rank: number;
  readonly status: string;
}

const LeaderBoardItemSchema: z.ZodMiniType<LeaderBoardItem> = map(
  z.object({ profile: ProfileSchema, point: intOrZero, rank: intOrZero, status: textOrEmpty }),
  (w) => Object.freeze({ profile: w.profile, point: w.point, rank: w.rank, status: w.status }),
);

/** This period's board of the user's league; no members means it is not active yet. */
export interface LeaderBoard {
  readonly endDate: Date;
  /** Stars that activate the board. */
  readonly unblockPoint: number;
  readonly leaderBoardItem: readonly LeaderBoardItem[];
}

const requiredDate = map(z.string(), (v, ctx): Date => {
  const d = new Date(v);
  if (Number.isNaN(d.getTime())) return fail(ctx, `"${v}" is not an ISO-8601 date-time`);
  return d;
});

export const LeaderBoardSchema: z.ZodMiniType<LeaderBoard> = map(
  z.object({ endDate: requiredDate, unblockPoint: z.int(), data: z.nullish(z.array(LeaderBoardItemSchema)) }),
  (w) =>
    Object.freeze({ endDate: w.endDate, unblockPoint: w.unblockPoint, leaderBoardItem: Object.freeze(w.data ?? []) }),
);

export const leaderBoardFromJson = (json: unknown): LeaderBoard => LeaderBoardSchema.parse(json);
/** The record's JSON form. @public */
export const leaderBoardToJson = (b: LeaderBoard) => ({
  endDate: b.endDate.toISOString(),
  unblockPoint: b.unblockPoint,
  data: b.leaderBoardItem.map((i) => ({
    profile: { id: i.profile.id, username: i.profile.userName, avatar: i.profile.avatar },
    point: i.point,
    rank: i.rank,
    status: i.status,
  })),
});

/** What follows row i of the board. */
export type BoardMarker = 'up' | 'stay' | null;

/**
 * The marker places, for rows that arrive grouped ("up", then "still", then
 * the rest): the promotion marker after the last "up" row, the bar (and the
 * fall-back marker) after the last "up" or "still" row.
 */
export function boardMarkers(statuses: readonly string[]): BoardMarker[] {
  const lastUp = statuses.filter((s) => s === 'up').length - 1;
  const lastStay = statuses.filter((s) => s === 'up' || s === 'still').length - 1;
  return statuses.map((_, i) => {
    if (i === lastUp) return 'up';
    return i === lastStay ? 'stay' : null;
  });
}

const DAY = 86_400_000;

/**
 * The time left to `end`: whole days while at least one is left, else hours
 * and minutes with two digits each; a passed end reads as no time left.
 */
export function timeLeftText(end: Date, now: Date): string {
  const ms = Math.max(0, end.getTime() - now.getTime());
  const days = Math.floor(ms / DAY);
  if (days >= 1) return `${days} NGÀY`;
  const { hours, minutes } = splitSeconds(ms / 1000);
  return `${pad2(hours)} GIỜ : ${pad2(minutes)} PHÚT`;
}

/** The medal of ranks 1 to 3. */
function getAsset(rank: number): string | null {
  return rank >= 1 && rank <= 3 ? `assets/leaderboard/medal_${rank}.svg` : null;
}

/** The rank cell of the row at 0-based `position`: a medal for the first three, else the number by status. */
export type RankCell =
  | { readonly kind: 'medal'; readonly asset: string }
  | { readonly kind: 'number'; readonly text: string; readonly tone: 'up' | 'down' | 'plain' };

export function rankCell(position: number, status: string): RankCell {
  const medal = getAsset(position + 1);
  if (medal) return { kind: 'medal', asset: medal };
  const tone = status === 'up' ? 'up' : status === 'down' ? 'down' : 'plain';
  return { kind: 'number', text: String(position + 1), tone };
}
