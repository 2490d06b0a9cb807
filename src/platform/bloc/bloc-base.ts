import { dequal } from 'dequal';
import { notifyObserver } from './observer';
import { getPersistedStateStorage, type PersistedStateStorage } from './persisted-state-storage';

/** How a state holder keeps its state between runs. */
export interface PersistOptions<S> {
  /** The storage key; by convention the holder's class name ("ProfileBloc"). */
  readonly key: string;
  /** The state as a JSON value. */
  toJson(state: S): unknown;
  /** Reads a stored JSON value back; throws when it does not have the state's shape. */
  fromJson(json: unknown): S;
}

/** Options shared by `Bloc` and `Cubit`. */
export interface BlocOptions<S> {
  /** Keep the state in the persisted-state storage under this key. */
  readonly persist?: PersistOptions<S>;
}

/** Anything that holds a state and tells about its changes: what the React bindings need. */
export interface StateStreamable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** Any state holder, whatever its state type: what the observer and the providers see. */
export interface StateHolder {
  readonly state: unknown;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * What `Bloc` and `Cubit` have in common: the current state, listeners,
 * publishing without repeats, persistence, the observer hooks and closing.
 */
export abstract class BlocBase<S> implements StateStreamable<S>, StateHolder {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<(state: S) => void>();
  readonly #persist: PersistOptions<S> | undefined;
  readonly #storage: PersistedStateStorage | undefined;

  /**
   * @param initialState the state held until the first change; for a persisted
   *   holder, only when nothing readable is stored.
   */
  constructor(initialState: S, options?: BlocOptions<S>) {
    this.#state = initialState;
    this.#persist = options?.persist;
    notifyObserver((o) => o.onCreate(this));
    if (this.#persist) {
      this.#storage = getPersistedStateStorage();
      this.#state = this.#restore(this.#persist, this.#storage, initialState);
      // The state in force right after construction is stored too.
      this.#save(this.#state);
    }
  }

  /** The state held now. */
  get state(): S {
    return this.#state;
  }

  /** True once {@link close} has been called. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Calls `listener` with every state published from now on (the current one is
   * not replayed). Returns the function that stops it.
   */
  subscribe(listener: (state: S) => void): () => void {
    if (this.#closed) return () => undefined;
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * Publishes `state`, unless the holder is closed or `state` equals (by value)
   * the state already held.
   */
  protected emit(state: S): void {
    if (this.#closed || dequal(state, this.#state)) return;
    const change = { currentState: this.#state, nextState: state };
    this.onChange(change);
    this.#state = state;
    if (this.#persist) this.#save(state);
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Called before every published state; reports it to the observer. */
  protected onChange(change: { readonly currentState: S; readonly nextState: S }): void {
    notifyObserver((o) => o.onChange(this, change));
  }

  /** Called for every failure inside the holder; reports it to the observer. */
  protected onError(error: unknown): void {
    notifyObserver((o) => o.onError(this, error));
  }

  /** Stops the holder: no more states, no more listeners. Safe to call twice. */
  close(): Promise<void> {
    if (this.#closed) return Promise.resolve();
    this.#closed = true;
    this.#listeners.clear();
    notifyObserver((o) => o.onClose(this));
    return Promise.resolve();
  }

  #restore(persist: PersistOptions<S>, storage: PersistedStateStorage, initialState: S): S {
    try {
      const stored = storage.read(persist.key);
      if (stored === undefined) return initialState;
      const state = persist.fromJson(stored);
      if (state === undefined) throw new Error(`Stored state under "${persist.key}" could not be read`);
      return state;
    } catch (error) {
      this.onError(error);
      return initialState;
    }
  }

  #save(state: S): void {
    const persist = this.#persist;
    const storage = this.#storage;
    if (!persist || !storage) return;
    try {
      storage.write(persist.key, persist.toJson(state)).catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }
}
