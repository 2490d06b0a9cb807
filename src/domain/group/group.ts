import * as z from 'zod/mini';
import type { Decoder } from '../core/envelopes';
import {
  boolOr,
  intOr,
  intOrZero,
  listOrEmpty,
  map,
  optText,
  textOrEmpty,
  textOrNumber,
  wireNames,
} from '../core/json';
import { challengeStatusOfWire, challengeStatusToWire, type ChallengeStatus } from '../gamification/challenge-status';

/** The viewing user's relation to a group. */
export type RequestStatus =
  'notMember' | 'member' | 'left' | 'blocked' | 'rejected' | 'requested' | 'invited' | 'unknown';

const REQUEST_STATUS = wireNames<RequestStatus>(
  {
    notMember: 'not_member',
    member: 'member',
    left: 'left',
    blocked: 'blocked',
    rejected: 'rejected',
    requested: 'requested',
    invited: 'invited',
    unknown: 'unknown',
  },
  'unknown',
);

/** A wire string the app does not list reads as `unknown`, so a newer backend never breaks a group. */
const requestStatusOfWire = REQUEST_STATUS.ofWire;

const requestStatusToWire = REQUEST_STATUS.toWire;

/** A group's reward progress: any text outside the enumeration counts as still in progress. */
function groupStateOfWire(wire: string | null | undefined): ChallengeStatus {
  if (wire == null) return 'inProgress';
  const s = challengeStatusOfWire(wire);
  return s === 'unknown' && wire !== challengeStatusToWire('unknown') ? 'inProgress' : s;
}

/** One member of a group with what they brought to it. */
export interface GroupMember {
  readonly id: string;
  readonly username: string;
  /** Picture address. */
  readonly avatar: string;
  /** Points this member contributed. */
  readonly contribution: number;
  readonly totalAnswers: number;
  readonly karma: number;
  readonly totalDeletedPosts: number;
}

/** A study group. Compared by value; copied with {@link copyGroup}. */
export interface Group {
  readonly id: string;
  /** The leader (wire key "createdBy"); "" when not sent. */
  readonly ownerId: string;
  readonly name: string;
  readonly description: string;
  readonly state: ChallengeStatus;
  /** Points the members have contributed so far (wire key "groupContributions"). */
  readonly currentContribution: number;
  readonly point: number;
  /** Reward steps, ascending (wire key "pivotValues"). */
  readonly thresholds: readonly number[];
  /** Bonus of each step, ascending, paired with `thresholds` by position. */
  readonly bonusPoint: readonly number[];
  /** Wire key "userContributions". */
  readonly members: readonly GroupMember[];
  readonly memberCapacity: number;
  /** Pending join requests. */
  readonly totalInvitations: number;
  readonly groupBonusPoint: number;
  /** Picture address; absent when the group has none. */
  readonly imgUrl: string | undefined;
  /** Wire key "currentMembers". */
  readonly currentMemberNo: number;
  /** Wire key "memberState". */
  readonly requestStatus: RequestStatus;
  readonly isHidden: boolean;
}

/**
 * Reads a "/"-separated list of integers ("300/100/200"), sorted ascending.
 * Missing, null or empty gives an empty list. Empty or non-numeric pieces
 * ("100/") are skipped rather than failing the whole group.
 */
function parseThresholds(value: string | null | undefined): readonly number[] {
  if (value == null || value === '') return Object.freeze([]);
  const out: number[] = [];
  for (const piece of value.split('/')) {
    const t = piece.trim();
    if (!/^[+-]?\d+$/.test(t)) continue;
    out.push(Number.parseInt(t, 10));
  }
  return Object.freeze(out.sort((a, b) => a - b));
}

/** Writes a list back in its own order, "/" between and no spaces; empty gives "". */
const joinThresholds = (list: readonly number[]): string => list.join('/');

const thresholdText = map(z.nullish(textOrNumber), parseThresholds);

