/*
 * Stores documents either in IndexedDB or through Capacitor's filesystem plugin, chosen by whether
 * the app runs natively. Both stores reduce names with `documentName` and report the same
 * `pathOf`, but they differ while writing: the IndexedDB store gathers the chunks and saves once
 * at the end, whereas the native one appends each chunk to the file as it comes. Bytes cross to
 * the plugin as base64, which the two helpers convert.
 */
import { Capacitor } from '@capacitor/core';
import { openDB, type IDBPDatabase } from 'idb';
import { APP_SUPPORT_DIR, documentName, parentOf, type DocumentsStorePort } from './documents-port';

const DB = 'hoctap-documents';
const FILES = 'files';
const FOLDERS = 'folders';

/**
 * The browser's documents store: each file one blob in IndexedDB, each folder
 * a key of its own. A file is written whole once its chunks are in.
 */
export function createIdbDocumentsStore(dbName = DB): DocumentsStorePort {
  // Holds the promise rather than the database, so calls that overlap during opening share one
  // connection.
  let db: Promise<IDBPDatabase> | null = null;
  const open = () =>
    (db ??= openDB(dbName, 1, {
      // Runs when the database is first created at version 1. A further object store needs a
      // higher version number, or existing databases will not get it.
      upgrade(d) {
        d.createObjectStore(FILES);
        d.createObjectStore(FOLDERS);
      },
    }));
  return {
    pathOf: (name) => `${APP_SUPPORT_DIR}/${documentName(name)}`,
    async mkdir(folder) {
      const d = await open();
      let f = documentName(folder);
      // Parents get their own keys too, since `exists` looks for the exact name: "a/b" stores
      // "a/b" and then "a".
      while (f !== '') {
        await d.put(FOLDERS, true, f);
        f = parentOf(f);
      }
    },
    async exists(name) {
      const d = await open();
      const n = documentName(name);
      // Looks up keys only, so checking for a large file does not load its blob.
      return (await d.getKey(FILES, n)) !== undefined || (await d.getKey(FOLDERS, n)) !== undefined;
    },
    async writeStream(name, chunks, onWritten) {
      const n = documentName(name);
      const parts: Uint8Array[] = [];
      let size = 0;
      // Nothing is stored until the loop ends, so a stream that fails leaves an earlier file
      // untouched. `onWritten` therefore counts bytes received, before they are saved.
      for await (const chunk of chunks) {
        parts.push(chunk);
        size += chunk.byteLength;
        onWritten?.(size);
      }
      const d = await open();
      // The blob takes the pieces as they are: no second whole copy of the file in memory.
      await d.put(FILES, new Blob(parts as BlobPart[], { type: 'application/pdf' }), n);
    },
    async rename(from, to) {
      const d = await open();
      // A single transaction spans the lookup and the writes. Await only its own requests in
      // between: IndexedDB commits a transaction once it has no request pending.
      const tx = d.transaction(FILES, 'readwrite');
      const blob: unknown = await tx.store.get(documentName(from));
      if (!(blob instanceof Blob)) throw new Error(`no file ${from}`);
      await tx.store.put(blob, documentName(to));
      await tx.store.delete(documentName(from));
      await tx.done;
    },
    async delete(name) {
      const d = await open();
      await d.delete(FILES, documentName(name));
    },
    async read(name) {
      const d = await open();
      const blob: unknown = await d.get(FILES, documentName(name));
      return blob instanceof Blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    },
    // A blob in IndexedDB has no address other apps can read.
    uriOf: () => Promise.resolve(''),
  };
}

const toBase64 = (bytes: Uint8Array): string => {
  let s = '';
  // Slices of 0x8000 (32,768) bytes keep the spread below the engine's limit on call arguments;
  // 70,000 bytes take three passes. Encoding happens once at the end, because slices encoded
  // separately could put padding in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
};

const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** On the phone: the app's data directory through the filesystem plugin, written chunk by chunk. */
function createNativeDocumentsStore(): DocumentsStorePort {
  // The plugin is imported on use, so the browser's store never loads it.
  const fs = async () => {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    return { Filesystem, directory: Directory.Data };
  };
  return {
    pathOf: (name) => `${APP_SUPPORT_DIR}/${documentName(name)}`,
    async mkdir(folder) {
      const { Filesystem, directory } = await fs();
      // A folder that already exists ends the call here. `this` must be the store, so a method
      // pulled off the object and called alone would break.
      if (await this.exists(folder)) return;
      await Filesystem.mkdir({ path: documentName(folder), directory, recursive: true });
    },
    async exists(name) {
      const { Filesystem, directory } = await fs();
      try {
        await Filesystem.stat({ path: documentName(name), directory });
        // Reaching this line means `stat` succeeded; any failure in the block is answered as
        // false.
        return true;
      } catch {
        return false;
      }
    },
    async writeStream(name, chunks, onWritten) {
      const { Filesystem, directory } = await fs();
      const path = documentName(name);
      let size = 0;
      // Starts from an empty file, since appending alone would add to an earlier one. An
      // interrupted stream leaves the chunks appended so far.
      await Filesystem.writeFile({ path, directory, data: '' });
      for await (const chunk of chunks) {
        // No encoding is given, so the plugin takes the text as base64 and stores the decoded
        // bytes. Each chunk is encoded whole, with its own padding.
        await Filesystem.appendFile({ path, directory, data: toBase64(chunk) });
        size += chunk.byteLength;
        onWritten?.(size);
      }
    },
    async rename(from, to) {
      const { Filesystem, directory } = await fs();
      await Filesystem.rename({ from: documentName(from), to: documentName(to), directory, toDirectory: directory });
    },
    async delete(name) {
      const { Filesystem, directory } = await fs();
      if (await this.exists(name)) await Filesystem.deleteFile({ path: documentName(name), directory });
    },
    async read(name) {
      const { Filesystem, directory } = await fs();
      try {
        const { data } = await Filesystem.readFile({ path: documentName(name), directory });
        // Read without an encoding, the file comes as base64 text on the phone; the other branch
        // handles the Blob form that the plugin's type allows.
        return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
      } catch {
        return null;
      }
    },
    async uriOf(name) {
      const { Filesystem, directory } = await fs();
      return (await Filesystem.getUri({ path: documentName(name), directory })).uri;
    },
  };
}

export function createWebDocumentsStore(): DocumentsStorePort {
  return Capacitor.isNativePlatform() ? createNativeDocumentsStore() : createIdbDocumentsStore();
}
