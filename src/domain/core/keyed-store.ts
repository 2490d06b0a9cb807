/** A key of a stored entry: a whole number (automatic keys) or a text. */
type StoreKey = number | string;

/**
 * A stored collection of entries as the state holders use it (a box of the
 * platform's store is one): reads are answered from memory, writes are stored.
 */
export interface KeyedStore<T> {
  readonly length: number;
  get(key: StoreKey): T | undefined;
  keys(): readonly StoreKey[];
  entries(): readonly (readonly [StoreKey, T])[];
  put(key: StoreKey, value: T): Promise<void>;
  /** Stores `value` under the next automatic key. */
  add(value: T): Promise<number>;
  delete(key: StoreKey): Promise<void>;
}
