import { z } from 'zod';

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
  /** The level's number (wire key "level"). */
  readonly number: number;
  readonly name: string;
  /** Picture address (wire key "imageUrl"). */
  readonly icon: string | undefined;
  readonly goal: number;
  /** Carried as the backend sends it. */
  readonly users: unknown;
}

export const LevelSchema: z.ZodType<Level> = z
  .object({
    level: intOr(0),
    name: optText,
    imageUrl: optText,
    goal: z.number().nullish(),
    users: z.unknown().optional(),
  })
  .transform((w) =>
    Object.freeze({ number: w.level, name: w.name ?? '', icon: w.imageUrl, goal: w.goal ?? 0, users: w.users ?? null }),
  );

export const levelToJson = (l: Level) => ({
  level: l.number,
  name: l.name,
  imageUrl: l.icon ?? null,
  goal: l.goal,
  users: l.users ?? null,
});

/** Where a user stands on the level ladder. */
export interface UserLevel {
  readonly progress: number;
  readonly current: Level;
  /** Absent at the top level. */
  readonly next: Level | undefined;
}

export const UserLevelSchema: z.ZodType<UserLevel> = z
  .object({ progress: z.number().int(), currentLevel: LevelSchema, nextLevel: LevelSchema.nullish() })
  .transform((w) => Object.freeze({ progress: w.progress, current: w.currentLevel, next: w.nextLevel ?? undefined }));

export const userLevelFromJson = (json: unknown): UserLevel => UserLevelSchema.parse(json);
export const userLevelToJson = (l: UserLevel) => ({
  progress: l.progress,
  currentLevel: levelToJson(l.current),
  nextLevel: l.next ? levelToJson(l.next) : null,
});

/** A league (its picture is an SVG address). */
export interface League {
  readonly id: string;
  readonly name: string;
  /** Picture address (wire key "imgUrl"). */
  readonly img: string | undefined;
  readonly story: string | undefined;
}

const idText = z.union([z.string(), z.number()]).transform((v) => String(v));

export const LeagueSchema: z.ZodType<League> = z
  .object({ id: idText, name: z.string(), imgUrl: optText, story: optText })
  .transform((w) => Object.freeze({ id: w.id, name: w.name, img: w.imgUrl, story: w.story }));

export const leagueToJson = (l: League) => ({ id: l.id, name: l.name, imgUrl: l.img ?? null, story: l.story ?? null });
