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

/** A write held until the next frame is drawn: puts to its key until then replace what it writes. */
interface WaitingWrite {
  stored: StoredValue;
  readonly settle: (done: Promise<void>) => void;
  readonly done: Promise<void>;
}

/** Boxes holding writes for after the next frame; all go out at once when the page is hidden or left. */
const holding = new Set<Box<unknown>>();
let leaveListening = false;

function listenForLeave(): void {
  if (leaveListening || typeof document === 'undefined') return;
  leaveListening = true;
  const flushAll = () => {
    for (const box of [...holding]) box.flushWaiting();
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushAll();
  });
  addEventListener('pagehide', flushAll);
}

/** Runs `task` once the next frame has been drawn; at once (as a job) where nothing is drawn. */
function afterNextFrame(task: () => void): void {
  const drawing =
    typeof requestAnimationFrame === 'function' &&
    typeof document !== 'undefined' &&
    document.visibilityState !== 'hidden';
  if (drawing) requestAnimationFrame(() => setTimeout(task, 0));
  else queueMicrotask(task);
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
  private readonly waiting = new Map<BoxKey, WaitingWrite>();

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
    try {
      [checkedKey, stored] = this.setNow(key, value, as);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.supersede(
      checkedKey,
      this.persist(checkedKey, () => this.backend.put(this.name, checkedKey, stored)),
    );
  }

  /**
   * Stores `value` under `key` as {@link put} does, but copies it into the stored data
   * only after the next frame is drawn (at once when the page is hidden or left), so a
   * large value costs the frame that shows the change nothing. Puts to the key made
   * until then are saved together, the last one winning.
   */
  putAfterFrame(key: BoxKey, value: T): Promise<void> {
    let checkedKey: BoxKey;
    let stored: StoredValue;
    try {
      [checkedKey, stored] = this.setNow(key, value, undefined);
    } catch (error) {
      return Promise.reject(error);
    }
    const held = this.waiting.get(checkedKey);
    if (held) {
      held.stored = stored;
      return held.done;
    }
    let settle!: (done: Promise<void>) => void;
    const done = new Promise<void>((resolve, reject) => {
      settle = (d) => {
        d.then(resolve, reject);
      };
    });
    this.waiting.set(checkedKey, { stored, settle, done });
    holding.add(this as Box<unknown>);
    listenForLeave();
    afterNextFrame(() => this.flushWaiting());
    return done;
  }

  /** @internal Sends the writes held for after the frame to the stored data now. */
  flushWaiting(): void {
    holding.delete(this as Box<unknown>);
    for (const [key, held] of [...this.waiting]) {
      this.waiting.delete(key);
      held.settle(this.persist(key, () => this.backend.put(this.name, key, held.stored)));
    }
  }

  /** Checks, encodes and reads back `value`, then holds it in memory; gives the key and the stored form. */
  private setNow(key: BoxKey, value: T, as: RecordType<T> | undefined): [BoxKey, StoredValue] {
    const checkedKey = checkKey(key);
    const stored = this.encode(value, as);
    // Read back what is about to be stored: a value that would not read back is refused now.
    const readBack = this.decode(stored);
    if (readBack.isErr()) throw new TypeError(readBack.error.message);
    const copy = readBack.value;
    this.values_.set(checkedKey, copy);
    this.unreadable.delete(checkedKey);
    this.sortedKeys = undefined;
    this.notify({ kind: 'put', key: checkedKey, value: copy });
    return [checkedKey, stored];
  }

  /** A change made now replaces a write held for `key` (every key, when none is given): both end with it. */
  private supersede(key: BoxKey | undefined, done: Promise<void>): Promise<void> {
    for (const [k, held] of [...this.waiting]) {
      if (key !== undefined && k !== key) continue;
      this.waiting.delete(k);
      held.settle(done);
    }
    return done;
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
    return this.supersede(
      key,
      this.persist(key, () => this.backend.delete(this.name, key)),
    );
  }

  /** Removes every entry, the unreadable ones included. */
  clear(): Promise<void> {
    this.values_.clear();
    this.unreadable.clear();
    this.sortedKeys = undefined;
    this.notify({ kind: 'clear' });
    return this.supersede(
      undefined,
      this.persist(undefined, () => this.backend.clear(this.name)),
    );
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
