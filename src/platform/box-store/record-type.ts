/**
 * Typed records of the box store and their stored form.
 *
 * A record is kept field-numbered: `{t: typeId, f: {[fieldNo]: value}}`, where
 * each value is itself in the stored form (nested records carry their own type
 * id). Everything stored is structured-clone-able, so IndexedDB takes it as is.
 */

/** The stored form of one value. */
export type StoredValue = null | boolean | number | string | Date | readonly StoredValue[] | StoredRecord | StoredMap;

/** The stored form of a typed record. */
export interface StoredRecord {
  readonly t: number;
  readonly f: Readonly<Record<number, StoredValue>>;
}

/** The stored form of a plain object kept in an untyped box. */
interface StoredMap {
  readonly m: Readonly<Record<string, StoredValue>>;
}

export type RecordReadReason = 'missingField' | 'wrongType' | 'unknownType' | 'unexpectedType' | 'malformed';

/** A stored value that could not be read back as what it claims to be. */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    readonly reason: RecordReadReason,
    /** The record type being read, when known. */
    readonly typeName: string | undefined,
    /** The field number at fault, when there is one. */
    readonly field?: number,
    /** What was expected (a value kind, or a type name). */
    readonly expected?: string,
    /** Where the value was stored, when read from a box. */
    readonly box?: string,
    readonly key?: string | number,
  ) {
    super(describe(reason, typeName, field, expected, box, key));
  }

  /** The same failure, told with the box and key it was found under. */
  at(box: string, key: string | number): RecordReadError {
    return new RecordReadError(this.reason, this.typeName, this.field, this.expected, box, key);
  }
}

function describe(
  reason: RecordReadReason,
  typeName: string | undefined,
  field: number | undefined,
  expected: string | undefined,
  box: string | undefined,
  key: string | number | undefined,
): string {
  const what = typeName ?? 'value';
  const where = box === undefined ? '' : ` (box "${box}", key ${JSON.stringify(key)})`;
  switch (reason) {
    case 'missingField':
      return `${what}: required field ${field} is missing${where}`;
    case 'wrongType':
      return `${what}: field ${field} is not ${expected ?? 'of the expected type'}${where}`;
    case 'unknownType':
      return `no record type is registered under type id ${expected}${where}`;
    case 'unexpectedType':
      return `${what}: expected a record of type ${expected}${where}`;
    case 'malformed':
      return `${what}: stored value is malformed${where}`;
  }
}

/** Writes the fields of one record, in the order the writer calls them. */
interface RecordWriter {
  text(field: number, value: string): RecordWriter;
  /** A text that may be absent: absent is written as null. */
  optText(field: number, value: string | null | undefined): RecordWriter;
  int(field: number, value: number): RecordWriter;
  double(field: number, value: number): RecordWriter;
  bool(field: number, value: boolean): RecordWriter;
  date(field: number, value: Date): RecordWriter;
  optDate(field: number, value: Date | null | undefined): RecordWriter;
  record<V>(field: number, type: RecordType<V>, value: V): RecordWriter;
  list<V>(field: number, type: RecordType<V>, values: readonly V[]): RecordWriter;
}

/** The fields of one stored record, collected by number, with typed accessors that fail the read. */
interface RecordFields {
  has(field: number): boolean;
  text(field: number): string;
  /** A text that may be absent or null. */
  optText(field: number): string | undefined;
  /** A text that reads as `fallback` when the field is absent. */
  textOr(field: number, fallback: string): string;
  int(field: number): number;
  double(field: number): number;
  bool(field: number): boolean;
  date(field: number): Date;
  optDate(field: number): Date | undefined;
  record<V>(field: number, type: RecordType<V>): V;
  list<V>(field: number, type: RecordType<V>): readonly V[];
}

/** A record type: its fixed type id and its field-numbered layout. */
export interface RecordType<T> {
  readonly typeId: number;
  /** The type's name, used in failure messages. */
  readonly name: string;
  write(value: T, out: RecordWriter): void;
  read(fields: RecordFields): T;
}

/** Finds the record type registered under a type id. */
export type TypeLookup = (typeId: number) => RecordType<unknown> | undefined;

