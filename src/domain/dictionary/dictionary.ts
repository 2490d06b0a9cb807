import * as z from 'zod/mini';
import { map } from '../core/json';

/** An example or phrase with its translation. */
export interface Examples {
  readonly english: string;
  readonly vietnamese: string;
}

/** One sense of a word. */
export interface Meanings {
  readonly content: string;
  readonly examples: readonly Examples[];
  /** The word type, as the portal words it ("danh từ", "động từ"). */
  readonly type: string;
}

/** One dictionary entry. */
export interface DictionaryDetail {
  readonly definitionText: string;
  readonly meanings: readonly Meanings[];
  readonly phrases: readonly Examples[];
  readonly pronunciation: string;
}

const examplesSchema = map(z.object({ english: z.string(), vietnamese: z.string() }), (e): Examples =>
  Object.freeze({ english: e.english, vietnamese: e.vietnamese }),
);

const listOr = <T extends z.ZodMiniType>(item: T) => map(z.nullish(z.array(item)), (v) => Object.freeze(v ?? []));

const meaningsSchema = map(
  z.object({ content: z.string(), examples: listOr(examplesSchema), type: z.string() }),
  (m): Meanings => Object.freeze({ content: m.content, examples: m.examples, type: m.type }),
);

export const dictionaryDetailSchema = map(
  z.object({
    definition_text: z.string(),
    meanings: listOr(meaningsSchema),
    phrases: listOr(examplesSchema),
    pronunciation: z.nullish(z.string()),
  }),
  (d): DictionaryDetail =>
    Object.freeze({
      definitionText: d.definition_text,
      meanings: d.meanings,
      phrases: d.phrases,
      pronunciation: d.pronunciation ?? '',
    }),
);

/** The record's JSON form. @public */
export function dictionaryDetailToJson(d: DictionaryDetail): Record<string, unknown> {
  return {
    definition_text: d.definitionText,
    meanings: d.meanings.map((m) => ({
      content: m.content,
      examples: m.examples.map((e) => ({ ...e })),
      type: m.type,
    })),
    phrases: d.phrases.map((e) => ({ ...e })),
    pronunciation: d.pronunciation,
  };
}

/** The meanings grouped by word type, types in the order they first occur. */
export function groupMeaningsByType(meanings: readonly Meanings[]): { type: string; meanings: Meanings[] }[] {
  const groups = new Map<string, Meanings[]>();
  for (const m of meanings) {
    const list = groups.get(m.type);
    if (list) list.push(m);
    else groups.set(m.type, [m]);
  }
  return [...groups].map(([type, list]) => ({ type, meanings: list }));
}

/** First character in upper case, the rest in lower case. */
export function capitalize(text: string): string {
  const [first = '', ...rest] = [...text];
  return first.toLocaleUpperCase('vi') + rest.join('').toLocaleLowerCase('vi');
}
