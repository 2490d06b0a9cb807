import { describe, expect, it } from 'vitest';
import { categoryFromJson } from './category';
import { $ZodError as ZodError } from 'zod/v4/core';
import { UserSchema } from '../user/user';
import type { Decoder } from './envelopes';

const DEPTH = 50_000;

/** A grade whose subjects hold subjects, `depth` levels down. */
function deepCategory(depth: number): unknown {
  let v: unknown = { name: 'Toán', slug: 'toan' };
  for (let i = 0; i < depth; i++) v = { name: 'Lớp 12', slug: 'lop-12', subjects: [v] };
  return v;
}

const OBJECT_KEYS = ['grade', 'data', 'user', 'poster', 'thread', 'group', 'school', 'league', 'meta', 'result'];
const LIST_KEYS = ['subjects', 'list', 'answers', 'comments', 'records', 'items', 'levels', 'users', 'histories'];

/**
 * One value that nests `depth` levels under the keys the records read, as an
 * object under some and as a list of one under others, so a decoder that
 * follows any of them goes all the way down. Levels are shared, not copied.
 */
function deepAnything(depth: number): unknown {
  let v: Record<string, unknown> = { id: 'x', name: 'a', slug: 'b', username: 'u' };
  for (let i = 0; i < depth; i++) {
    const next = v;
    v = { id: 'x', name: 'a', slug: 'b', username: 'u' };
    for (const k of OBJECT_KEYS) v[k] = next;
    for (const k of LIST_KEYS) v[k] = [next];
  }
  return v;
}

function deepList(depth: number): unknown {
  let v: unknown = [];
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

const inputs: [string, unknown][] = [
  ['a category tree', deepCategory(DEPTH)],
  ['objects and lists under every key', deepAnything(DEPTH)],
  ['lists in lists', deepList(DEPTH)],
  ['a user whose grade nests', { id: 'u_1', username: 'hocsinh', grade: deepCategory(DEPTH) }],
];

/** Every `…FromJson` the app exports, and every schema (the clients read their answers through them). */
const modules = import.meta.glob<Record<string, unknown>>(
  [
    '../**/*.ts',
    '../../application/**/*-state.ts',
    '../../application/**/*-models.ts',
    '../../application/**/*-cubit.ts',
    '../../application/book/book-library-bloc.ts',
    '!../**/*.test.ts',
  ],
  { eager: true },
);
const isSchema = (v: unknown): v is Decoder<unknown> =>
  typeof v === 'object' && v !== null && '_zod' in v && typeof (v as { parse?: unknown }).parse === 'function';
const found = new Map<unknown, [string, (json: unknown) => unknown]>();
for (const [file, exports] of Object.entries(modules))
  for (const [name, value] of Object.entries(exports)) {
    const at = `${name} (${file.replace(/^(\.\.\/)+/, '')})`;
    if (found.has(value)) continue;
    if (/FromJson$/.test(name) && typeof value === 'function')
      found.set(value, [at, value as (json: unknown) => unknown]);
    else if (isSchema(value)) found.set(value, [at, (json) => value.parse(json)]);
  }
const decoders = [...found.values()];

/**
 * Either a value or the decoder's own failure (the decode kit's, the schema
 * library's, or a record's own error naming what it could not read); a stack
 * overflow is neither.
 */
function overflows(decode: (json: unknown) => unknown, json: unknown): boolean {
  try {
    decode(json);
    return false;
  } catch (e) {
    return e instanceof RangeError;
  }
}

describe('input nested 50,000 deep', () => {
  it.each([
    ['categoryFromJson', categoryFromJson, deepCategory(DEPTH)],
    ['UserSchema', (json: unknown) => UserSchema.parse(json), inputs[3]![1]],
  ])('%s fails with its own decoding error', (_name, decode, json) => {
    expect(() => decode(json)).toThrow(ZodError);
  });

  it('a category as deep as a catalogue goes still decodes', () => {
    expect(categoryFromJson(deepCategory(2)).subCats[0]?.subCats[0]?.slug).toBe('toan');
  });

  it('finds the decoders', () => {
    expect(decoders.length).toBeGreaterThan(100);
  });

  it.each(decoders)('%s ends in a value or its decode error', (_name, decode) => {
    const overflowed = inputs.filter(([, json]) => overflows(decode, json)).map(([what]) => what);
    expect(overflowed).toEqual([]);
  });
});
