import { openIdbRecords, type IdbRecords } from '../storage/idb-records.ts';

/**
 * Where persisted state holders keep their last state between runs.
 *
 * Everything is held in memory, so {@link read} is synchronous and can run in a
 * state holder's constructor; writes reach the backing store in the background
 * and their failures come back through the returned promise.
 */
export interface PersistedStateStorage {
  /** The stored JSON value under `key`, or `undefined` when there is none. */
  read(key: string): unknown;
  /** Stores a JSON value under `key` (an `undefined` value deletes it). */
  write(key: string, value: unknown): Promise<void>;
  /** Removes the value under `key`. */
  delete(key: string): Promise<void>;
  /** Removes every stored value; the storage stays open and usable. */
  clear(): Promise<void>;
  /** Ends the storage; later writes are ignored. */
  close(): Promise<void>;
}

/** The IndexedDB database that plays the part of the app's temporary directory. */
export const PERSISTED_STATE_DB = 'hoctap-tmp-persisted-states';
/** Its one object store. */
export const PERSISTED_STATE_STORE = 'states';

/**
 * Values are kept as JSON text: what is read back is always a fresh copy, and a
 * value that JSON cannot carry fails at write time rather than at the next start.
 */
function encode(value: unknown): string | undefined {
  return JSON.stringify(value);
}

function decode(text: string | undefined): unknown {
  return text === undefined ? undefined : JSON.parse(text);
}

class MemoryPersistedStateStorage implements PersistedStateStorage {
  protected readonly values = new Map<string, string>();
  protected closed = false;

  read(key: string): unknown {
    return decode(this.values.get(key));
  }

  write(key: string, value: unknown): Promise<void> {
    if (this.closed) return Promise.resolve();
    let text: string | undefined;
    try {
      text = encode(value);
    } catch (error) {
      return Promise.reject(error);
    }
    if (text === undefined) return this.delete(key);
    this.values.set(key, text);
    return this.persist((db) => db.put(key, text));
  }

  delete(key: string): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.values.delete(key);
    return this.persist((db) => db.delete(key));
  }

  clear(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.values.clear();
    return this.persist((db) => db.clear());
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }

  /** Hands the change to the backing store; memory only has none. */
  protected persist(_change: (db: IdbRecords<string>) => Promise<unknown>): Promise<void> {
    return Promise.resolve();
  }
}

class IdbPersistedStateStorage extends MemoryPersistedStateStorage {
  constructor(
    private readonly db: IdbRecords<string>,
    initial: ReadonlyMap<string, string>,
  ) {
    super();
    for (const [key, text] of initial) this.values.set(key, text);
  }

  // IndexedDB runs read-write transactions on one store in the order they were
  // created, so the stored values end up in the same order as the calls.
  protected override async persist(change: (db: IdbRecords<string>) => Promise<unknown>): Promise<void> {
    await change(this.db);
  }

  override close(): Promise<void> {
    if (!this.closed) this.db.close();
    return super.close();
  }
}

/** A storage that lives only in memory (tests, and apps that persist nothing). */
export function createMemoryPersistedStateStorage(): PersistedStateStorage {
  return new MemoryPersistedStateStorage();
}

/** A stored state: JSON text under a text key; anything else is not ours, or damaged. */
function isStoredState(value: unknown, key: IDBValidKey): value is string {
  if (typeof key !== 'string' || typeof value !== 'string') return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens the persisted-state storage and reads all of it into memory.
 * A stored value that is not JSON text is dropped rather than trusted; its
 * holder falls back to its initial state.
 */
export async function openPersistedStateStorage(name: string = PERSISTED_STATE_DB): Promise<PersistedStateStorage> {
  const records = await openIdbRecords({ database: name, store: PERSISTED_STATE_STORE, check: isStoredState });
  const initial = new Map<string, string>();
  for (const [key, text] of await records.readAll()) initial.set(key as string, text);
  return new IdbPersistedStateStorage(records, initial);
}

let installed: PersistedStateStorage | undefined;

/** Installs the storage used by every persisted state holder created afterwards. */
export function setPersistedStateStorage(storage: PersistedStateStorage): void {
  installed = storage;
}

/**
 * The installed storage. Until one is installed, persisted holders fall back to
 * a memory storage, so a holder never fails to construct for want of one.
 */
export function getPersistedStateStorage(): PersistedStateStorage {
  installed ??= createMemoryPersistedStateStorage();
  return installed;
}
