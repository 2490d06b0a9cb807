/*
 * Turns the wire form of a user card into a frozen record and back. Decoding renames `avatar` to
 * `photo` and `userLevel` to `level`; the encoder undoes both, so its output can be decoded again.
 * School and level go through the codecs of their own modules.
 */
import * as z from 'zod/mini';
import { boolOr, intOr, map, optText } from '../core/json';
import { SchoolInfoSchema, schoolInfoToJson, type SchoolInfo, type UserLevel } from './user-parts';
import { UserLevelSchema, userLevelToJson } from './user';

/** Another user as lists show them (follow lists, answerers, comment authors). */
export interface UserInfo {
  readonly id: string;
  readonly username: string;
  readonly realName: string | undefined;
  readonly photo: string | undefined;
  readonly point: number;
  readonly karma: number;
  readonly school: SchoolInfo | undefined;
  readonly level: UserLevel | undefined;
  readonly accountType: number;
  readonly isFollowing: boolean;
}

/**
 * Only `id` and `username` are required. A body with just those two gives `accountType` 2, zero
 * counts and `isFollowing` false.
 */
export const UserInfoSchema: z.ZodMiniType<UserInfo> = map(
  z.object({
    id: z.string(),
    username: z.string(),
    realName: optText,
    avatar: optText,
    point: intOr(0),
    karma: intOr(0),
    school: z.nullish(SchoolInfoSchema),
    userLevel: z.nullish(UserLevelSchema),
    accountType: intOr(2),
    isFollowing: boolOr(false),
  }),
  (w): UserInfo =>
    Object.freeze({
      id: w.id,
      username: w.username,
      realName: w.realName,
      photo: w.avatar,
      point: w.point,
      karma: w.karma,
      school: w.school ?? undefined,
      level: w.userLevel ?? undefined,
      accountType: w.accountType,
      isFollowing: w.isFollowing,
    }),
);

/** The record's JSON form. @public */
export function userInfoToJson(u: UserInfo): Record<string, unknown> {
  // Absent values become null, which the schema reads as absent again; an `undefined` would lose
  // its key in `JSON.stringify`.
  return {
    id: u.id,
    username: u.username,
    realName: u.realName ?? null,
    avatar: u.photo ?? null,
    point: u.point,
    karma: u.karma,
    school: u.school ? schoolInfoToJson(u.school) : null,
    userLevel: u.level ? userLevelToJson(u.level) : null,
    accountType: u.accountType,
    isFollowing: u.isFollowing,
  };
}
