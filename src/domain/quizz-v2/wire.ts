import { z } from 'zod';

/**
 * The exam bank's readers are strict: a required key that is missing, null or
 * of another JSON type fails the whole reply. These are the building blocks.
 */

export const int = z.number().int();
export const text = z.string();
export const texts = z.array(z.string()).readonly();

/** An optional key: absent or null gives `fallback`. */
export function withDefault<S extends z.ZodType>(schema: S, fallback: z.output<S>) {
  return schema.nullish().transform((v): z.output<S> => (v === null || v === undefined ? fallback : v));
}

/** An optional key without a default: absent or null gives `undefined`. */
export function optional<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((v): z.output<S> | undefined => (v === null ? undefined : v));
}

/** Reads a record through its schema; throws a `ZodError` when the JSON does not fit. */
export function reader<S extends z.ZodType>(schema: S): (json: unknown) => z.output<S> {
  return (json) => schema.parse(json);
}

/** Writes an optional nested record: absent becomes JSON null. */
export function optionalJson<T, J>(value: T | undefined, write: (v: T) => J): J | null {
  return value === undefined ? null : write(value);
}
