/*
 * Checks the handover between the early read begun by the page's head script and the record layer
 * that takes it over. The tests run the script, then open the same database through
 * `openIdbRecords`; that order matters, because the layer looks for the early read once, while
 * opening. The two meet through a slot on the global object, keyed by database and store.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startReadsScript } from '../../../build/start-reads';
import { openIdbRecords } from './idb-records';
import { takeStartRead } from './start-reads';

let n = 0;
/**
 * A new database name per call keeps one test's records out of the next.
 */
const fresh = () => `start-reads-${++n}`;
const any = (_v: unknown): _v is unknown => true;

/** Runs the head's script from its source, as the page does. */
function runHeadScript(stores: readonly (readonly [string, string])[]): void {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page runs it from its source too
  new Function(startReadsScript(stores))();
}

/**
 * Needs a database that does not exist yet: the upgrade creates `rows` without looking, and
 * creating a store twice throws.
 */
async function seed(database: string, records: readonly (readonly [IDBValidKey, unknown])[], version = 1) {
  const db = await openDB(database, version, { upgrade: (u) => void u.createObjectStore('rows') });
  for (const [key, value] of records) await db.put('rows', value, key);
  db.close();
}

afterEach(() => vi.restoreAllMocks());

describe('the stores read from the page head', () => {
  it('are taken over by the record layer: no second open, the rows as stored, each read once', async () => {
    const database = fresh();
    // Seeded out of order on purpose: the rows must come back in key order, `a` before `b`.
    await seed(database, [
      ['b', { grade: 10 }],
      ['a', 'first'],
    ]);
    runHeadScript([[database, 'rows']]);
    // Set after the script has run, so only an open made by the record layer would be counted.
    const open = vi.spyOn(indexedDB, 'open');
    const records = await openIdbRecords({ database, store: 'rows', check: any });
    expect(open).not.toHaveBeenCalled();
    expect(await records.readAll()).toEqual([
      ['a', 'first'],
      ['b', { grade: 10 }],
    ]);
    // Taking a read also deletes its slot, so a second taker finds nothing.
    expect(takeStartRead(database, 'rows')).toBeUndefined();
    records.close();
  });

  it('stand for the store only until it is written: later reads see the writes', async () => {
    const database = fresh();
    await seed(database, [['a', 1]]);
    runHeadScript([[database, 'rows']]);
    const records = await openIdbRecords({ database, store: 'rows', check: any });
    // The write discards the early rows; if they were kept, the next `readAll` would answer with
    // `a` alone.
    await records.put('b', 2);
    expect(await records.readAll()).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    // A read of a range goes to the store even before any write.
    await records.delete('a');
    // The bound includes `a`, so its absence comes from the delete and not from the range.
    expect(await records.readAll(IDBKeyRange.bound('a', 'z'))).toEqual([['b', 2]]);
    records.close();
  });

  it('create the store on a first start, as the record layer would', async () => {
    const database = fresh();
    // Nothing is seeded, so the script's own upgrade step has to create `rows`.
    runHeadScript([[database, 'rows']]);
    const records = await openIdbRecords({ database, store: 'rows', check: any });
    expect(await records.readAll()).toEqual([]);
    await records.put('k', 'v');
    expect(await records.get('k')).toBe('v');
    records.close();
  });

  it('that failed leave the failure to the record layer, which meets it as without them', async () => {
    const database = fresh();
    // A store of a later build: opening it at our version fails.
    await seed(database, [['a', 1]], 3);
    // Version 1 is below the stored 3, so the early open fails and resolves to null; the layer
    // then opens the database itself and rejects with the same error.
    runHeadScript([[database, 'rows']]);
    await expect(openIdbRecords({ database, store: 'rows', check: any })).rejects.toMatchObject({
      name: 'VersionError',
    });
  });
});