function isDate(value: unknown): value is Date {
  return Object.prototype.toString.call(value) === '[object Date]' && !Number.isNaN((value as Date).getTime());
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isDate(value);
}

function isStoredRecord(value: unknown): value is StoredRecord {
  return isObject(value) && typeof value['t'] === 'number' && isObject(value['f']);
}

function isStoredMap(value: unknown): value is StoredMap {
  return isObject(value) && !('t' in value) && isObject(value['m']);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isObject(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Each record read back, with the stored form it was read from: a value put again
 * with parts that were read before (a list with one card changed) encodes and
 * reads back only its new parts. Read-back values are frozen, so a part cannot
 * drift from its stored form.
 */
const readFrom = new WeakMap<object, { readonly type: RecordType<unknown>; readonly stored: StoredRecord }>();
const readAs = new WeakMap<StoredRecord, { readonly type: RecordType<unknown>; readonly value: unknown }>();

/** Encodes one record of `type` into its stored form; throws a TypeError on a value of the wrong shape. */
export function encodeRecord<T>(type: RecordType<T>, value: T): StoredRecord {
  if (typeof value === 'object' && value !== null) {
    const known = readFrom.get(value);
    if (known?.type === type) return known.stored;
  }
  const fields: Record<number, StoredValue> = {};
  const put = (field: number, v: StoredValue) => {
    if (!Number.isInteger(field) || field < 0 || field > 255) {
      throw new TypeError(`${type.name}: field number ${field} is out of range`);
    }
    fields[field] = v;
  };
  const fail = (field: number, expected: string): never => {
    throw new TypeError(`${type.name}: field ${field} must be ${expected}`);
  };
  const writer: RecordWriter = {
    text(field, v) {
      if (typeof v !== 'string') fail(field, 'a text');
      put(field, v);
      return writer;
    },
    optText(field, v) {
      if (v != null && typeof v !== 'string') fail(field, 'a text or nothing');
      put(field, v ?? null);
      return writer;
    },
    int(field, v) {
      if (!Number.isSafeInteger(v)) fail(field, 'a whole number');
      put(field, v);
      return writer;
    },
    double(field, v) {
      if (typeof v !== 'number' || Number.isNaN(v)) fail(field, 'a number');
      put(field, v);
      return writer;
    },
    bool(field, v) {
      if (typeof v !== 'boolean') fail(field, 'a truth value');
      put(field, v);
      return writer;
    },
    date(field, v) {
      if (!isDate(v)) fail(field, 'a date');
      put(field, new Date(v.getTime()));
      return writer;
    },
    optDate(field, v) {
      if (v != null && !isDate(v)) fail(field, 'a date or nothing');
      put(field, v == null ? null : new Date(v.getTime()));
      return writer;
    },
    record(field, nested, v) {
      put(field, encodeRecord(nested, v));
      return writer;
    },
    list(field, nested, vs) {
      if (!Array.isArray(vs)) fail(field, 'a list');
      put(
        field,
        vs.map((v) => encodeRecord(nested, v)),
      );
      return writer;
    },
  };
  if (value === null || value === undefined) throw new TypeError(`${type.name}: no value to write`);
  type.write(value, writer);
  return { t: type.typeId, f: fields };
}

/**
 * Encodes a plain value for an untyped box: texts, numbers, truth values,
 * null, dates, lists and plain objects of these. Typed records go through
 * {@link encodeRecord}.
 */
export function encodePlain(value: unknown): StoredValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (isDate(value)) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map((v) => encodePlain(v));
  if (isPlainObject(value)) {
    const m: Record<string, StoredValue> = {};
    for (const [k, v] of Object.entries(value)) {
      if (v !== undefined) m[k] = encodePlain(v);
    }
    return { m };
  }
  throw new TypeError(`cannot store a value of type ${value === undefined ? 'undefined' : typeof value}`);
}

/**
 * Reads a stored value back. Records are rebuilt through the type registered
 * under their type id; what comes back is frozen, so a box's values cannot be
 * changed behind its back.
 */
export function decodeStored(stored: unknown, lookup: TypeLookup): unknown {
  if (stored === null || typeof stored === 'string' || typeof stored === 'boolean' || typeof stored === 'number') {
    return stored;
  }
  if (isDate(stored)) return new Date(stored.getTime());
  if (Array.isArray(stored)) return Object.freeze(stored.map((v) => decodeStored(v, lookup)));
  if (isStoredRecord(stored)) return decodeRecord(stored, lookup);
  if (isStoredMap(stored)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(stored.m)) out[k] = decodeStored(v, lookup);
    return Object.freeze(out);
  }
  throw new RecordReadError('malformed', undefined);
}

