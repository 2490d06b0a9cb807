/** A reference to one university, as the CMS lists it and a banner image carries it. */
export interface UniversityBasic {
  readonly name: string;
  readonly id: number;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function fail(what: string): never {
  throw new TypeError(`Cannot read ${what}`);
}

export function universityBasicFromJson(json: unknown): UniversityBasic {
  if (!isObject(json) || typeof json.name !== 'string' || typeof json.id !== 'number' || !Number.isInteger(json.id))
    fail('a university reference');
  return Object.freeze({ name: json.name, id: json.id });
}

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

const text = (o: Record<string, unknown>, key: string, fallback: string): string => {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  return typeof v === 'string' ? v : fail(key);
};

const texts = (o: Record<string, unknown>, key: string): readonly string[] => {
  const v = o[key];
  if (v === undefined || v === null) return Object.freeze([]);
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) fail(key);
  return Object.freeze([...v]);
};

export function universityRecordFromJson(json: unknown): UniversityRecord {
  if (!isObject(json) || typeof json.userId !== 'string') fail('an admission record');
  const grade = json.userGrade;
  if (grade !== undefined && grade !== null && typeof grade !== 'string') fail('userGrade');
  const abroad = json.studyAbroad;
  if (abroad !== undefined && abroad !== null && typeof abroad !== 'boolean') fail('studyAbroad');
  return Object.freeze({
    userId: json.userId,
    name: text(json, 'name', ''),
    phone: text(json, 'phone', ''),
    userSchool: text(json, 'userSchool', ''),
    userGrade: grade ?? null,
    schoolType: texts(json, 'schoolType'),
    location: texts(json, 'location'),
    major: texts(json, 'major'),
    subjectComposition: texts(json, 'subjectComposition'),
    school: texts(json, 'school'),
    schoolRequest: texts(json, 'schoolRequest'),
    updatedDate: text(json, 'updatedDate', ''),
    createdDate: text(json, 'createdDate', ''),
    studyAbroad: abroad ?? false,
  });
}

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

export function universityInfoFromJson(json: unknown): UniversityInfo {
  if (!isObject(json)) fail('an admission row');
  const id = json.id;
  if (id !== undefined && id !== null && typeof id !== 'string') fail('id');
  const typecast = json.typecast;
  return Object.freeze({
    id: id ?? null,
    fields: universityRecordFromJson(json.fields),
    typecast: typeof typecast === 'boolean' ? typecast : true,
  });
}

export interface Score {
  readonly year: string;
  readonly point: string;
}

/** One major taught by a university. */
export interface UniversityMajors {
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

const keyed = (o: Record<string, unknown>, key: string) => text(o, key, key);

const objects = <T>(o: Record<string, unknown>, key: string, read: (v: unknown) => T): readonly T[] => {
  const v = o[key];
  if (v === undefined || v === null) return Object.freeze([]);
  if (!Array.isArray(v)) fail(key);
  return Object.freeze(v.map(read));
};

export function scoreFromJson(json: unknown): Score {
  if (!isObject(json) || typeof json.year !== 'string' || typeof json.point !== 'string') fail('a score');
  return Object.freeze({ year: json.year, point: json.point });
}

export function universityMajorsFromJson(json: unknown): UniversityMajors {
  if (!isObject(json)) fail('a major');
  return Object.freeze({
    code: keyed(json, 'code'),
    name: keyed(json, 'name'),
    scores: objects(json, 'scores', scoreFromJson),
  });
}

export function universityDetailFromJson(json: unknown): UniversityDetail {
  if (!isObject(json)) fail('a university');
  return Object.freeze({
    acronym: keyed(json, 'acronym'),
    address: keyed(json, 'address'),
    city: texts(json, 'city'),
    fee: keyed(json, 'fee'),
    introduction: keyed(json, 'introduction'),
    method: keyed(json, 'method'),
    name: keyed(json, 'name'),
    phone: keyed(json, 'phone'),
    profile: keyed(json, 'profile'),
    region: keyed(json, 'region'),
    target: keyed(json, 'target'),
    type: keyed(json, 'type'),
    universityCode: keyed(json, 'universityCode'),
    universityMajors: objects(json, 'universityMajors', universityMajorsFromJson),
    url: keyed(json, 'url'),
    website: keyed(json, 'website'),
  });
}

export const scoreToJson = (s: Score) => ({ year: s.year, point: s.point });
export const universityMajorsToJson = (m: UniversityMajors) => ({
  code: m.code,
  name: m.name,
  scores: m.scores.map(scoreToJson),
});
/** A detail line is shown only with a value: not empty and not the key name the decoder put in. */
export function hasDetailValue(value: string, key: string): boolean {
  return value.trim() !== '' && value !== key;
}

/** The scores a major shows: every year but 2019. */
export const shownScores = (scores: readonly Score[]): readonly Score[] => scores.filter((s) => s.year !== '2019');
