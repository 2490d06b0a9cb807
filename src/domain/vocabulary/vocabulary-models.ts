import * as z from 'zod/mini';
import { map } from '../core/json';
import { FlashCardSchema, type FlashCard } from './flash-card';

/**
 * The content CMS's vocabulary: a grade's books, their lessons, the words of
 * a lesson and their example sentences. Schemas are keyed by the wire names;
 * an answer in which one element does not decode fails as a whole.
 */

export interface Sentence {
  readonly id?: number | undefined;
  readonly text: string;
  readonly mean: string;
}

export interface Vocabulary {
  readonly id?: number | undefined;
  readonly word: string;
  readonly viMeaning: string;
  readonly usPronunciation?: string | undefined;
  readonly ukPronunciation?: string | undefined;
  readonly advance: boolean;
  readonly usAudio?: string | undefined;
  readonly ukAudio?: string | undefined;
  readonly image?: string | undefined;
  readonly examples: readonly Sentence[];
  /** Attached by the practice from the stored cards. */
  readonly flashCard?: FlashCard | undefined;
}

export interface Lesson {
  readonly id: number;
  readonly title: string;
  readonly imageUrl: string;
  readonly wordCount: number;
  readonly wordList: readonly Vocabulary[];
  /** Filled in by the vocabulary book from the stored cards. */
  readonly knowCount?: number | undefined;
}

export interface VocabularyBook {
  readonly id: number;
  readonly name: string;
  readonly lessons: readonly Lesson[];
}

const DEFAULT_WORD_COUNT = 10;

const optional = <T extends z.ZodMiniType>(schema: T) => map(z.nullish(schema), (v) => v ?? undefined);
const orDefault = <T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) =>
  map(z.nullish(schema), (v) => v ?? fallback);

/** Drops the keys whose value is absent, so that equal models compare equal. */
function defined<T extends object>(o: T): T {
  return Object.freeze(Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T);
}

const SentenceSchema: z.ZodMiniType<Sentence> = map(
  z.object({ id: optional(z.int()), text: orDefault(z.string(), ''), mean: orDefault(z.string(), '') }),
  (s) => defined({ id: s.id, text: s.text, mean: s.mean }),
);

/** A word's picture: the object's "url"; none when absent, null or without one. */
const wordPicture = map(z.nullish(z.union([z.object({ url: z.nullish(z.string()) }), z.string()])), (p) =>
  typeof p === 'string' ? p : (p?.url ?? undefined),
);

const VocabularySchema: z.ZodMiniType<Vocabulary> = map(
  z.object({
    id: optional(z.int()),
    word: orDefault(z.string(), ''),
    mean: orDefault(z.string(), ''),
    pro_us: optional(z.string()),
    pro_uk: optional(z.string()),
    advance: orDefault(z.boolean(), false),
    audio_us: optional(z.string()),
    audio_uk: optional(z.string()),
    image: wordPicture,
    examples: z.array(SentenceSchema),
    flashCard: optional(FlashCardSchema),
  }),
  (v) =>
    defined({
      id: v.id,
      word: v.word,
      viMeaning: v.mean,
      usPronunciation: v.pro_us,
      ukPronunciation: v.pro_uk,
      advance: v.advance,
      usAudio: v.audio_us,
      ukAudio: v.audio_uk,
      image: v.image,
      examples: Object.freeze(v.examples),
      flashCard: v.flashCard,
    }),
);

/** A lesson's picture: the object's "url" (required in the object), `placeholder` when absent. */
const lessonPicture = (placeholder: string) =>
  map(z.nullish(z.union([z.object({ url: z.string() }), z.string()])), (p) =>
    typeof p === 'string' ? p : (p?.url ?? placeholder),
  );

export function lessonSchema(placeholder: string): z.ZodMiniType<Lesson> {
  return map(
    z.object({
      id: z.int(),
      name: z.string(),
      image: lessonPicture(placeholder),
      word_count: orDefault(z.int(), DEFAULT_WORD_COUNT),
      words: orDefault(z.array(VocabularySchema), []),
      knowCount: optional(z.int()),
    }),
    (l) =>
      defined({
        id: l.id,
        title: l.name,
        imageUrl: l.image,
        wordCount: l.word_count,
        wordList: Object.freeze(l.words),
        knowCount: l.knowCount,
      }),
  );
}

export function vocabularyBookSchema(placeholder: string): z.ZodMiniType<VocabularyBook> {
  return map(z.object({ id: z.int(), name: z.string(), lessons: z.array(lessonSchema(placeholder)) }), (b) =>
    Object.freeze({ id: b.id, name: b.name, lessons: Object.freeze(b.lessons) }),
  );
}

/** The title shown for a lesson: every "Lesson" reads "Unit". */
export function lessonDisplayTitle(title: string): string {
  return title.replaceAll('Lesson', 'Unit');
}
