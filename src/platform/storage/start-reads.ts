/**
 * Reads of the stores the first frame needs, begun by a small script in the page's head
 * (see `build/start-reads.ts`) while the entry is still being fetched and compiled, so
 * that by the time start-up asks for them the database is open and its records are in.
 * Start-up takes each read once; without one (tests, a page without the script) it opens
 * the store itself, and so it does when the early read failed, to meet the failure itself.
 */

/** The schema version every record store is opened at; the early read opens at the same. */
export const RECORDS_VERSION = 1;

/** What the early read of one store found. */
export interface StartRead {
  readonly db: IDBDatabase;
  /** The store's keys and values, in key order; null when they could not be read. */
  readonly rows: { readonly keys: IDBValidKey[]; readonly values: unknown[] } | null;
}

type StartReads = Record<string, Promise<StartRead | null> | undefined>;

const HANDOVER = 'hoctap.start-reads';
const slot = (database: string, store: string) => `${database}/${store}`;

/**
 * Opens each `[database, store]` and reads it whole, as the record layer would open it
 * (`version`, the store created when missing). Runs in the page's head as an inline
 * script, from its source: it must use nothing but the browser's own globals.
 */
export function beginStartReads(stores: readonly (readonly [string, string])[], version: number): void {
  if (typeof indexedDB === 'undefined') return;
  const reads: Record<string, Promise<unknown>> = {};
  for (const [database, store] of stores) {
    reads[`${database}/${store}`] = new Promise((resolve) => {
      let request: IDBOpenDBRequest;
      try {
        request = indexedDB.open(database, version);
      } catch {
        resolve(null);
        return;
      }
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      };
      request.onerror = () => resolve(null);
      request.onsuccess = () => {
        const db = request.result;
        try {
          const tx = db.transaction(store, 'readonly');
          const keys = tx.objectStore(store).getAllKeys();
          const values = tx.objectStore(store).getAll();
          tx.oncomplete = () => resolve({ db, rows: { keys: keys.result, values: values.result } });
          tx.onabort = () => resolve({ db, rows: null });
        } catch {
          resolve({ db, rows: null });
        }
      };
    });
  }
  (globalThis as unknown as Record<symbol, unknown>)[Symbol.for('hoctap.start-reads')] = reads;
}

/** The early read of `store`, once: later calls (and pages without one) get undefined. */
export function takeStartRead(database: string, store: string): Promise<StartRead | null> | undefined {
  const reads = (globalThis as unknown as Record<symbol, StartReads | undefined>)[Symbol.for(HANDOVER)];
  const read = reads?.[slot(database, store)];
  if (reads) delete reads[slot(database, store)];
  return read;
}
