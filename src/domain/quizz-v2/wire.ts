import * as z from 'zod/mini';
import { map } from '../core/json';

/**
 * The exam bank's readers are strict: a required key that is missing, null or
 * of another JSON type fails the whole reply. These are the building blocks.
 */

export const int = z.int();
export const text = z.string();
export const texts = z.readonly(z.array(z.string()));

/** An optional key: absent or null gives `fallback`. */
export function withDefault<S extends z.ZodMiniType>(schema: S, fallback: z.output<S>) {
  return map(z.nullish(schema), (v): z.output<S> => (v === null || v === undefined ? fallback : v));
}

/** An optional key without a default: absent or null gives `undefined`. */
export function optional<S extends z.ZodMiniType>(schema: S) {
  return map(z.nullish(schema), (v): z.output<S> | undefined => (v === null ? undefined : v));
}

/** Reads a record through its schema; throws a `ZodError` when the JSON does not fit. */
export function reader<S extends z.ZodMiniType>(schema: S): (json: unknown) => z.output<S> {
  return (json) => schema.parse(json);
}

/** Writes an optional nested record: absent becomes JSON null. */
export function optionalJson<T, J>(value: T | undefined, write: (v: T) => J): J | null {
  return value === undefined ? null : write(value);
}
