/**
 * Small hand-written decoders for the records the start path reads. They are plain
 * functions, so nothing is built when a module loads, and they follow the checks the
 * schema library applies: a text is a string, a number is finite, an integer is a safe
 * integer, an object is any non-null non-array object (unknown keys are not copied), and
 * `null` or an absent key counts as missing wherever a value is optional.
 */

/** Keys and indexes from the outside in. */
export type DecodePath = (string | number)[];

export interface DecodeIssue {
  readonly code: 'invalid_type' | 'invalid_value' | 'custom';
  readonly expected?: string;
  readonly path: DecodePath;
  readonly message: string;
}

/** A value that does not fit the record it should be; `issues` says where and why. */
export class DecodeError extends Error {
  override readonly name = 'DecodeError';
  readonly issues: DecodeIssue[];

  constructor(issue: Omit<DecodeIssue, 'path'>, path: DecodePath = []) {
    super();
    this.issues = [{ ...issue, path }];
    this.message = JSON.stringify(this.issues, null, 2);
  }

  /** Puts the key of the enclosing value in front of the path. */
  at(key: string | number): this {
    for (const issue of this.issues) issue.path.unshift(key);
    this.message = JSON.stringify(this.issues, null, 2);
    return this;
  }
}

/** Reads a JSON value as `T`; throws a {@link DecodeError} when it cannot. */
export type Decode<T> = (json: unknown) => T;

export type JsonRecord = Readonly<Record<string, unknown>>;

function received(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number' && Number.isNaN(v)) return 'NaN';
  return typeof v;
}

export function invalidType(expected: string, v: unknown): never {
  throw new DecodeError({
    code: 'invalid_type',
    expected,
    message: `Invalid input: expected ${expected}, received ${received(v)}`,
  });
}

/** A failure of a rule of our own, e.g. a text that is not a date. */
export function invalid(message: string, path: DecodePath = []): never {
  throw new DecodeError({ code: 'custom', message }, path);
}

/** Re-throws `e` with `key` in front of its path when it is a decoding failure. */
export function within(e: unknown, key: string | number): unknown {
  return e instanceof DecodeError ? e.at(key) : e;
}

export function isObject(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Any non-null, non-array object: its members are read with {@link field}. */
export const object: Decode<JsonRecord> = (v) => (isObject(v) ? v : invalidType('object', v));

/** One member, decoded; a failure names the member in its path. */
export function field<T>(o: JsonRecord, key: string, decode: Decode<T>): T {
  try {
    return decode(o[key]);
  } catch (e) {
    throw within(e, key);
  }
}

/** A member that must be there, whatever its value (`undefined` included when the key is present). */
export function present(o: JsonRecord, key: string): unknown {
  if (!(key in o))
    throw new DecodeError(
      {
        code: 'invalid_type',
        expected: 'nonoptional',
        message: `Invalid input: expected nonoptional, received undefined`,
      },
      [key],
    );
  return o[key];
}

export const string: Decode<string> = (v) => (typeof v === 'string' ? v : invalidType('string', v));

/** A finite number. */
export const number: Decode<number> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : invalidType('number', v);

/** A safe integer. */
export const int: Decode<number> = (v) =>
  Number.isSafeInteger(v)
    ? (v as number)
    : invalidType(typeof v === 'number' && Number.isFinite(v) ? 'int' : 'number', v);

export const boolean: Decode<boolean> = (v) => (typeof v === 'boolean' ? v : invalidType('boolean', v));

/** `null` and `undefined` pass as they are; anything else must decode. */
export function nullish<T>(decode: Decode<T>): Decode<T | null | undefined> {
  return (v) => (v === null || v === undefined ? v : decode(v));
}

/** `null` and `undefined` give `fallback`; anything else must decode. */
export function orElse<T, F>(decode: Decode<T>, fallback: F): Decode<T | F> {
  return (v) => (v === null || v === undefined ? fallback : decode(v));
}

/** Text, with '' for absent or null; another type fails. */
export const textOrEmpty: Decode<string> = orElse(string, '');

/** An integer, with 0 for absent or null; another type fails. */
export const intOrZero: Decode<number> = orElse(int, 0);

/** `null` and `undefined` give `undefined`; anything else must decode. */
export function optional<T>(decode: Decode<T>): Decode<T | undefined> {
  return orElse(decode, undefined);
}

/** An array whose every element decodes; a failure names the index. */
export function array<T>(decode: Decode<T>): Decode<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return invalidType('array', v);
    const out = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) {
      try {
        out[i] = decode(v[i]);
      } catch (e) {
        throw within(e, i);
      }
    }
    return out;
  };
}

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

/** One of the listed texts. */
export function oneOf<const T extends string>(values: readonly T[]): Decode<T> {
  return (v) => {
    if (typeof v === 'string' && (values as readonly string[]).includes(v)) return v as T;
    throw new DecodeError({
      code: 'invalid_value',
      message: `Invalid option: expected one of ${values.map((x) => JSON.stringify(x)).join('|')}`,
    });
  };
}

/** A text, or a number written as text ("12" for 12). */
export const textOrNumber: Decode<string> = (v) =>
  typeof v === 'string'
    ? v
    : typeof v === 'number' && Number.isFinite(v)
      ? String(v)
      : invalidType('string | number', v);

function isPlainObject(v: unknown): v is JsonRecord {
  if (!isObject(v)) return false;
  const ctor = (v as { constructor?: unknown }).constructor;
  if (ctor === undefined || typeof ctor !== 'function') return true;
  const proto: unknown = (ctor as { prototype?: unknown }).prototype;
  return isObject(proto) && Object.prototype.hasOwnProperty.call(proto, 'isPrototypeOf');
}

/**
 * A plain object with text keys, copied: its own enumerable members, all of them, except a
 * "__proto__" member (which could otherwise change what the copy inherits).
 */
export const record: Decode<Record<string, unknown>> = (v) => {
  if (!isPlainObject(v)) return invalidType('record', v);
  const out: Record<string, unknown> = {};
  for (const key of Reflect.ownKeys(v)) {
    if (key === '__proto__' || !Object.prototype.propertyIsEnumerable.call(v, key)) continue;
    if (typeof key !== 'string') invalidType('string', key);
    out[key] = (v as Record<string, unknown>)[key];
  }
  return out;
};

export type SafeDecoded<T> =
  { readonly success: true; readonly data: T } | { readonly success: false; readonly error: DecodeError };

/** A decoder with the two calls a schema has: `parse` throws, `safeParse` tells. */
export interface DecodeSchema<T> {
  readonly parse: Decode<T>;
  readonly safeParse: (json: unknown) => SafeDecoded<T>;
}

export function decodeSchema<T>(decode: Decode<T>): DecodeSchema<T> {
  return Object.freeze({
    parse: decode,
    safeParse: (json: unknown): SafeDecoded<T> => {
      try {
        return { success: true, data: decode(json) };
      } catch (e) {
        if (e instanceof DecodeError) return { success: false, error: e };
        throw e;
      }
    },
  });
}
