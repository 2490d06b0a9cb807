/*
 * Keeps documents in a map of bytes and a set of folder names, both public so that a test can
 * inspect or seed them. Names pass through `documentName` before they become keys, so "a//b" and
 * "./a/b" reach the same entry. Folders must be made before files are streamed into them.
 */
import { APP_SUPPORT_DIR, documentName, parentOf, type DocumentsStorePort } from './documents-port';

/** Files in memory: the tests' documents store. */
export class MemoryDocumentsStore implements DocumentsStorePort {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();
  /** Set to answer file addresses as the phone does. */
  fileUris = false;

  pathOf(name: string): string {
    return `${APP_SUPPORT_DIR}/${documentName(name)}`;
  }

  mkdir(folder: string): Promise<void> {
    let f = documentName(folder);
    // Adds the folder and then each parent: "a/b/c" stores "a/b/c", "a/b" and "a", and stops when
    // the parent is empty.
    while (f !== '') {
      this.folders.add(f);
      f = parentOf(f);
    }
    return Promise.resolve();
  }

  exists(name: string): Promise<boolean> {
    const n = documentName(name);
    return Promise.resolve(this.files.has(n) || this.folders.has(n));
  }

  async writeStream(name: string, chunks: AsyncIterable<Uint8Array>, onWritten?: (bytes: number) => void) {
    const n = documentName(name);
    // The top level needs no folder; a deeper name is refused unless its direct parent was made
    // first.
    if (!this.folders.has(parentOf(n)) && parentOf(n) !== '') throw new Error(`no folder for ${n}`);
    const parts: Uint8Array[] = [];
    let size = 0;
    // An earlier file is emptied before the first chunk arrives. The entry then grows with each
    // chunk, so a stream that fails midway leaves the bytes received so far.
    this.files.set(n, new Uint8Array());
    for await (const chunk of chunks) {
      parts.push(chunk);
      size += chunk.byteLength;
      this.files.set(n, join(parts, size));
      onWritten?.(size);
    }
  }

  rename(from: string, to: string): Promise<void> {
    const f = documentName(from);
    const data = this.files.get(f);
    if (!data) return Promise.reject(new Error(`no file ${f}`));
    this.files.delete(f);
    this.files.set(documentName(to), data);
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    this.files.delete(documentName(name));
    return Promise.resolve();
  }

  read(name: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.files.get(documentName(name)) ?? null);
  }

  /** "" like the browser's store, unless a test plays the phone. */
  uriOf(name: string): Promise<string> {
    return Promise.resolve(this.fileUris ? `file://${this.pathOf(name)}` : '');
  }
}

/**
 * `size` must be the sum of the parts' lengths: too small and `set` throws, too large and zeros
 * trail. Parts of 3 and 2 bytes land at offsets 0 and 3.
 */
function join(parts: readonly Uint8Array[], size: number): Uint8Array {
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}
