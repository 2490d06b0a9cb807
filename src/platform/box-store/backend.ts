import { openIdbRecords, type IdbRecords } from '../storage/idb-records.ts';

/** A key of a box: a whole number (automatic keys) or a text. */
export type BoxKey = number | string;

/** Where the boxes' entries are kept between runs. */
export interface BoxBackend {
  /** Every stored entry of one box, keys in store order. */
  load(box: string): Promise<ReadonlyArray<readonly [BoxKey, unknown]>>;
  /** Every stored entry of several boxes in one read (boxes without entries may be left out). */
  loadMany?(boxes: readonly string[]): Promise<ReadonlyMap<string, ReadonlyArray<readonly [BoxKey, unknown]>>>;
  put(box: string, key: BoxKey, value: unknown): Promise<void>;
  delete(box: string, key: BoxKey): Promise<void>;
  clear(box: string): Promise<void>;
}

/** The IndexedDB database that stands for the app's documents directory. */
export const BOX_STORE_DB = 'hoctap-boxes';
/** Its one object store. */
export const BOX_STORE_ENTRIES = 'entries';

// All boxes share one object store keyed by [box, key]: opening a box later
// then needs no schema change, and a box is one key range.
function range(box: string): IDBKeyRange {
  return IDBKeyRange.bound([box], [box, []]);
}

class IdbBoxBackend implements BoxBackend {
  constructor(private readonly records: IdbRecords<unknown>) {}

  async load(box: string): Promise<ReadonlyArray<readonly [BoxKey, unknown]>> {
    const entries = await this.records.readAll(range(box));
    return entries.map(([k, value]) => [(k as [string, BoxKey])[1], value] as const);
  }

  // One transaction for the whole store: at start-up every box is read at once.
  async loadMany(boxes: readonly string[]): Promise<ReadonlyMap<string, ReadonlyArray<readonly [BoxKey, unknown]>>> {
    const wanted = new Set(boxes);
    const out = new Map<string, (readonly [BoxKey, unknown])[]>();
    for (const [k, value] of await this.records.readAll()) {
      const [box, key] = k as [string, BoxKey];
      if (!wanted.has(box)) continue;
      let entries = out.get(box);
      if (!entries) out.set(box, (entries = []));
      entries.push([key, value]);
    }
    return out;
  }

  async put(box: string, key: BoxKey, value: unknown): Promise<void> {
    await this.records.put([box, key], value);
  }

  async delete(box: string, key: BoxKey): Promise<void> {
    await this.records.delete([box, key]);
  }

  async clear(box: string): Promise<void> {
    await this.records.delete(range(box));
  }
}

/** A key of the shared store: [box, key]. The values are checked by each box's record types. */
const isEntryKey = (_value: unknown, key: IDBValidKey): _value is unknown =>
  Array.isArray(key) &&
  key.length === 2 &&
  typeof key[0] === 'string' &&
  (typeof key[1] === 'number' || typeof key[1] === 'string');

/** Opens the IndexedDB database holding every box. */
export async function openIdbBoxBackend(name: string = BOX_STORE_DB): Promise<BoxBackend> {
  return new IdbBoxBackend(await openIdbRecords({ database: name, store: BOX_STORE_ENTRIES, check: isEntryKey }));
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
/** @internal */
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
