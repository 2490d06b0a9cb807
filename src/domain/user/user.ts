import { categoryFromJson, categoryToJson, type Category } from '../core/category';
import { field, object, optional, string, type Decode, type JsonRecord } from '../core/decode-kit';
import { groupFromJson, groupToJson, type Group } from '../group/group';
import {
  boolOr,
  levelCodecs,
  intOr,
  isoDate,
  leagueFromJson,
  leagueToJson,
  nameFieldFromJson,
  nameFieldToJson,
  optText,
  schoolInfoFromJson,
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

/** The level records, whose members are users (the user decoder is defined below). */
export const { levelFromJson, levelToJson, userLevelFromJson, userLevelToJson } = levelCodecs({
  fromJson: (json) => userFromJson(json),
  toJson: (u) => userToJson(u),
});

const allowToChangeUsername = boolOr(false);
const acl: Decode<boolean> = (v) =>
  v === null || v === undefined ? false : field(object(v), 'allowToChangeUsername', allowToChangeUsername);

const int0 = intOr(0);
const optNameField = optional(nameFieldFromJson);
const accountType = intOr(2);
const adFreq = intOr(3);
const noFlag = boolOr(false);
const optSchool = optional(schoolInfoFromJson);
const optGrade = optional(categoryFromJson);
const optGroup = optional(groupFromJson);
const optLeague = optional(leagueFromJson);
const optUserLevel: Decode<UserLevel | undefined> = optional(userLevelFromJson);

/** Decodes a user; throws a `DecodeError` on a missing required key or a value of the wrong type. Unknown keys are dropped. */
export function userFromJson(json: unknown): User {
  const o: JsonRecord = object(json);
  return Object.freeze({
    id: field(o, 'id', string),
    email: field(o, 'email', optText),
    username: field(o, 'username', string),
    realName: field(o, 'realName', optText),
    photo: field(o, 'avatar', optText),
    point: field(o, 'point', int0),
    phone: field(o, 'phone', optText),
    answerNo: field(o, 'totalAnswers', int0),
    likeNo: field(o, 'totalLikes', int0),
    bestAnswerNo: field(o, 'totalBestAnswers', int0),
    karma: field(o, 'karma', int0),
    questionNo: field(o, 'totalQuestions', int0),
    accountType: field(o, 'accountType', accountType),
    hasSearch: field(o, 'hasSearch', noFlag),
    totalLeaderboardTops: field(o, 'totalLeaderboardTops', int0),
    ward: field(o, 'ward', optNameField),
    province: field(o, 'province', optNameField),
    address: field(o, 'address', optText),
    totalFollowers: field(o, 'totalFollowers', int0),
    totalFollowing: field(o, 'totalFollowing', int0),
    joinedOn: field(o, 'joinedOn', isoDate),
    school: field(o, 'school', optSchool),
    grade: field(o, 'grade', optGrade),
    group: field(o, 'group', optGroup),
    league: field(o, 'league', optLeague),
    level: field(o, 'userLevel', optUserLevel),
    adFreq: field(o, 'adFreq', adFreq),
    isFollowing: field(o, 'isFollowing', noFlag),
    allowToChangeUsername: field(o, 'acl', acl),
  });
}

/** Every key in table order, absent values as null; readable again by {@link userFromJson}. */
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
