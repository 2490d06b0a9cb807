import { openDB, wrap, type IDBPDatabase } from 'idb';
import { RECORDS_VERSION, takeStartRead } from './start-reads.ts';

/** Whether a stored value has the form its reader expects. */
type RecordCheck<V> = (value: unknown, key: IDBValidKey) => value is V;

/**
 * One IndexedDB object store of records of one form: the stored-record layer
 * under the box store, the persisted states and the HTTP cache. Every record
 * read is checked first; one that fails is dropped (left out and reported),
 * never handed on. Read-write transactions on one store run in the order they
 * were created, so the stored records end up as the calls left them.
 */
export interface IdbRecords<V> {
  /** Every record (in `range`, when given) that passes the check, in key order. */
  readAll(range?: IDBKeyRange): Promise<(readonly [IDBValidKey, V])[]>;
  /** The record under `key`, if there is one and it passes the check. */
  get(key: IDBValidKey): Promise<V | undefined>;
  put(key: IDBValidKey, value: V): Promise<void>;
  delete(key: IDBValidKey | IDBKeyRange): Promise<void>;
  clear(): Promise<void>;
  /** Deletes, in one pass, every stored record that fails the check or that `stale` picks. */
  prune(stale: (value: V, key: IDBValidKey) => boolean): Promise<void>;
  close(): void;
}

export interface IdbRecordsOptions<V> {
  /** The database and its one object store (both kept as earlier builds named them). */
  readonly database: string;
  readonly store: string;
  readonly check: RecordCheck<V>;
  /** Where a dropped record is reported; the console by default. */
  readonly report?: (line: string) => void;
}

// Keys are texts, numbers, dates and arrays of them: JSON shows every one of them.
const describeKey = (key: IDBValidKey): string => JSON.stringify(key) ?? '?';

export async function openIdbRecords<V>(options: IdbRecordsOptions<V>): Promise<IdbRecords<V>> {
  const { database, store, check } = options;
  const report = options.report ?? ((line: string) => console.warn(line));
  // The page's head may have opened and read the store already; its failure is met again here.
  const early = await takeStartRead(database, store);
  const db: IDBPDatabase = early
    ? wrap(early.db)
    : await openDB(database, RECORDS_VERSION, {
        upgrade(u) {
          if (!u.objectStoreNames.contains(store)) u.createObjectStore(store);
        },
      });
  // What the early read found stands for the store until the first write.
  let startRows = early?.rows ?? undefined;
  const dropped = (key: IDBValidKey) =>
    report(`${database}/${store}: dropped the record ${describeKey(key)}, not in its stored form`);
  const checked = (key: IDBValidKey, value: unknown): value is V => {
    if (check(value, key)) return true;
    dropped(key);
    return false;
  };
  return {
    async readAll(range) {
      let keys: IDBValidKey[], values: unknown[];
      if (startRows && !range) {
        ({ keys, values } = startRows);
        startRows = undefined;
      } else {
        const tx = db.transaction(store, 'readonly');
        [keys, values] = await Promise.all([tx.store.getAllKeys(range), tx.store.getAll(range), tx.done]);
      }
      const out: (readonly [IDBValidKey, V])[] = [];
      keys.forEach((key, i) => {
        const value: unknown = values[i];
        if (checked(key, value)) out.push([key, value]);
      });
      return out;
    },
    async get(key) {
      const value: unknown = await db.get(store, key);
      if (value === undefined) return undefined;
      return checked(key, value) ? value : undefined;
    },
    async put(key, value) {
      startRows = undefined;
      await db.put(store, value, key);
    },
    async delete(key) {
      startRows = undefined;
      await db.delete(store, key);
    },
    async clear() {
      startRows = undefined;
      await db.clear(store);
    },
    async prune(stale) {
      startRows = undefined;
      const tx = db.transaction(store, 'readwrite');
      for (let c = await tx.store.openCursor(); c; c = await c.continue()) {
        const value: unknown = c.value;
        if (!checked(c.key, value) || stale(value, c.key)) await c.delete();
      }
      await tx.done;
    },
    close() {
      db.close();
    },
  };
}
