import type { LocalFile } from '../../domain/core/local-file';
import { tempPath, type PictureFilesPort } from './files-port';

/**
 * Pictures kept in memory as blobs with object URLs: in the web view they are
 * only needed until the search that uses them is over.
 */
export function createMemoryPictureFiles(
  makeUrl: (blob: Blob) => string = (b) => URL.createObjectURL(b),
  dropUrl: (url: string) => void = (u) => URL.revokeObjectURL(u),
): PictureFilesPort {
  const files = new Map<string, { file: LocalFile; url: string | undefined }>();
  const remove = (path: string) => {
    const old = files.get(path);
    if (old?.url) dropUrl(old.url);
    files.delete(path);
  };
  return {
    write(name, blob) {
      const path = tempPath(name);
      remove(path);
      const file: LocalFile = Object.freeze({ path, blob });
      files.set(path, { file, url: undefined });
      return Promise.resolve(file);
    },
    read: (path) => files.get(path)?.file,
    displayUrl(path) {
      const entry = files.get(path);
      if (!entry) return undefined;
      entry.url ??= makeUrl(entry.file.blob);
      return entry.url;
    },
    delete: remove,
  };
}
