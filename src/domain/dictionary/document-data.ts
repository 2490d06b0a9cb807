import * as z from 'zod/mini';
import { map } from '../core/json';

/** The source language of a translation; the target is the other one. */
export type TranslateType = 'en' | 'vi';

export function translatePair(t: TranslateType): { from: TranslateType; to: TranslateType } {
  return t === 'en' ? { from: 'en', to: 'vi' } : { from: 'vi', to: 'en' };
}

export function translateLabels(t: TranslateType): [source: string, target: string] {
  return t === 'en' ? ['Tiếng Anh', 'Tiếng Việt'] : ['Tiếng Việt', 'Tiếng Anh'];
}

interface Translations {
  readonly text: string;
}
interface Proxyapi {
  readonly translations: readonly Translations[];
}
/** The portal's translation answer. */
export interface DocumentData {
  readonly proxyapi: readonly Proxyapi[];
}

export const documentDataSchema = map(
  z.object({
    proxyapi: z.array(
      z.object({
        translations: z.array(
          map(z.object({ text: z.string() }), (t): Translations => Object.freeze({ text: t.text })),
        ),
      }),
    ),
  }),
  (d): DocumentData =>
    Object.freeze({
      proxyapi: Object.freeze(d.proxyapi.map((p) => Object.freeze({ translations: Object.freeze(p.translations) }))),
    }),
);

/** The text shown: the first translation of the first entry, or `undefined` when the answer holds none. */
export function firstTranslation(d: DocumentData): string | undefined {
  return d.proxyapi[0]?.translations[0]?.text;
}

/** The translation box's length limit; longer texts are still sent. */
const TRANSLATE_LIMIT = 1000;

/** The counter under the field, counted in UTF-16 code units. */
export function characterCounter(text: string): { text: string; over: boolean } {
  const over = text.length > TRANSLATE_LIMIT;
  return {
    text: `${text.length}/${TRANSLATE_LIMIT} ký tự${over ? '. Vui lòng giảm bớt số ký tự.' : ''}`,
    over,
  };
}
