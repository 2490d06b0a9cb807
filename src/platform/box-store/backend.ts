import { openDB, type IDBPDatabase } from 'idb';

/** A key of a box: a whole number (automatic keys) or a text. */
export type BoxKey = number | string;

/** Where the boxes' entries are kept between runs. */
export interface BoxBackend {
  /** Every stored entry of one box, keys in store order. */
  load(box: string): Promise<ReadonlyArray<readonly [BoxKey, unknown]>>;
  put(box: string, key: BoxKey, value: unknown): Promise<void>;
  delete(box: string, key: BoxKey): Promise<void>;
  clear(box: string): Promise<void>;
}

/** The IndexedDB database that stands for the app's documents directory. */
export const BOX_STORE_DB = 'hoctap-boxes';
const ENTRIES = 'entries';

// All boxes share one object store keyed by [box, key]: opening a box later
// then needs no schema change, and a box is one key range.
function range(box: string): IDBKeyRange {
  return IDBKeyRange.bound([box], [box, []]);
}

class IdbBoxBackend implements BoxBackend {
  constructor(private readonly db: IDBPDatabase) {}

  async load(box: string): Promise<ReadonlyArray<readonly [BoxKey, unknown]>> {
    const tx = this.db.transaction(ENTRIES, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(range(box)), tx.store.getAll(range(box)), tx.done]);
    const out: (readonly [BoxKey, unknown])[] = [];
    keys.forEach((k, i) => {
      const key: unknown = Array.isArray(k) ? k[1] : undefined;
      if (typeof key === 'number' || typeof key === 'string') out.push([key, values[i]]);
    });
    return out;
  }

  // Read-write transactions on one store run in the order they were created, so
  // the stored entries end up as the calls left them.
  async put(box: string, key: BoxKey, value: unknown): Promise<void> {
    await this.db.put(ENTRIES, value, [box, key]);
  }

  async delete(box: string, key: BoxKey): Promise<void> {
    await this.db.delete(ENTRIES, [box, key]);
  }

  async clear(box: string): Promise<void> {
    await this.db.delete(ENTRIES, range(box));
  }
}

/** Opens the IndexedDB database holding every box. */
export async function openIdbBoxBackend(name: string = BOX_STORE_DB): Promise<BoxBackend> {
  const db = await openDB(name, 1, {
    upgrade(database) {
      if (!database.objectStoreNames.contains(ENTRIES)) database.createObjectStore(ENTRIES);
    },
  });
  return new IdbBoxBackend(db);
}

/** Keeps entries in memory only: for tests, and for stores that need not outlive the page. */
export class MemoryBoxBackend implements BoxBackend {
  private readonly boxes = new Map<string, Map<BoxKey, unknown>>();

  private entries(box: string): Map<BoxKey, unknown> {
    let entries = this.boxes.get(box);
    if (!entries) {
      entries = new Map();
      this.boxes.set(box, entries);
    }
    return entries;
  }

  load(box: string): Promise<ReadonlyArray<readonly [BoxKey, unknown]>> {
    const entries = [...this.entries(box)].map(([k, v]) => [k, structuredClone(v)] as const);
    return Promise.resolve(entries.sort(([a], [b]) => compareKeys(a, b)));
  }

  put(box: string, key: BoxKey, value: unknown): Promise<void> {
    this.entries(box).set(key, structuredClone(value));
    return Promise.resolve();
  }

  delete(box: string, key: BoxKey): Promise<void> {
    this.entries(box).delete(key);
    return Promise.resolve();
  }

  clear(box: string): Promise<void> {
    this.entries(box).clear();
    return Promise.resolve();
  }
}

/** Stands in for a box whose stored entries could not be loaded: every write fails. */
export class UnavailableBoxBackend implements BoxBackend {
  constructor(private readonly cause: unknown) {}

  load(): Promise<ReadonlyArray<readonly [BoxKey, unknown]>> {
    return Promise.resolve([]);
  }

  put(box: string): Promise<void> {
    return Promise.reject(new BoxUnavailableError(box, this.cause));
  }

  delete(box: string): Promise<void> {
    return Promise.reject(new BoxUnavailableError(box, this.cause));
  }

  clear(box: string): Promise<void> {
    return Promise.reject(new BoxUnavailableError(box, this.cause));
  }
}

/** A write to a box whose stored entries could not be loaded at start-up. */
export class BoxUnavailableError extends Error {
  override readonly name = 'BoxUnavailableError';

  constructor(
    readonly box: string,
    override readonly cause: unknown,
  ) {
    super(`box "${box}" could not be opened; changes to it are not saved`);
  }
}

/** Store order of keys: whole numbers ascending, then texts by code unit (as IndexedDB orders them). */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