const GroupMemberSchema: Decoder<GroupMember> = map(
  z.object({
    id: z.string(),
    username: z.string(),
    avatar: z.string(),
    contribution: intOrZero,
    totalAnswers: intOrZero,
    karma: intOrZero,
    totalDeletedPosts: intOrZero,
  }),
  (o) => Object.freeze({ ...o }),
);

/** A group; fails when `id` or `name` is missing or a value has the wrong type. */
export const GroupSchema: Decoder<Group> = map(
  z.object({
    id: z.string(),
    createdBy: textOrEmpty,
    name: z.string(),
    description: textOrEmpty,
    state: optText,
    groupContributions: intOrZero,
    point: intOrZero,
    pivotValues: thresholdText,
    bonusPoint: thresholdText,
    userContributions: listOrEmpty(GroupMemberSchema),
    memberCapacity: intOr(5),
    totalInvitations: intOrZero,
    groupBonusPoint: intOrZero,
    imgUrl: optText,
    currentMembers: intOrZero,
    memberState: optText,
    isHidden: boolOr(false),
  }),
  (o) =>
    Object.freeze({
      id: o.id,
      ownerId: o.createdBy,
      name: o.name,
      description: o.description,
      state: groupStateOfWire(o.state),
      currentContribution: o.groupContributions,
      point: o.point,
      thresholds: o.pivotValues,
      bonusPoint: o.bonusPoint,
      members: o.userContributions,
      memberCapacity: o.memberCapacity,
      totalInvitations: o.totalInvitations,
      groupBonusPoint: o.groupBonusPoint,
      imgUrl: o.imgUrl,
      currentMemberNo: o.currentMembers,
      requestStatus: requestStatusOfWire(o.memberState),
      isHidden: o.isHidden,
    }),
);
export const groupFromJson = (json: unknown): Group => GroupSchema.parse(json);

const groupMemberToJson = (m: GroupMember) => ({
  id: m.id,
  username: m.username,
  avatar: m.avatar,
  contribution: m.contribution,
  totalAnswers: m.totalAnswers,
  karma: m.karma,
  totalDeletedPosts: m.totalDeletedPosts,
});

/** The wire form, keys in the backend's order; {@link groupFromJson} reads it back to equal values. */
export function groupToJson(g: Group): Record<string, unknown> {
  return {
    id: g.id,
    createdBy: g.ownerId,
    name: g.name,
    description: g.description,
    state: challengeStatusToWire(g.state),
    groupContributions: g.currentContribution,
    point: g.point,
    pivotValues: joinThresholds(g.thresholds),
    bonusPoint: joinThresholds(g.bonusPoint),
    userContributions: g.members.map(groupMemberToJson),
    memberCapacity: g.memberCapacity,
    totalInvitations: g.totalInvitations,
    groupBonusPoint: g.groupBonusPoint,
    imgUrl: g.imgUrl ?? null,
    currentMembers: g.currentMemberNo,
    memberState: requestStatusToWire(g.requestStatus),
    isHidden: g.isHidden,
  };
}

/** A copy with some fields changed; list fields stay read-only. */
export function copyGroup(g: Group, changes: Partial<Group>): Group {
  const next = { ...g, ...changes };
  return Object.freeze({
    ...next,
    thresholds: Object.freeze([...next.thresholds]),
    bonusPoint: Object.freeze([...next.bonusPoint]),
    members: Object.freeze([...next.members]),
  });
}

/** Members ranked by contribution, highest first; equal ones keep the backend's order. */
export function rankMembers(members: readonly GroupMember[]): readonly GroupMember[] {
  return Object.freeze([...members].sort((a, b) => b.contribution - a.contribution));
}

/** The chat service's user token. */
export interface GroupToken {
  readonly token: string;
}

export const GroupTokenSchema: Decoder<GroupToken> = map(z.object({ token: z.string() }), (o) =>
  Object.freeze({ token: o.token }),
);
