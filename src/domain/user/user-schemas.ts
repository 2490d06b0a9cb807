import { z } from 'zod';
import { zodOf } from '../core/decode-zod';
import { levelFromJson, userFromJson, userLevelFromJson } from './user';
import { leagueFromJson, nameFieldFromJson, schoolInfoFromJson } from './user-parts';

/**
 * The user records as schemas, for feature records that nest them in schemas of their own.
 * The start path reads users with the plain decoders of `user.ts` and `user-parts.ts`.
 */

/** Optional text: absent or null gives `undefined`; another type fails. */
export const optText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);

/** An optional ISO-8601 date-time; a text that is not one fails the decoding. */
export const isoDate = z
  .string()
  .nullish()
  .transform((v, ctx): Date | undefined => {
    if (v == null) return undefined;
    const d = new Date(v);
    if (Number.isNaN(d.getTime())) {
      ctx.addIssue({ code: 'custom', message: `"${v}" is not an ISO-8601 date-time` });
      return z.NEVER;
    }
    return d;
  });

/** Integer with a default for absent or null. */
export const intOr = (fallback: number) =>
  z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? fallback);

/** Bool with a default for absent or null. */
export const boolOr = (fallback: boolean) =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? fallback);

export const NameFieldSchema = zodOf(nameFieldFromJson);
export const SchoolInfoSchema = zodOf(schoolInfoFromJson);
export const LeagueSchema = zodOf(leagueFromJson);
export const LevelSchema = zodOf(levelFromJson);
export const UserLevelSchema = zodOf(userLevelFromJson);
export const UserSchema = zodOf(userFromJson);
