import { Capacitor } from '@capacitor/core';
import { AreaRegistry } from './area-registry';
import type { TempDirArea, TempDirPort } from './temp-dir-port';

/** The part of the Filesystem plugin the directory walk uses. */
export interface DirectoryFs {
  readdir(
    path: string,
  ): Promise<readonly { readonly name: string; readonly type: 'file' | 'directory'; readonly size: number }[]>;
  deleteFile(path: string): Promise<void>;
}

const join = (dir: string, name: string) => (dir === '' ? name : `${dir}/${name}`);

/** Bytes in files under `dir`, recursively. */
/** @internal */
export async function measureDirectory(fs: DirectoryFs, dir = ''): Promise<number> {
  let bytes = 0;
  for (const entry of await fs.readdir(dir)) {
    if (entry.type === 'directory') bytes += await measureDirectory(fs, join(dir, entry.name));
    else bytes += entry.size;
  }
  return bytes;
}

/** Deletes every file under `dir`; the directories themselves stay. */
/** @internal */
export async function emptyDirectory(fs: DirectoryFs, dir = ''): Promise<void> {
  for (const entry of await fs.readdir(dir)) {
    if (entry.type === 'directory') await emptyDirectory(fs, join(dir, entry.name));
    else await fs.deleteFile(join(dir, entry.name));
  }
}

async function capacitorCacheFs(): Promise<DirectoryFs> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  return {
    async readdir(path) {
      const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
      return files.map((f) => ({ name: f.name, type: f.type, size: f.size }));
    },
    async deleteFile(path) {
      await Filesystem.deleteFile({ path, directory: Directory.Cache });
    },
  };
}

/** The browser's Cache Storage as a directory: each cache a folder, each stored answer a file. */
function cacheStorageFs(storage: CacheStorage): DirectoryFs {
  return {
    async readdir(path) {
      if (path === '') {
        const names = await storage.keys();
        return names.map((name) => ({ name: encodeURIComponent(name), type: 'directory' as const, size: 0 }));
      }
      const cache = await storage.open(decodeURIComponent(path));
      const requests = await cache.keys();
      return Promise.all(
        requests.map(async (request) => {
          const response = await cache.match(request);
          const size = response ? (await response.clone().blob()).size : 0;
          return { name: encodeURIComponent(request.url), type: 'file' as const, size };
        }),
      );
    },
    async deleteFile(path) {
      const slash = path.indexOf('/');
      const cache = await storage.open(decodeURIComponent(path.slice(0, slash)));
      await cache.delete(decodeURIComponent(path.slice(slash + 1)));
    },
  };
}

/**
 * The app's cache directory on the phone; in a browser the Cache Storage. The
 * stores other parts keep there (IndexedDB databases in a browser) join through
 * {@link TempDirPort.register}.
 */
export function createWebTempDir(fsOverride?: () => Promise<DirectoryFs | null>): TempDirPort {
  const areas = new AreaRegistry();
  const fs =
    fsOverride ??
    (async (): Promise<DirectoryFs | null> => {
      if (Capacitor.isNativePlatform()) return capacitorCacheFs();
      return typeof caches === 'undefined' ? null : cacheStorageFs(caches);
    });
  return {
    async size() {
      const dir = await fs();
      const [files, stores] = await Promise.all([dir ? measureDirectory(dir) : 0, areas.size()]);
      return files + stores;
    },
    async clear() {
      const dir = await fs();
      const results = await Promise.allSettled([dir ? emptyDirectory(dir) : undefined, areas.clear()]);
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    },
    register: (area: TempDirArea) => areas.register(area),
  };
}
