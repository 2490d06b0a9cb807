import {
  array,
  boolean,
  field,
  int,
  intOrZero,
  invalid,
  object,
  optional,
  orElse,
  string,
  textOrEmpty,
  textOrNumber,
  type Decode,
} from '../core/decode-kit';
import type { User } from './user';

/**
 * The small records a user carries: places, school, level and league.
 * Each decoder fails on a missing required key or a value of the wrong type;
 * absent or null optional values take the stated default.
 */

/** Optional text: absent or null gives `undefined`; another type fails. */
export const optText: Decode<string | undefined> = optional(string);

/** An optional ISO-8601 date-time; a text that is not one fails the decoding. */
export const isoDate: Decode<Date | undefined> = (v) => {
  if (v === null || v === undefined) return undefined;
  const text = string(v);
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) invalid(`"${text}" is not an ISO-8601 date-time`);
  return d;
};

/** Integer with a default for absent or null. */
export const intOr = (fallback: number): Decode<number> => orElse(int, fallback);

/** Bool with a default for absent or null. */
export const boolOr = (fallback: boolean): Decode<boolean> => orElse(boolean, fallback);

/** A province or a ward. */
export interface NameField {
  readonly id: string;
  readonly name: string;
}

export const nameFieldFromJson: Decode<NameField> = (json) => {
  const o = object(json);
  return Object.freeze({ id: field(o, 'id', string), name: field(o, 'name', string) });
};
export const nameFieldToJson = (n: NameField) => ({ id: n.id, name: n.name });

/** A school with the ward and province it lies in. */
export interface SchoolInfo {
  readonly id: string;
  readonly name: string;
  readonly ward: NameField;
  readonly province: NameField;
}

export const schoolInfoFromJson: Decode<SchoolInfo> = (json) => {
  const o = object(json);
  return Object.freeze({
    id: field(o, 'id', string),
    name: field(o, 'name', string),
    ward: field(o, 'ward', nameFieldFromJson),
    province: field(o, 'province', nameFieldFromJson),
  });
};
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
  readonly fromJson: Decode<User>;
  readonly toJson: (u: User) => Record<string, unknown>;
}

/**
 * The level records over the user codec. A level lists users and a user
 * carries its level, so the user module builds these with its own codec
 * instead of this module importing it back.
 */
export function levelCodecs(user: UserCodec) {
  const users = orElse(
    array((json) => user.fromJson(json)),
    [],
  );
  // Lenient where profiles stored by earlier builds may lack a key (they wrote null).
  const levelFromJson: Decode<Level> = (json) => {
    const o = object(json);
    return Object.freeze({
      number: field(o, 'level', int),
      name: field(o, 'name', textOrEmpty),
      icon: field(o, 'imageUrl', textOrEmpty),
      goal: field(o, 'goal', intOrZero),
      users: Object.freeze(field(o, 'users', users)),
    });
  };

  const levelToJson = (l: Level) => ({
    level: l.number,
    name: l.name,
    imageUrl: l.icon,
    goal: l.goal,
    users: l.users.map(user.toJson),
  });

  const nextLevel = optional(levelFromJson);
  const userLevelFromJson: Decode<UserLevel> = (json) => {
    const o = object(json);
    return Object.freeze({
      progress: field(o, 'progress', int),
      current: field(o, 'currentLevel', levelFromJson),
      next: field(o, 'nextLevel', nextLevel),
    });
  };

  const userLevelToJson = (l: UserLevel) => ({
    progress: l.progress,
    currentLevel: levelToJson(l.current),
    nextLevel: l.next ? levelToJson(l.next) : null,
  });

  return { levelFromJson, levelToJson, userLevelFromJson, userLevelToJson };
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

const leagueId = orElse(textOrNumber, '');

export const leagueFromJson: Decode<League> = (json) => {
  const o = object(json);
  return Object.freeze({
    id: field(o, 'id', leagueId),
    name: field(o, 'name', textOrEmpty),
    img: field(o, 'imgUrl', textOrEmpty),
    story: field(o, 'story', textOrEmpty),
  });
};
export const leagueToJson = (l: League) => ({ id: l.id, name: l.name, imgUrl: l.img, story: l.story });
