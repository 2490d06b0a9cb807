import * as z from 'zod/mini';
import { map } from '../core/json';

/** One question of the career test: two statements and the points each has been given. */
export interface BrochuresQuestion {
  readonly id: number;
  readonly firstAnswer: string;
  readonly firstAnswerPoint: number;
  readonly lastAnswerPoint: number;
  readonly lastAnswer: string;
  readonly question: string;
}

const pointOr0 = map(z.nullish(z.int()), (v) => v ?? 0);

export const BrochuresQuestionSchema: z.ZodMiniType<BrochuresQuestion> = map(
  z.object({
    id: z.int(),
    firstAnswer: z.string(),
    firstAnswerPoint: pointOr0,
    lastAnswerPoint: pointOr0,
    lastAnswer: z.string(),
    question: z.string(),
  }),
  (q) => Object.freeze({ ...q }),
);

/** Which statement of the current question is chosen. */
export type OptionSelected = 'noSelected' | 'firstSelected' | 'lastSelected';

interface BrochuresFile {
  readonly url: string;
}
type ImageBrochures = BrochuresFile;

/** A job suggested for a personality type, with its description document. */
export interface Jobs {
  readonly id: number;
  readonly title: string;
  readonly file: BrochuresFile;
}

/** A personality type of the career test. */
export interface BrochuresResult {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly group: string;
  readonly peoples: string;
  readonly options: string;
  readonly mean: string;
  readonly subDescription: string;
  readonly subPeoples: string;
  readonly subOptions: string;
  readonly subGroup: string;
  readonly jobs: readonly Jobs[];
  readonly image: ImageBrochures;
}

const UrlSchema = map(z.object({ url: z.string() }), (f) => Object.freeze({ url: f.url }));

const JobsSchema: z.ZodMiniType<Jobs> = map(z.object({ id: z.int(), title: z.string(), file: UrlSchema }), (j) =>
  Object.freeze({ ...j }),
);

export const BrochuresResultSchema: z.ZodMiniType<BrochuresResult> = map(
  z.object({
    id: z.int(),
    title: z.string(),
    description: z.string(),
    group: z.string(),
    peoples: z.string(),
    options: z.string(),
    mean: z.string(),
    sub_description: z.string(),
    sub_peoples: z.string(),
    sub_options: z.string(),
    sub_group: z.string(),
    jobs: z.array(JobsSchema),
    image: UrlSchema,
  }),
  (w) =>
    Object.freeze({
      id: w.id,
      title: w.title,
      description: w.description,
      group: w.group,
      peoples: w.peoples,
      options: w.options,
      mean: w.mean,
      subDescription: w.sub_description,
      subPeoples: w.sub_peoples,
      subOptions: w.sub_options,
      subGroup: w.sub_group,
      jobs: Object.freeze([...w.jobs]),
      image: w.image,
    }),
);

/** The record's JSON form. @public */
export const brochuresResultToJson = (r: BrochuresResult) => ({
  id: r.id,
  title: r.title,
  description: r.description,
  group: r.group,
  peoples: r.peoples,
  options: r.options,
  mean: r.mean,
  sub_description: r.subDescription,
  sub_peoples: r.subPeoples,
  sub_options: r.subOptions,
  sub_group: r.subGroup,
  jobs: r.jobs.map((j) => ({ id: j.id, title: j.title, file: { url: j.file.url } })),
  image: { url: r.image.url },
});

/** The text that stands in `school` for a user without a school; it counts as no school. */
export const NO_SCHOOL = 'Chưa cập nhật';

/** The fields of the user's record in the career-test table. */
export interface BrochuresDetail {
  readonly name: string;
  readonly grade: string;
  readonly phone: string;
  readonly email: string | undefined;
  readonly school: string;
  readonly majorViewed: readonly string[];
  readonly userId: string;
  readonly majorDesired: readonly string[];
}

/** One row of the career-test table; `id` is null until the row is stored. */
export interface BrochuresInfo {
  readonly id: string | null;
  readonly fields: BrochuresDetail;
  readonly typecast: boolean;
}

const textOrEmpty = map(z.nullish(z.string()), (v) => v ?? '');
const textsOrEmpty = map(z.nullish(z.array(z.string())), (v) => Object.freeze([...(v ?? [])]));

const BrochuresDetailSchema: z.ZodMiniType<BrochuresDetail> = map(
  z.object({
    name: textOrEmpty,
    grade: textOrEmpty,
    phone: textOrEmpty,
    email: map(z.nullish(z.string()), (v) => v ?? undefined),
    school: textOrEmpty,
    majorViewed: textsOrEmpty,
    userId: z.string(),
    majorDesired: textsOrEmpty,
  }),
  (d) => Object.freeze({ ...d }),
);

export const BrochuresInfoSchema: z.ZodMiniType<BrochuresInfo> = map(
  z.object({
    id: map(z.nullish(z.string()), (v) => v ?? null),
    fields: BrochuresDetailSchema,
    typecast: map(z.nullish(z.boolean()), (v) => v ?? true),
  }),
  (i) => Object.freeze({ ...i }),
);

/** Every key in its fixed order: `email` null when absent, the lists as arrays. */
export const brochuresDetailToJson = (d: BrochuresDetail) => ({
  name: d.name,
  grade: d.grade,
  phone: d.phone,
  email: d.email ?? null,
  school: d.school,
  majorViewed: [...d.majorViewed],
  userId: d.userId,
  majorDesired: [...d.majorDesired],
});

/** The record's JSON form. @public */
export const brochuresInfoToJson = (i: BrochuresInfo) => ({
  ...(i.id === null ? {} : { id: i.id }),
  fields: brochuresDetailToJson(i.fields),
  typecast: i.typecast,
});
