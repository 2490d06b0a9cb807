import * as z from 'zod/mini';
import type { Decoder } from '../core/envelopes';
import { intOrZero, listOrEmpty, map, orElse, textOrEmpty, textOrNumber } from '../core/json';
import type { User } from './user';

/**
 * The small records a user carries: places, school, level and league.
 * Each decoder fails on a missing required key or a value of the wrong type;
 * absent or null optional values take the stated default.
 */

/** A province or a ward. */
export interface NameField {
  readonly id: string;
  readonly name: string;
}

export const NameFieldSchema: Decoder<NameField> = map(z.object({ id: z.string(), name: z.string() }), (o) =>
  Object.freeze({ id: o.id, name: o.name }),
);
export const nameFieldToJson = (n: NameField) => ({ id: n.id, name: n.name });

/** A school with the ward and province it lies in. */
export interface SchoolInfo {
  readonly id: string;
  readonly name: string;
  readonly ward: NameField;
  readonly province: NameField;
}

export const SchoolInfoSchema: Decoder<SchoolInfo> = map(
  z.object({ id: z.string(), name: z.string(), ward: NameFieldSchema, province: NameFieldSchema }),
  (o) => Object.freeze({ id: o.id, name: o.name, ward: o.ward, province: o.province }),
);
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
  /** Asked for on the first level read, when the user module has built its schema. */
  readonly schema: () => Decoder<User>;
  readonly toJson: (u: User) => Record<string, unknown>;
}

/**
 * The level records over the user codec. A level lists users and a user
 * carries its level, so the user module builds these with its own codec
 * instead of this module importing it back.
 */
export function levelCodecs(user: UserCodec) {
  // Lenient where profiles stored by earlier builds may lack a key (they wrote null).
  const LevelSchema: Decoder<Level> = map(
    z.object({
      level: z.int(),
      name: textOrEmpty,
      imageUrl: textOrEmpty,
      goal: intOrZero,
      users: listOrEmpty(z.lazy(user.schema)),
    }),
    (o) => Object.freeze({ number: o.level, name: o.name, icon: o.imageUrl, goal: o.goal, users: o.users }),
  );

  const levelToJson = (l: Level) => ({
    level: l.number,
    name: l.name,
    imageUrl: l.icon,
    goal: l.goal,
    users: l.users.map(user.toJson),
  });

  const UserLevelSchema: Decoder<UserLevel> = map(
    z.object({ progress: z.int(), currentLevel: LevelSchema, nextLevel: orElse(LevelSchema, undefined) }),
    (o) => Object.freeze({ progress: o.progress, current: o.currentLevel, next: o.nextLevel }),
  );

  const userLevelToJson = (l: UserLevel) => ({
    progress: l.progress,
    currentLevel: levelToJson(l.current),
    nextLevel: l.next ? levelToJson(l.next) : null,
  });

  return {
    LevelSchema,
    levelToJson,
    UserLevelSchema,
    userLevelToJson,
  };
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

export const LeagueSchema: Decoder<League> = map(
  z.object({ id: orElse(textOrNumber, ''), name: textOrEmpty, imgUrl: textOrEmpty, story: textOrEmpty }),
  (o) => Object.freeze({ id: o.id, name: o.name, img: o.imgUrl, story: o.story }),
);
export const leagueToJson = (l: League) => ({ id: l.id, name: l.name, imgUrl: l.img, story: l.story });
