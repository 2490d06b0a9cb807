import {
  MemoryBoxBackend,
  openIdbBoxBackend,
  UnavailableBoxBackend,
  BOX_STORE_DB,
  type BoxBackend,
  type BoxKey,
} from './backend';
import { Box, type BoxContent } from './box';
import type { RecordType } from './record-type';

/** A box that was asked for before it was opened. */
/** @internal */
export class BoxNotOpenError extends Error {
  override readonly name = 'BoxNotOpenError';

  constructor(readonly box: string) {
    super(`box "${box}" is not open`);
  }
}

export interface BoxStoreOptions {
  /** Told of every stored value that cannot be read and of every box that cannot be loaded. */
  readonly report?: (error: unknown) => void;
}

export interface OpenBoxOptions<T> {
  /** What the box holds; untyped (any plain value, typed records by naming their type) when left out. */
  readonly content?: BoxContent<T>;
}

/**
 * Named boxes with typed records. Record types are registered under their
 * fixed type ids before the boxes holding them are opened; an open box stays
 * open and is reached by name without waiting.
 */
export class BoxStore {
  private readonly types = new Map<number, RecordType<unknown>>();
  private readonly opened = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private readonly report: (error: unknown) => void;

  constructor(
    private readonly backend: BoxBackend,
    options: BoxStoreOptions = {},
  ) {
    const report = options.report;
    // A failing reporter must not keep a box from opening.
    this.report = (error) => {
      try {
        report?.(error);
      } catch {
        /* nothing more to do */
      }
    };
  }

  /**
   * Registers a record type under its type id. A second registration under
   * the same id is an error, unless `onlyIfAbsent` asks to keep the first.
   */
  registerType<T>(type: RecordType<T>, options: { readonly onlyIfAbsent?: boolean } = {}): void {
    const { typeId } = type;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 223) {
      throw new RangeError(`type id ${typeId} of ${type.name} is out of range 0..223`);
    }
    if (this.types.has(typeId)) {
      if (options.onlyIfAbsent) return;
      throw new Error(`type id ${typeId} is already registered for ${this.types.get(typeId)?.name}`);
    }
    this.types.set(typeId, type);
  }

  isTypeRegistered(typeId: number): boolean {
    return this.types.has(typeId);
  }

  /**
   * Opens a box, reading all it holds into memory. Opening an open box gives
   * the same box. Stored values that cannot be read are reported and left
   * out; when the box's data cannot be loaded at all, that is reported and the
   * box opens empty, refusing to save (so nothing stored is overwritten blind).
   */
  openBox<T>(name: string, options: OpenBoxOptions<T> = {}): Promise<Box<T>> {
    return this.open(name, options.content ?? 'any');
  }

  /**
   * Opens several boxes with one read of the backing store (when it can), each as
   * {@link openBox} would; a box that fails to open is told to `onError` and the others open.
   */
  async openBoxes(
    boxes: readonly (readonly [name: string, content: BoxContent<unknown>])[],
    onError: (error: unknown) => void,
  ): Promise<void> {
    const pending = boxes.filter(([name]) => !this.opened.has(name) && !this.opening.has(name));
    let loaded: ReadonlyMap<string, ReadonlyArray<readonly [BoxKey, unknown]>> | null = null;
    if (this.backend.loadMany && pending.length > 1) {
      // Failing as a whole, each box is loaded (and reported) on its own.
      loaded = await this.backend.loadMany(pending.map(([name]) => name)).catch(() => null);
    }
    await Promise.all(
      boxes.map(([name, content]) =>
        this.open(name, content, loaded ? (loaded.get(name) ?? []) : undefined).then(() => undefined, onError),
      ),
    );
  }

  private open<T>(
    name: string,
    content: BoxContent<unknown>,
    preloaded?: ReadonlyArray<readonly [BoxKey, unknown]>,
  ): Promise<Box<T>> {
    const open = this.opened.get(name);
    if (open) {
      return open.content === content
        ? Promise.resolve(open as Box<T>)
        : Promise.reject(new Error(`box "${name}" is already open with other contents`));
    }
    const pending = this.opening.get(name);
    if (pending) return pending as Promise<Box<T>>;
    if (typeof content === 'object' && this.types.get(content.typeId) !== content) {
      return Promise.reject(
        new Error(`record type ${content.name} of box "${name}" is not registered under type id ${content.typeId}`),
      );
    }
    const lookup = (typeId: number) => this.types.get(typeId);
    const promise = (preloaded ? Promise.resolve(preloaded) : this.backend.load(name))
      .then(
        (entries) => {
          const box = new Box<unknown>(name, content, this.backend, lookup);
          for (const failure of box.load(entries)) this.report(failure);
          return box;
        },
        (error: unknown) => {
          this.report(error);
          return new Box<unknown>(name, content, new UnavailableBoxBackend(error), lookup);
        },
      )
      .then((box) => {
        this.opening.delete(name);
        this.opened.set(name, box);
        return box;
      });
    this.opening.set(name, promise);
    return promise as Promise<Box<T>>;
  }

  /** An open box; throws {@link BoxNotOpenError} when it was not opened. */
  box<T>(name: string): Box<T> {
    const box = this.opened.get(name);
    if (!box) throw new BoxNotOpenError(name);
    return box as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.opened.has(name);
  }
}

/**
 * Opens the store over IndexedDB. When the database itself cannot be opened,
 * that is reported and every box opens empty and refuses to save.
 */
export async function openBoxStore(options: BoxStoreOptions & { readonly dbName?: string } = {}): Promise<BoxStore> {
  let backend: BoxBackend;
  try {
    backend = await openIdbBoxBackend(options.dbName ?? BOX_STORE_DB);
  } catch (error) {
    options.report?.(error);
    backend = new UnavailableBoxBackend(error);
  }
  return new BoxStore(backend, options);
}

/** A store kept in memory only (tests and the demo). */
export function createMemoryBoxStore(options: BoxStoreOptions = {}): BoxStore {
  return new BoxStore(new MemoryBoxBackend(), options);
}

let installed: BoxStore | undefined;

/** Makes `store` the one the app reaches through {@link boxStore}. */
export function installBoxStore(store: BoxStore): void {
  installed = store;
}

function current(): BoxStore {
  if (!installed) throw new Error('the box store is not open yet');
  return installed;
}

/** The app's box store, installed at start-up. */
export const boxStore = {
  box<T>(name: string): Box<T> {
    return current().box<T>(name);
  },
  openBox<T>(name: string, options?: OpenBoxOptions<T>): Promise<Box<T>> {
    return current().openBox<T>(name, options);
  },
  registerType<T>(type: RecordType<T>, options?: { readonly onlyIfAbsent?: boolean }): void {
    current().registerType(type, options);
  },
  isTypeRegistered(typeId: number): boolean {
    return current().isTypeRegistered(typeId);
  },
  isBoxOpen(name: string): boolean {
    return current().isBoxOpen(name);
  },
};
