import * as z from 'zod/mini';
import { CategorySchema, categoryToJson, type Category } from '../core/category';
import type { Decoder } from '../core/envelopes';
import { boolOr, intOr, intOrZero, isoDate, map, optText, orElse } from '../core/json';
import { GroupSchema, groupToJson, type Group } from '../group/group';
import {
  levelCodecs,
  LeagueSchema,
  leagueToJson,
  NameFieldSchema,
  nameFieldToJson,
  SchoolInfoSchema,
  schoolInfoToJson,
  type League,
  type NameField,
  type SchoolInfo,
  type UserLevel,
} from './user-parts';
/**
 * The full record of one user: the signed-in user or another user opened by id.
 * Every field is always present; optional ones hold `undefined` when absent.
 */
export interface User {
  readonly id: string;
  readonly email: string | undefined;
  readonly username: string;
  readonly realName: string | undefined;
  /** Avatar address (wire key "avatar"). */
  readonly photo: string | undefined;
  /** Star balance. */
  readonly point: number;
  readonly phone: string | undefined;
  readonly answerNo: number;
  readonly likeNo: number;
  readonly bestAnswerNo: number;
  readonly karma: number;
  readonly questionNo: number;
  /** Role and shield code. */
  readonly accountType: number;
  readonly hasSearch: boolean;
  readonly totalLeaderboardTops: number;
  readonly ward: NameField | undefined;
  readonly province: NameField | undefined;
  readonly address: string | undefined;
  readonly totalFollowers: number;
  readonly totalFollowing: number;
  readonly joinedOn: Date | undefined;
  readonly school: SchoolInfo | undefined;
  readonly grade: Category | undefined;
  /** The user's own group; absent when the user has none. */
  readonly group: Group | undefined;
  readonly league: League | undefined;
  readonly level: UserLevel | undefined;
  readonly adFreq: number;
  /** Whether the signed-in user follows this user. */
  readonly isFollowing: boolean;
  /** From the access flags under "acl". */
  readonly allowToChangeUsername: boolean;
}

/** The level records, whose members are users (the user schema is defined below). */
const levels = levelCodecs({
  schema: () => UserSchema,
  toJson: (u) => userToJson(u),
});
export const { LevelSchema, UserLevelSchema, userLevelToJson } = levels;
/** The record's JSON form. @public */
export const levelToJson = levels.levelToJson;

const undefinedIfAbsent = <T>(schema: Decoder<T>) => orElse(schema, undefined);

const noFlag = boolOr(false);

/** A user; fails on a missing required key or a value of the wrong type. Unknown keys are dropped. */
export const UserSchema: Decoder<User> = map(
  z.object({
    id: z.string(),
    email: optText,
    username: z.string(),
    realName: optText,
    avatar: optText,
    point: intOrZero,
    phone: optText,
    totalAnswers: intOrZero,
    totalLikes: intOrZero,
    totalBestAnswers: intOrZero,
    karma: intOrZero,
    totalQuestions: intOrZero,
    accountType: intOr(2),
    hasSearch: noFlag,
    totalLeaderboardTops: intOrZero,
    ward: undefinedIfAbsent(NameFieldSchema),
    province: undefinedIfAbsent(NameFieldSchema),
    address: optText,
    totalFollowers: intOrZero,
    totalFollowing: intOrZero,
    joinedOn: isoDate,
    school: undefinedIfAbsent(SchoolInfoSchema),
    grade: undefinedIfAbsent(CategorySchema),
    group: undefinedIfAbsent(GroupSchema),
    league: undefinedIfAbsent(LeagueSchema),
    userLevel: undefinedIfAbsent(z.lazy(() => UserLevelSchema)),
    adFreq: intOr(3),
    isFollowing: noFlag,
    acl: map(z.nullish(z.object({ allowToChangeUsername: noFlag })), (v) => v?.allowToChangeUsername ?? false),
  }),
  (o) =>
    Object.freeze({
      id: o.id,
      email: o.email,
      username: o.username,
      realName: o.realName,
      photo: o.avatar,
      point: o.point,
      phone: o.phone,
      answerNo: o.totalAnswers,
      likeNo: o.totalLikes,
      bestAnswerNo: o.totalBestAnswers,
      karma: o.karma,
      questionNo: o.totalQuestions,
      accountType: o.accountType,
      hasSearch: o.hasSearch,
      totalLeaderboardTops: o.totalLeaderboardTops,
      ward: o.ward,
      province: o.province,
      address: o.address,
      totalFollowers: o.totalFollowers,
      totalFollowing: o.totalFollowing,
      joinedOn: o.joinedOn,
      school: o.school,
      grade: o.grade,
      group: o.group,
      league: o.league,
      level: o.userLevel,
      adFreq: o.adFreq,
      isFollowing: o.isFollowing,
      allowToChangeUsername: o.acl,
    }),
);

/** Every key in table order, absent values as null; readable again by {@link UserSchema}. */
export function userToJson(u: User): Record<string, unknown> {
  return {
    id: u.id,
    email: u.email ?? null,
    username: u.username,
    realName: u.realName ?? null,
    avatar: u.photo ?? null,
    point: u.point,
    phone: u.phone ?? null,
    totalAnswers: u.answerNo,
    totalLikes: u.likeNo,
    totalBestAnswers: u.bestAnswerNo,
    karma: u.karma,
    totalQuestions: u.questionNo,
    accountType: u.accountType,
    hasSearch: u.hasSearch,
    totalLeaderboardTops: u.totalLeaderboardTops,
    ward: u.ward ? nameFieldToJson(u.ward) : null,
    province: u.province ? nameFieldToJson(u.province) : null,
    address: u.address ?? null,
    totalFollowers: u.totalFollowers,
    totalFollowing: u.totalFollowing,
    joinedOn: u.joinedOn ? u.joinedOn.toISOString() : null,
    school: u.school ? schoolInfoToJson(u.school) : null,
    grade: u.grade ? categoryToJson(u.grade) : null,
    group: u.group ? groupToJson(u.group) : null,
    league: u.league ? leagueToJson(u.league) : null,
    userLevel: u.level ? userLevelToJson(u.level) : null,
    adFreq: u.adFreq,
    isFollowing: u.isFollowing,
    acl: { allowToChangeUsername: u.allowToChangeUsername },
  };
}

/** A copy with some fields changed; every other field is kept. */
export function copyUser(u: User, changes: Partial<User>): User {
  return Object.freeze({ ...u, ...changes });
}

/** Stands for nobody signed in with an account: its empty `id` is how the app tells. */
export const guestUser: User = Object.freeze({
  id: '',
  email: '',
  username: '',
  realName: undefined,
  photo: '',
  point: 0,
  phone: undefined,
  answerNo: 0,
  likeNo: 0,
  bestAnswerNo: 0,
  karma: 0,
  questionNo: 0,
  accountType: 2,
  hasSearch: false,
  totalLeaderboardTops: 0,
  ward: undefined,
  province: undefined,
  address: undefined,
  totalFollowers: 0,
  totalFollowing: 0,
  joinedOn: undefined,
  school: undefined,
  grade: undefined,
  group: undefined,
  league: undefined,
  level: undefined,
  adFreq: 3,
  isFollowing: false,
  allowToChangeUsername: false,
});

/** True when `u` stands for somebody signed in with an account. */
export function isSignedInUser(u: User): boolean {
  return u.id !== '';
}
