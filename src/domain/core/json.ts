import { z } from 'zod';

/**
 * Field schemas shared by the records: `null` or an absent key counts as missing
 * wherever a value is optional, and a present value of another type fails with the
 * key it sits under in the error's path.
 */

/** Optional text: absent or null gives `undefined`; another type fails. */
export const optText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);

/** Text, with '' for absent or null; another type fails. */
export const textOrEmpty = z
  .string()
  .nullish()
  .transform((v) => v ?? '');

/** Integer with a default for absent or null; another type (a number as text included) fails. */
export const intOr = (fallback: number) =>
  z
    .int()
    .nullish()
    .transform((v) => v ?? fallback);

/** An integer, with 0 for absent or null. */
export const intOrZero = intOr(0);

/** Bool with a default for absent or null. */
export const boolOr = (fallback: boolean) =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? fallback);

/** A text, or a finite number written as text ("12" for 12). */
export const textOrNumber = z.union([z.string(), z.number().transform(String)]);

/** An optional ISO-8601 date-time; a text that is not one fails the decoding. */
export const isoDate = z
  .string()
  .nullish()
  .transform((v, ctx): Date | undefined => {
    if (v == null) return undefined;
    const d = new Date(v);
    if (Number.isNaN(d.getTime())) {
      ctx.addIssue({ code: 'custom', message: `"${v}" is not an ISO-8601 date-time`, input: v });
      return z.NEVER;
    }
    return d;
  });

/** A list whose every element decodes; absent or null is the empty list, any other value fails. */
export const listOrEmpty = <T>(item: z.ZodType<T>) =>
  z
    .array(item)
    .nullish()
    .transform((v): readonly T[] => Object.freeze(v ?? []));

/**
 * A closed set of names and the texts they travel as: a text not listed reads as
 * `unknown`, so one the backend adds later never breaks a record.
 */
export function wireNames<T extends string>(
  wire: Readonly<Record<T, string>>,
  unknown: T,
): { readonly ofWire: (text: string | null | undefined) => T; readonly toWire: (name: T) => string } {
  const names = new Map((Object.entries(wire) as [T, string][]).map(([name, text]) => [text, name]));
  return {
    ofWire: (text) => (text != null && names.get(text)) || unknown,
    toWire: (name) => wire[name],
  };
}
