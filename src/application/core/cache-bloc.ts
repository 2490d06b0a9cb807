import { Bloc } from '../../platform/bloc';

export type CacheState = { readonly kind: 'load'; readonly totalCache: number } | { readonly kind: 'clear' };
export type CacheEvent = { readonly kind: 'load' } | { readonly kind: 'clear' };

/** The temporary-files directory, as the platform gives it. */
export interface TempDirectory {
  /** Sum of the file sizes under it, in bytes. */
  size(): Promise<number>;
  /** Deletes every file under it (directories stay) and resets the stores kept in it. */
  clear(): Promise<void>;
}

export const CacheState = {
  load: (totalCache: number): CacheState => Object.freeze({ kind: 'load', totalCache }),
  clear: (): CacheState => CLEAR,
};
const CLEAR: CacheState = Object.freeze({ kind: 'clear' });

/**
 * Measures and clears the temporary directory. The persisted states live
 * "in" that directory too; the directory resets their store through the
 * store's own clear, never by deleting files under an open store.
 */
export class CacheBloc extends Bloc<CacheEvent, CacheState> {
  constructor(private readonly dir: TempDirectory) {
    super(CacheState.load(0));
    this.on('load', (_e, emit) => this._onLoad(emit));
    this.on('clear', (_e, emit) => this._onClear(emit));
  }

  /** The directory's size in mebibytes. */
  async total(): Promise<number> {
    return (await this.dir.size()) / 1024 / 1024;
  }

  async clear(): Promise<void> {
    await this.dir.clear();
  }

  private async _onLoad(emit: (s: CacheState) => void) {
    try {
      const mib = await this.total();
      emit(mib === 0 ? CacheState.clear() : CacheState.load(mib));
    } catch {
      // A file vanished or could not be read: keep the last state.
    }
  }

  private async _onClear(emit: (s: CacheState) => void) {
    try {
      await this.clear();
      emit(CacheState.clear());
    } catch {
      // Nothing is retried; the state stays as it was.
    }
  }
}
