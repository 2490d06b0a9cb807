/*
 * Exercises the recursive walk that measures and empties a directory, then the temporary directory
 * built on it, against an in-memory tree instead of a real file system. Registered areas are small
 * objects with a fixed size and a spied clear. The fake directory is checked at the end for the
 * same rule the walk keeps: files go, directories stay.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTempDir } from './fake-temp-dir';
import type { TempDirArea } from './temp-dir-port';
import { createWebTempDir, emptyDirectory, measureDirectory, type DirectoryFs } from './web-temp-dir';

/** A directory tree written as paths; a path ending in "/" is an empty directory. */
function memoryFs(entries: Record<string, number>): DirectoryFs & { files: Map<string, number>; dirs: Set<string> } {
  const files = new Map<string, number>();
  const dirs = new Set<string>();
  for (const [path, size] of Object.entries(entries)) {
    const parts = path.split('/').filter(Boolean);
    // Adds each parent directory of a path. The last part counts as a directory only when the path
    // ends in "/": 'img/deep/y.png' gives 'img' and 'img/deep', while 'empty/' gives 'empty' and
    // no file.
    for (let i = 1; i < parts.length + (path.endsWith('/') ? 1 : 0); i++) dirs.add(parts.slice(0, i).join('/'));
    if (!path.endsWith('/')) files.set(parts.join('/'), size);
  }
  const children = (dir: string) => {
    const prefix = dir === '' ? '' : `${dir}/`;
    // Keeps direct children only. Under 'img', 'img/x.png' leaves 'x.png' and passes, but
    // 'img/deep/y.png' leaves 'deep/y.png' and is dropped; the walk reaches it through 'deep', so
    // nothing counts twice.
    const direct = (p: string) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/');
    // The spreads build a new array for each call, so deleting files during a walk does not
    // disturb the listing being walked. Directories report 4096 bytes to show that the walk
    // ignores their size.
    return [
      ...[...dirs]
        .filter(direct)
        .map((p) => ({ name: p.slice(prefix.length), type: 'directory' as const, size: 4096 })),
      ...[...files]
        .filter(([p]) => direct(p))
        .map(([p, size]) => ({ name: p.slice(prefix.length), type: 'file' as const, size })),
    ];
  };
  return {
    files,
    dirs,
    readdir: (path) => Promise.resolve(children(path)),
    deleteFile: (path) => {
      files.delete(path);
      return Promise.resolve();
    },
  };
}

const area = (name: string, bytes: number, clear: () => Promise<void> = () => Promise.resolve()): TempDirArea => ({
  name,
  // The size is constant and does not drop after a clear, so tests watch the clear spy instead.
  size: () => Promise.resolve(bytes),
  clear: vi.fn(clear),
});

describe('directory walk', () => {
  it('counts file bytes only, recursively, and deletes files while keeping every directory', async () => {
    const fs = memoryFs({ 'a.bin': 1000, 'img/x.png': 48_576, 'img/deep/y.png': 1_000_000, 'empty/': 0 });
    // 1,000 + 48,576 + 1,000,000 bytes; the three directories would add 4096 each if they were
    // counted.
    expect(await measureDirectory(fs)).toBe(1_049_576);
    await emptyDirectory(fs);
    expect(fs.files.size).toBe(0);
    expect([...fs.dirs].sort()).toEqual(['empty', 'img', 'img/deep']);
    expect(await measureDirectory(fs)).toBe(0);
  });
});

describe('createWebTempDir', () => {
  it('adds and clears the registered stores with the files', async () => {
    const fs = memoryFs({ 'a.bin': 100 });
    const dir = createWebTempDir(() => Promise.resolve(fs));
    const states = area('persisted-states', 50);
    const off = dir.register(states);
    expect(await dir.size()).toBe(150);
    await dir.clear();
    expect(states.clear).toHaveBeenCalledTimes(1);
    expect(fs.files.size).toBe(0);
    // The area still reports 50 bytes after its clear, so it has to leave the registry before the
    // total can be 0.
    off();
    expect(await dir.size()).toBe(0);
  });

  it('clears everything it can and then reports the store that failed', async () => {
    const fs = memoryFs({ 'a.bin': 100 });
    const dir = createWebTempDir(() => Promise.resolve(fs));
    // Registered ahead of the working area, so a clear that stopped at the first failure would
    // leave the other one untouched.
    const broken = area('broken', 1, () => Promise.reject(new Error('locked')));
    const fine = area('fine', 1);
    dir.register(broken);
    dir.register(fine);
    await expect(dir.clear()).rejects.toThrow('locked');
    expect(fine.clear).toHaveBeenCalled();
    expect(fs.files.size).toBe(0);
  });

  it('is empty where there is no directory at all', async () => {
    const dir = createWebTempDir(() => Promise.resolve(null));
    expect(await dir.size()).toBe(0);
    await expect(dir.clear()).resolves.toBeUndefined();
  });
});

describe('FakeTempDir', () => {
  it('keeps directories when clearing', async () => {
    const dir = new FakeTempDir();
    dir.addFiles({ 'cache/a': 1_048_576 });
    expect(await dir.size()).toBe(1_048_576);
    await dir.clear();
    expect(await dir.size()).toBe(0);
    expect(dir.directories.has('cache')).toBe(true);
  });
});
