/**
 * A store kept inside the temporary directory by another part of the app (the
 * persisted states of the state holders, for one). The temporary directory
 * counts its size and clears it together with its own files.
 */
export interface TempDirArea {
  readonly name: string;
  /** Bytes held. */
  size(): Promise<number>;
  /** Empties the store; it stays open and usable. */
  clear(): Promise<void>;
}

/** The app's temporary-files directory. */
export interface TempDirPort {
  /** Total bytes in files, recursively, the registered areas included. */
  size(): Promise<number>;
  /** Deletes every file (directories stay, empty) and clears every registered area. */
  clear(): Promise<void>;
  /** Adds a store to the directory; the returned function takes it out again. */
  register(area: TempDirArea): () => void;
}
