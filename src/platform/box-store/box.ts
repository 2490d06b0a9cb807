import { err, ok, type Result } from 'neverthrow';
import { compareKeys, type BoxBackend, type BoxKey } from './backend';
import {
  decodeRecord,
  decodeStored,
  encodePlain,
  encodeRecord,
  RecordReadError,
  type RecordType,
  type StoredValue,
  type TypeLookup,
} from './record-type';

/** What a box holds: one record type, plain texts, plain whole numbers, or any plain value. */
export type BoxContent<T> = RecordType<T> | 'text' | 'int' | 'any';

export type BoxEvent<T> =
  | { readonly kind: 'put'; readonly key: BoxKey; readonly value: T }
  | { readonly kind: 'delete'; readonly key: BoxKey }
  | { readonly kind: 'clear' };

/** A write that did not reach the stored data; the box's in-memory view already holds the change. */
/** @internal */
export class BoxWriteError extends Error {
  override readonly name = 'BoxWriteError';

  constructor(
    readonly box: string,
    readonly key: BoxKey | undefined,
    override readonly cause: unknown,
  ) {
    super(
      `saving to box "${box}"${key === undefined ? '' : ` under ${JSON.stringify(key)}`} failed: ${
        cause instanceof Error ? cause.message : String(cause)
      }`,
    );
  }
}

function checkKey(key: unknown): BoxKey {
  if (typeof key === 'string') return key;
  if (typeof key === 'number' && Number.isSafeInteger(key) && key >= 0) return key;
  throw new TypeError(`a box key must be a text or a whole number from 0, not ${String(key)}`);
}

/**
 * One named box, held in memory: reads are synchronous, writes change the
 * memory at once and reach the stored data in the background. A write's
 * promise rejects with {@link BoxWriteError} when saving failed, so the
 * caller can tell the user.
 */
export class Box<T> {
  private readonly values_ = new Map<BoxKey, T>();
  /** Keys whose stored value could not be read; kept so no write reuses them unawares. */
  private readonly unreadable = new Map<BoxKey, RecordReadError>();
  private sortedKeys: BoxKey[] | undefined;
  private readonly listeners = new Set<(event: BoxEvent<T>) => void>();

  /** @internal Built by the box store when the box opens. */
  constructor(
    readonly name: string,
    readonly content: BoxContent<T>,
    private readonly backend: BoxBackend,
    private readonly lookup: TypeLookup,
  ) {}

  /** @internal Fills the box from its stored entries; returns those that could not be read. */
  load(entries: ReadonlyArray<readonly [BoxKey, unknown]>): RecordReadError[] {
    const failed: RecordReadError[] = [];
    for (const [key, stored] of entries) {
      const read = this.decode(stored);
      if (read.isOk()) {
        this.values_.set(key, read.value);
      } else {
        const failure = read.error.at(this.name, key);
        this.unreadable.set(key, failure);
        failed.push(failure);
      }
    }
    this.sortedKeys = undefined;
    return failed;
  }

  get length(): number {
    return this.values_.size;
  }

  /** The value under `key`; `undefined` when there is none or it could not be read (see {@link read}). */
  get(key: BoxKey): T | undefined {
    return this.values_.get(key);
  }

  /** The value under `key`, or the failure that kept its stored value from being read. */
  read(key: BoxKey): Result<T | undefined, RecordReadError> {
    const failure = this.unreadable.get(key);
    return failure ? err(failure) : ok(this.values_.get(key));
  }

  has(key: BoxKey): boolean {
    return this.values_.has(key);
  }

  /** Keys of the readable values: whole numbers ascending, then texts. */
  keys(): readonly BoxKey[] {
    this.sortedKeys ??= [...this.values_.keys()].sort(compareKeys);
    return this.sortedKeys;
  }

  /** The readable values in key order; unreadable ones are skipped (see {@link failures}). */
  values(): readonly T[] {
    return this.keys().map((k) => this.values_.get(k) as T);
  }

