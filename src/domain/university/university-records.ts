import * as z from 'zod/mini';
import type { Decoder } from '../core/envelopes';
import { listOrEmpty, map, textOrEmpty } from '../core/json';

/** A reference to one university, as the CMS lists it and a banner image carries it. */
export interface UniversityBasic {
  readonly name: string;
  readonly id: number;
}

export const UniversityBasicSchema: Decoder<UniversityBasic> = map(z.object({ name: z.string(), id: z.int() }), (o) =>
  Object.freeze({ name: o.name, id: o.id }),
);

/** The user's admission-advice record: the `fields` of one Airtable row. */
export interface UniversityRecord {
  readonly userId: string;
  readonly name: string;
  readonly phone: string;
  readonly userSchool: string;
  readonly userGrade: string | null;
  readonly schoolType: readonly string[];
  readonly location: readonly string[];
  readonly major: readonly string[];
  readonly subjectComposition: readonly string[];
  readonly school: readonly string[];
  readonly schoolRequest: readonly string[];
  readonly updatedDate: string;
  readonly createdDate: string;
  readonly studyAbroad: boolean;
}

export interface UniversityInfo {
  /** The Airtable record id; null until the record exists. */
  readonly id: string | null;
  readonly fields: UniversityRecord;
  readonly typecast: boolean;
}

const texts = listOrEmpty(z.string());

const UniversityRecordSchema: Decoder<UniversityRecord> = map(
  z.object({
    userId: z.string(),
    name: textOrEmpty,
    phone: textOrEmpty,
    userSchool: textOrEmpty,
    userGrade: map(z.nullish(z.string()), (v) => v ?? null),
    schoolType: texts,
    location: texts,
    major: texts,
    subjectComposition: texts,
    school: texts,
    schoolRequest: texts,
    updatedDate: textOrEmpty,
    createdDate: textOrEmpty,
    studyAbroad: map(z.nullish(z.boolean()), (v) => v ?? false),
  }),
  (o) => Object.freeze(o),
);

export const universityRecordFromJson = (json: unknown): UniversityRecord => UniversityRecordSchema.parse(json);

/** Every key, in the record's fixed order; lists as JSON arrays. */
export function universityRecordToJson(r: UniversityRecord): Record<string, unknown> {
  return {
    userId: r.userId,
    name: r.name,
    phone: r.phone,
    userSchool: r.userSchool,
    userGrade: r.userGrade,
    schoolType: [...r.schoolType],
    location: [...r.location],
    major: [...r.major],
    subjectComposition: [...r.subjectComposition],
    school: [...r.school],
    schoolRequest: [...r.schoolRequest],
    updatedDate: r.updatedDate,
    createdDate: r.createdDate,
    studyAbroad: r.studyAbroad,
  };
}

export const UniversityInfoSchema: Decoder<UniversityInfo> = map(
  z.object({
    id: map(z.nullish(z.string()), (v) => v ?? null),
    fields: UniversityRecordSchema,
    // Anything but a flag means the default.
    typecast: map(z.optional(z.unknown()), (v) => (typeof v === 'boolean' ? v : true)),
  }),
  (o) => Object.freeze({ id: o.id, fields: o.fields, typecast: o.typecast }),
);

export interface Score {
  readonly year: string;
  readonly point: string;
}

/** One major taught by a university. */
interface UniversityMajors {
  readonly code: string;
  readonly name: string;
  readonly scores: readonly Score[];
}

/**
 * One university as the CMS gives it. A text the CMS left out holds its own
 * key name ("phone", "fee" …), which is how the page tells an empty field.
 */
export interface UniversityDetail {
  readonly acronym: string;
  readonly address: string;
  readonly city: readonly string[];
  readonly fee: string;
  readonly introduction: string;
  readonly method: string;
  readonly name: string;
  readonly phone: string;
  readonly profile: string;
  readonly region: string;
  readonly target: string;
  readonly type: string;
  readonly universityCode: string;
  readonly universityMajors: readonly UniversityMajors[];
  readonly url: string;
  readonly website: string;
}

/** A text the CMS left out reads as its own key name. */
const keyed = (key: string) => map(z.nullish(z.string()), (v) => v ?? key);

const ScoreSchema: Decoder<Score> = map(z.object({ year: z.string(), point: z.string() }), (o) =>
  Object.freeze({ year: o.year, point: o.point }),
);

const UniversityMajorsSchema: Decoder<UniversityMajors> = map(
  z.object({ code: keyed('code'), name: keyed('name'), scores: listOrEmpty(ScoreSchema) }),
  (o) => Object.freeze({ code: o.code, name: o.name, scores: o.scores }),
);

const DETAIL_TEXTS = [
  'acronym',
  'address',
  'fee',
  'introduction',
  'method',
  'name',
  'phone',
  'profile',
  'region',
  'target',
  'type',
  'universityCode',
  'url',
  'website',
] as const;

export const UniversityDetailSchema: Decoder<UniversityDetail> = map(
  z.object({
    ...(Object.fromEntries(DETAIL_TEXTS.map((k) => [k, keyed(k)])) as Record<
      (typeof DETAIL_TEXTS)[number],
      ReturnType<typeof keyed>
    >),
    city: texts,
    universityMajors: listOrEmpty(UniversityMajorsSchema),
  }),
  (o) =>
    Object.freeze({
      acronym: o.acronym,
      address: o.address,
      city: o.city,
      fee: o.fee,
      introduction: o.introduction,
      method: o.method,
      name: o.name,
      phone: o.phone,
      profile: o.profile,
      region: o.region,
      target: o.target,
      type: o.type,
      universityCode: o.universityCode,
      universityMajors: o.universityMajors,
      url: o.url,
      website: o.website,
    }),
);

/** A detail line is shown only with a value: not empty and not the key name the decoder put in. */
export function hasDetailValue(value: string, key: string): boolean {
  return value.trim() !== '' && value !== key;
}

/** The scores a major shows: every year but 2019. */
export const shownScores = (scores: readonly Score[]): readonly Score[] => scores.filter((s) => s.year !== '2019');
