import { openIdbRecords, type IdbRecords } from '../../platform/storage/idb-records';

/** One stored answer: the raw body as text, so a hit decodes like a fresh answer. */
export interface CachedAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: string;
  /** Epoch milliseconds. */
  readonly storedAt: number;
  /** Epoch milliseconds after which the entry is dropped. */
  readonly staleAt: number;
}

export interface HttpCacheStore {
  get(key: string): Promise<CachedAnswer | undefined>;
  set(key: string, entry: CachedAnswer): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function createMemoryHttpCacheStore(): HttpCacheStore {
  const map = new Map<string, CachedAnswer>();
  return {
    get: (key) => Promise.resolve(map.get(key)),
    set: (key, entry) => {
      map.set(key, entry);
      return Promise.resolve();
    },
    delete: (key) => {
      map.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      map.clear();
      return Promise.resolve();
    },
  };
}

const STORE = 'entries';

function isCachedAnswer(v: unknown, _key?: IDBValidKey): v is CachedAnswer {
  if (typeof v !== 'object' || v === null) return false;
  const e = v as Record<string, unknown>;
  return (
    typeof e.status === 'number' &&
    typeof e.statusText === 'string' &&
    typeof e.data === 'string' &&
    typeof e.storedAt === 'number' &&
    typeof e.staleAt === 'number' &&
    typeof e.headers === 'object' &&
    e.headers !== null
  );
}

/**
 * Answers kept in memory and in IndexedDB, so they outlive the process. The
 * database opens on first use and then drops every entry past its stale date.
 * The cache is best effort: when IndexedDB is missing or fails, the memory
 * part still works.
 */
export function createIdbHttpCacheStore(
  options: { readonly name?: string; readonly now?: () => number } = {},
): HttpCacheStore {
  const name = options.name ?? 'dio_cache';
  const now = options.now ?? Date.now;
  const memory = new Map<string, CachedAnswer>();
  let dbPromise: Promise<IdbRecords<CachedAnswer> | null> | undefined;

  const db = (): Promise<IdbRecords<CachedAnswer> | null> => {
    dbPromise ??= (async () => {
      if (typeof indexedDB === 'undefined') return null;
      try {
        const records = await openIdbRecords({ database: name, store: STORE, check: isCachedAnswer });
        const limit = now();
        await records.prune((entry) => entry.staleAt < limit);
        return records;
      } catch {
        return null;
      }
    })();
    return dbPromise;
  };

  const quietly = async (f: (d: IdbRecords<CachedAnswer>) => Promise<unknown>): Promise<void> => {
    try {
      const d = await db();
      if (d) await f(d);
    } catch {
      // best effort: the memory copy stays authoritative for this process
    }
  };

  return {
    async get(key) {
      const m = memory.get(key);
      if (m) return m;
      try {
        const d = await db();
        const v = d ? await d.get(key) : undefined;
        if (v === undefined) return undefined;
        memory.set(key, v);
        return v;
      } catch {
        return undefined;
      }
    },
    async set(key, entry) {
      memory.set(key, entry);
      await quietly((d) => d.put(key, entry));
    },
    async delete(key) {
      memory.delete(key);
      await quietly((d) => d.delete(key));
    },
    async clear() {
      memory.clear();
      await quietly((d) => d.clear());
    },
  };
}