  entries(): readonly (readonly [BoxKey, T])[] {
    return this.keys().map((k) => [k, this.values_.get(k) as T] as const);
  }

  /** The stored values that could not be read when the box opened and are still there. */
  failures(): readonly RecordReadError[] {
    return [...this.unreadable.values()];
  }

  /**
   * Stores `value` under `key`. In an untyped box a typed record is stored by
   * naming its record type; a typed box always uses its own.
   */
  put(key: BoxKey, value: T, as?: RecordType<T>): Promise<void> {
    let checkedKey: BoxKey;
    let stored: StoredValue;
    let copy: T;
    try {
      checkedKey = checkKey(key);
      stored = this.encode(value, as);
      // Read back what is about to be stored: a value that would not read back is refused now.
      const readBack = this.decode(stored);
      if (readBack.isErr()) throw new TypeError(readBack.error.message);
      copy = readBack.value;
    } catch (error) {
      return Promise.reject(error);
    }
    this.values_.set(checkedKey, copy);
    this.unreadable.delete(checkedKey);
    this.sortedKeys = undefined;
    this.notify({ kind: 'put', key: checkedKey, value: copy });
    return this.persist(checkedKey, () => this.backend.put(this.name, checkedKey, stored));
  }

  /** Stores `value` under the next automatic key (one above the highest whole-number key) and gives that key. */
  async add(value: T, as?: RecordType<T>): Promise<number> {
    let next = 0;
    for (const key of [...this.values_.keys(), ...this.unreadable.keys()]) {
      if (typeof key === 'number' && key >= next) next = key + 1;
    }
    await this.put(next, value, as);
    return next;
  }

  delete(key: BoxKey): Promise<void> {
    const had = this.values_.delete(key);
    const hadUnreadable = this.unreadable.delete(key);
    if (!had && !hadUnreadable) return Promise.resolve();
    this.sortedKeys = undefined;
    if (had) this.notify({ kind: 'delete', key });
    return this.persist(key, () => this.backend.delete(this.name, key));
  }

  /** Removes every entry, the unreadable ones included. */
  clear(): Promise<void> {
    this.values_.clear();
    this.unreadable.clear();
    this.sortedKeys = undefined;
    this.notify({ kind: 'clear' });
    return this.persist(undefined, () => this.backend.clear(this.name));
  }

  /** Calls `listener` after every change of this box; returns the function that stops it. */
  listen(listener: (event: BoxEvent<T>) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(event: BoxEvent<T>): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // A listener's fault must not undo the write; it still reaches the error catcher.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private async persist(key: BoxKey | undefined, change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch (error) {
      throw new BoxWriteError(this.name, key, error);
    }
  }

  private encode(value: T, as: RecordType<T> | undefined): StoredValue {
    const content = this.content;
    if (typeof content === 'object') return encodeRecord(content, value);
    if (content === 'text' && typeof value !== 'string') throw new TypeError(`box "${this.name}" holds texts only`);
    if (content === 'int' && !Number.isSafeInteger(value)) {
      throw new TypeError(`box "${this.name}" holds whole numbers only`);
    }
    if (as) {
      if (this.lookup(as.typeId) !== as) {
        throw new TypeError(`record type ${as.name} is not registered under type id ${as.typeId}`);
      }
      return encodeRecord(as, value);
    }
    return encodePlain(value);
  }

  private decode(stored: unknown): Result<T, RecordReadError> {
    const content = this.content;
    try {
      if (typeof content === 'object') {
        return ok(decodeRecord(stored, this.lookup, content) as T);
      }
      const value = decodeStored(stored, this.lookup);
      if (content === 'text' && typeof value !== 'string') return err(new RecordReadError('wrongType', 'text'));
      if (content === 'int' && !Number.isInteger(value)) return err(new RecordReadError('wrongType', 'whole number'));
      return ok(value as T);
    } catch (error) {
      return err(error instanceof RecordReadError ? error : new RecordReadError('malformed', undefined));
    }
  }
}
