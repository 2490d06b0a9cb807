/*
 * Guards the on-disk layouts of three stores: boxes, persisted states and the HTTP cache. Each
 * test writes raw records with plain `idb`, opens them through the code that owns that layout, and
 * checks that good records are read while malformed ones are left out. Two of them then reopen the
 * database raw, to see what is really stored rather than what the owner reports.
 */
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import { createIdbHttpCacheStore, type CachedAnswer } from '../../infrastructure/core/http-cache-store';
import { openPersistedStateStorage } from '../bloc/persisted-state-storage';
import { BoxStore, openBoxStore } from '../box-store';
import { MemoryBoxBackend } from '../box-store/backend';
import { openIdbRecords } from './idb-records';

let n = 0;
const fresh = (what: string) => `stored-layouts-${what}-${++n}`;

/** Writes records exactly as the earlier builds laid them out: one object store, out-of-line keys. */
async function writeRaw(database: string, store: string, records: readonly (readonly [IDBValidKey, unknown])[]) {
  // The store is created without a key path, which is why `put` takes the key as a separate
  // argument after the value.
  const db = await openDB(database, 1, { upgrade: (u) => void u.createObjectStore(store) });
  for (const [key, value] of records) await db.put(store, value, key);
  db.close();
}

describe('stores written by earlier builds open with the stored-record layer', () => {
  it('boxes: entries under [box, key], values in the record encoding; a stray key is dropped and reported', async () => {
    // The values as the box store encodes them, taken from a store in memory.
    const memory = new MemoryBoxBackend();
    // Borrowing the box store's own encoder keeps this test from spelling out the value encoding
    // by hand.
    const encoder = new BoxStore(memory);
    const info = await encoder.openBox<unknown>('info');
    await info.put('grade', 'lop-10');
    // Months count from zero, so this is 28 June. A date shows that the encoding brings back more
    // than plain text.
    await info.put('when', new Date(2025, 5, 28));
    const encoded = await memory.load('info');

    const database = fresh('boxes');
    // The memory backend lists entries by their key within the box; on disk the box name goes in
    // front, so `grade` becomes `['info', 'grade']`.
    await writeRaw(database, 'entries', [
      ...encoded.map(([k, v]): [IDBValidKey, unknown] => [['info', k], v]),
      ['not-a-box-entry', 'x'],
    ]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await openBoxStore({ dbName: database });
    const box = await store.openBox<unknown>('info');
    expect(Object.fromEntries(box.entries())).toEqual({ grade: 'lop-10', when: new Date(2025, 5, 28) });

    // The layer itself sees the stray key, drops it and says so.
    const records = await openIdbRecords({
      database,
      store: 'entries',
      // Looks at the key alone, so the plain text key fails whatever its value is.
      check: (_v, key): _v is unknown => Array.isArray(key),
      report: (line) => console.warn(line),
    });
    expect((await records.readAll()).map(([k]) => k)).toEqual([
      ['info', 'grade'],
      ['info', 'when'],
    ]);
    // Keys are reported as JSON, hence the quotes inside the expected text.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"not-a-box-entry"'));
    records.close();
  });

  it('persisted states: JSON text under the holder key; a value that is not JSON text is dropped and reported', async () => {
    const database = fresh('states');
    // One good record and two kinds of damage: text that does not parse, and an object where text
    // belongs.
    await writeRaw(database, 'states', [
      ['ProfileBloc', JSON.stringify({ user: { id: 'u1', realName: 'Nguyễn Minh Anh' } })],
      ['Broken', '{not json'],
      ['NotText', { user: 'u1' }],
    ]);
    const report = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storage = await openPersistedStateStorage(database);
    expect(storage.read('ProfileBloc')).toEqual({ user: { id: 'u1', realName: 'Nguyễn Minh Anh' } });
    expect(storage.read('Broken')).toBeUndefined();
    expect(storage.read('NotText')).toBeUndefined();
    // One report for each damaged record and none for the good one.
    expect(report).toHaveBeenCalledTimes(2);
    // Written back in the same form.
    await storage.write('ThemeBloc', { themeMode: 'dark' });
    await storage.close();
    const db = await openDB(database, 1);
    // Read without the storage in between, so the comparison is with the stored text itself, not a
    // parsed object.
    expect(await db.get('states', 'ThemeBloc')).toBe('{"themeMode":"dark"}');
    db.close();
  });

  it('the HTTP cache: answers under their key; a fresh one is served, a stale or damaged one is dropped', async () => {
    const database = fresh('dio');
    const answer = (staleAt: number): CachedAnswer => ({
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      data: '{"data":[]}',
      storedAt: 1_000,
      staleAt,
    });
    // Against the clock of 2000 used below, 5000 is still ahead and 1500 has passed; the third
    // record has the wrong shape, with its status as text.
    await writeRaw(database, 'entries', [
      ['GET https://api/x u1', answer(5_000)],
      ['GET https://api/old u1', answer(1_500)],
      ['GET https://api/bad u1', { status: '200' }],
    ]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The clock is passed in, so freshness does not depend on when the test runs.
    const cache = createIdbHttpCacheStore({ name: database, now: () => 2_000 });
    expect(await cache.get('GET https://api/x u1')).toEqual(answer(5_000));
    expect(await cache.get('GET https://api/old u1')).toBeUndefined();
    expect(await cache.get('GET https://api/bad u1')).toBeUndefined();
    const db = await openDB(database, 1);
    // Only the fresh key is left, which shows that the stale and the damaged record were deleted
    // from the database and not merely withheld from the caller.
    expect(await db.getAllKeys('entries')).toEqual(['GET https://api/x u1']);
    db.close();
  });
});