/** Reads a stored record, failing when its type is not registered or its fields do not fit. */
export function decodeRecord(stored: unknown, lookup: TypeLookup, expected?: RecordType<unknown>): unknown {
  if (!isStoredRecord(stored)) {
    throw expected
      ? new RecordReadError('unexpectedType', expected.name, undefined, expected.name)
      : new RecordReadError('malformed', undefined);
  }
  if (expected && stored.t !== expected.typeId) {
    throw new RecordReadError('unexpectedType', lookup(stored.t)?.name, undefined, expected.name);
  }
  const type = lookup(stored.t);
  if (!type) throw new RecordReadError('unknownType', undefined, undefined, String(stored.t));
  const known = readAs.get(stored);
  if (known?.type === type) return known.value;
  const raw = stored.f;
  const fields = fieldsOf(type.name, raw, lookup);
  try {
    const read = type.read(fields);
    if (typeof read !== 'object' || read === null) return read;
    const value = Object.freeze(read);
    readAs.set(stored, { type, value });
    readFrom.set(value, { type, stored });
    return value;
  } catch (error) {
    if (error instanceof RecordReadError) throw error;
    // A record type's own reader tripped over the data: the record is unreadable.
    throw new RecordReadError('malformed', type.name);
  }
}

function fieldsOf(typeName: string, raw: Readonly<Record<number, StoredValue>>, lookup: TypeLookup): RecordFields {
  const has = (field: number) => Object.prototype.hasOwnProperty.call(raw, field);
  const required = (field: number): unknown => {
    if (!has(field)) throw new RecordReadError('missingField', typeName, field);
    return raw[field];
  };
  const wrong = (field: number, expected: string): never => {
    throw new RecordReadError('wrongType', typeName, field, expected);
  };
  const nested = <V>(field: number, type: RecordType<V>, v: unknown): V => {
    if (!isStoredRecord(v) || v.t !== type.typeId) wrong(field, `a ${type.name} record`);
    return decodeRecord(v, lookup, type) as V;
  };
  const fields: RecordFields = {
    has,
    text(field) {
      const v = required(field);
      return typeof v === 'string' ? v : wrong(field, 'a text');
    },
    optText(field) {
      const v = has(field) ? raw[field] : null;
      if (v === null || v === undefined) return undefined;
      return typeof v === 'string' ? v : wrong(field, 'a text or nothing');
    },
    textOr(field, fallback) {
      return has(field) ? fields.text(field) : fallback;
    },
    int(field) {
      const v = required(field);
      return typeof v === 'number' && Number.isInteger(v) ? v : wrong(field, 'a whole number');
    },
    double(field) {
      const v = required(field);
      return typeof v === 'number' ? v : wrong(field, 'a number');
    },
    bool(field) {
      const v = required(field);
      return typeof v === 'boolean' ? v : wrong(field, 'a truth value');
    },
    date(field) {
      const v = required(field);
      return isDate(v) ? new Date(v.getTime()) : wrong(field, 'a date');
    },
    optDate(field) {
      const v = has(field) ? raw[field] : null;
      if (v === null || v === undefined) return undefined;
      return isDate(v) ? new Date(v.getTime()) : wrong(field, 'a date or nothing');
    },
    record(field, type) {
      return nested(field, type, required(field));
    },
    list(field, type) {
      const v = required(field);
      if (!Array.isArray(v)) wrong(field, `a list of ${type.name} records`);
      return Object.freeze((v as unknown[]).map((item) => nested(field, type, item)));
    },
  };
  return fields;
}
