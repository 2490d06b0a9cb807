import { z } from 'zod';
import type { User } from './user';

/**
 * The small records a user carries: places, school, level and league.
 * Each decoder fails on a missing required key or a value of the wrong type;
 * absent or null optional values take the stated default.
 */

/** Optional text: absent or null gives `undefined`; another type fails. */
export const optText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);

/** Integer with a default for absent or null. */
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

/** A province or a ward. */
export interface NameField {
  readonly id: string;
  readonly name: string;
}

export const NameFieldSchema: z.ZodType<NameField> = z
  .object({ id: z.string(), name: z.string() })
  .transform((w) => Object.freeze({ id: w.id, name: w.name }));

export const nameFieldFromJson = (json: unknown): NameField => NameFieldSchema.parse(json);
export const nameFieldToJson = (n: NameField) => ({ id: n.id, name: n.name });

/** A school with the ward and province it lies in. */
export interface SchoolInfo {
  readonly id: string;
  readonly name: string;
  readonly ward: NameField;
  readonly province: NameField;
}

export const SchoolInfoSchema: z.ZodType<SchoolInfo> = z
  .object({ id: z.string(), name: z.string(), ward: NameFieldSchema, province: NameFieldSchema })
  .transform((w) => Object.freeze({ id: w.id, name: w.name, ward: w.ward, province: w.province }));

export const schoolInfoFromJson = (json: unknown): SchoolInfo => SchoolInfoSchema.parse(json);
export const schoolInfoToJson = (s: SchoolInfo) => ({
  id: s.id,
  name: s.name,
  ward: nameFieldToJson(s.ward),
  province: nameFieldToJson(s.province),
});

/** A rung of the level ladder. */
export interface Level {
  /** The level's number, also its id in the level path (wire key "level"). */
  readonly number: number;
  readonly name: string;
  /** Address of the level's SVG picture (wire key "imageUrl"). */
  readonly icon: string;
  /** Leaves needed for the level. */
  readonly goal: number;
  /** Members at this level; empty when the answer leaves them out. */
  readonly users: readonly User[];
}

/** What the level records need of the user module, which itself reads levels. */
export interface UserCodec {
  readonly schema: z.ZodType<User>;
  readonly toJson: (u: User) => Record<string, unknown>;
}

/**
 * The level records over the user codec. A level lists users and a user
 * carries its level, so the user module builds these with its own codec
 * (behind a lazy schema) instead of this module importing it back.
 */
export function levelCodecs(user: UserCodec) {
  const LevelSchema: z.ZodType<Level> = z
    // Lenient where profiles stored by earlier builds may lack a key (they wrote null).
    .object({
      level: z.number().int(),
      name: z.string().nullish(),
      imageUrl: z.string().nullish(),
      goal: z.number().int().nullish(),
      users: z.array(user.schema).nullish(),
    })
    .transform((w) =>
      Object.freeze({
        number: w.level,
        name: w.name ?? '',
        icon: w.imageUrl ?? '',
        goal: w.goal ?? 0,
        users: Object.freeze(w.users ?? []),
      }),
    );

  const levelToJson = (l: Level) => ({
    level: l.number,
    name: l.name,
    imageUrl: l.icon,
    goal: l.goal,
    users: l.users.map(user.toJson),
  });

  const UserLevelSchema: z.ZodType<UserLevel> = z
    .object({ progress: z.number().int(), currentLevel: LevelSchema, nextLevel: LevelSchema.nullish() })
    .transform((w) => Object.freeze({ progress: w.progress, current: w.currentLevel, next: w.nextLevel ?? undefined }));

  const userLevelToJson = (l: UserLevel) => ({
    progress: l.progress,
    currentLevel: levelToJson(l.current),
    nextLevel: l.next ? levelToJson(l.next) : null,
  });

  return { LevelSchema, levelToJson, UserLevelSchema, userLevelToJson };
}

/** Where a user stands on the level ladder. */
export interface UserLevel {
  readonly progress: number;
  readonly current: Level;
  /** Absent at the top level. */
  readonly next: Level | undefined;
}

/** A league; every key may be missing, and a missing text reads as "". */
export interface League {
  readonly id: string;
  readonly name: string;
  /** Address of the league's SVG picture (wire key "imgUrl"). */
  readonly img: string;
  readonly story: string;
}

const idText = z.union([z.string(), z.number()]).transform((v) => String(v));
const textOrEmpty = z
  .string()
  .nullish()
  .transform((v) => v ?? '');

export const LeagueSchema: z.ZodType<League> = z
  .object({ id: idText.nullish(), name: textOrEmpty, imgUrl: textOrEmpty, story: textOrEmpty })
  .transform((w) => Object.freeze({ id: w.id ?? '', name: w.name, img: w.imgUrl, story: w.story }));

export const leagueFromJson = (json: unknown): League => LeagueSchema.parse(json);
export const leagueToJson = (l: League) => ({ id: l.id, name: l.name, imgUrl: l.img, story: l.story });
