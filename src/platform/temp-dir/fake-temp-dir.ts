/*
 * Keeps a temporary directory in two collections, paths with byte counts and directory names, and
 * adds the registered areas to both size and clear. Clearing empties the files first, so they are
 * gone even when an area then rejects.
 */
import { AreaRegistry } from './area-registry';
import type { TempDirArea, TempDirPort } from './temp-dir-port';

/** A temporary directory of named files (path to byte count) and directories. */
export class FakeTempDir implements TempDirPort {
  readonly files = new Map<string, number>();
  readonly directories = new Set<string>();
  clears = 0;
  private readonly areas = new AreaRegistry();

  /** Adds files, creating their directories. */
  addFiles(files: Readonly<Record<string, number>>): void {
    for (const [path, bytes] of Object.entries(files)) {
      this.files.set(path, bytes);
      const parts = path.split('/');
      // Stops before the last part, the file name: 'img/deep/y.png' adds 'img' and 'img/deep'.
      for (let i = 1; i < parts.length; i++) this.directories.add(parts.slice(0, i).join('/'));
    }
  }

  async size(): Promise<number> {
    let bytes = 0;
    for (const n of this.files.values()) bytes += n;
    return bytes + (await this.areas.size());
  }

  async clear(): Promise<void> {
    this.clears += 1;
    this.files.clear();
    await this.areas.clear();
  }

  register(area: TempDirArea): () => void {
    return this.areas.register(area);
  }
}
