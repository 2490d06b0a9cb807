import * as z from 'zod/mini';

// The tree-shakable entry keeps the records' decoding small on the start path; it
// reads issues in English like the full one.
z.config(z.locales.en());

/**
 * Field schemas shared by the records: `null` or an absent key counts as missing
 * wherever a value is optional, and a present value of another type fails with the
 * key it sits under in the error's path.
 */

/** A schema that decodes to `T`. */
export type Schema<T> = z.core.$ZodType<T>;

/** What a transform is handed besides the value: the issues found so far. */
type Context = z.core.ParsePayload;

/** `schema`, its decoded value then turned by `fn`. */
export function map<I extends z.core.SomeType, O>(schema: I, fn: (value: z.output<I>, ctx: Context) => O) {
  return z.pipe(schema, z.transform(fn));
}

/** `schema`, with `fallback` for absent or null. */
export function orElse<T, F extends T | undefined>(schema: Schema<T>, fallback: F) {
  return map(z.nullish(schema), (v): T | F => v ?? fallback);
}

/** Fails the decoding with `message`, at `path` below the value being read. */
export function fail(ctx: Context, message: string, path: PropertyKey[] = []): never {
  ctx.issues.push({ code: 'custom', message, input: ctx.value, path });
  return z.NEVER;
}

/** Optional text: absent or null gives `undefined`; another type fails. */
export const optText = orElse(z.string(), undefined);

/** Text, with '' for absent or null; another type fails. */
export const textOrEmpty = orElse(z.string(), '');

/** Integer with a default for absent or null; another type (a number as text included) fails. */
export const intOr = (fallback: number) => orElse(z.int(), fallback);

/** An integer, with 0 for absent or null. */
export const intOrZero = intOr(0);

/** Bool with a default for absent or null. */
export const boolOr = (fallback: boolean) => orElse(z.boolean(), fallback);

/** A text, or a finite number written as text ("12" for 12). */
export const textOrNumber = z.union([z.string(), map(z.number(), String)]);

/** An optional ISO-8601 date-time; a text that is not one fails the decoding. */
export const isoDate = map(z.nullish(z.string()), (v, ctx): Date | undefined => {
  if (v == null) return undefined;
  const d = new Date(v);
  if (Number.isNaN(d.getTime())) return fail(ctx, `"${v}" is not an ISO-8601 date-time`);
  return d;
});

/** A list whose every element decodes; absent or null is the empty list, any other value fails. */
export const listOrEmpty = <T>(item: Schema<T>) =>
  map(z.nullish(z.array(item)), (v): readonly T[] => Object.freeze(v ?? []));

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
