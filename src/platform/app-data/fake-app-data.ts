/*
 * Stands in for the data directory with a map whose keys are the paths writeFile checks and
 * returns, which readFile then looks up.
 */
import { appDataPath, type AppDataFile, type AppDataPort } from './app-data-port';

/** Keeps the written bytes in memory. */
export class FakeAppData implements AppDataPort {
  readonly files = new Map<string, Uint8Array>();
  /** Every write, in order. */
  readonly writes: string[] = [];

  writeFile(dir: string, name: string, bytes: Uint8Array): Promise<AppDataFile> {
    const path = appDataPath(dir, name);
    // Copied, so a caller reusing its buffer cannot change the stored file.
    this.files.set(path, new Uint8Array(bytes));
    this.writes.push(path);
    return Promise.resolve({ path, name, uri: `fake-data://${path}` });
  }

  readFile(path: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.files.get(path));
  }
}
