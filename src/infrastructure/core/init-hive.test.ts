/*
 * Tests the start-up of the box store: types registered, boxes opened, damaged records reported
 * and skipped, and a blocked database survived. Stored data outlives a store object, so tests on
 * IndexedDB take a database name of their own. Damage is planted through a raw backend opened on
 * the same name, and a second start then has to read it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxStore, boxStore, createMemoryBoxStore, type RecordType } from '../../platform/box-store';
import type { RecordReadError } from '../../platform/box-store/record-type';
import { openIdbBoxBackend } from '../../platform/box-store/backend';
import { categoryRecord } from './box-records';
import { BOXES, initHive } from './init-hive';
import { category } from '../../domain/core/category';

let n = 0;
/**
 * Gives a new name on each call; a test that opens its database twice must keep the name in a
 * constant.
 */
const freshDb = () => `init-hive-test-${++n}`;

describe('initHive', () => {
  it('registers the record types in order and opens every box, reachable by name afterwards', async () => {
    // The store is created inside `initHive`, so the spy has to sit on the prototype.
    const register = vi.spyOn(BoxStore.prototype, 'registerType');
    const store = await initHive({ report: () => undefined, dbName: freshDb() });
    // Registration order, not numeric order. Stored records carry a type id in `t`, as the raw
    // records further down show, so a changed number would no longer fit data already saved.
    expect(register.mock.calls.map(([type]) => type.typeId)).toEqual([
      0, 7, 8, 9, 5, 3, 6, 1, 18, 19, 2, 13, 14, 15, 17, 16,
    ]);
    expect(BOXES.map(([name]) => name)).toEqual([
      'history',
      'flashCard',
      'firebaseNotification',
      'myQuestions',
      'contentHistory_4',
      'bookFavorite_4',
      'bookHistory_4',
      'countdownEvent_1',
      'notification',
      'coachTutorial',
      'newFeature',
      'quizzCollection',
      'info',
      'searchCount1',
      'resultsQuizz1',
      'tarotResult',
      'dictionaryHistory',
      'documentHistory1',
      'documentDowloaded1',
      'themeModeState',
      'quizzEnergy',
    ]);
    for (const [name] of BOXES) expect(store.isBoxOpen(name)).toBe(true);
    // The gaps in the list above: these ids must stay unregistered.
    for (const id of [4, 10, 11, 12]) expect(store.isTypeRegistered(id)).toBe(false);
    // The same box object from both shows that the store was installed as the app's.
    expect(boxStore.box('info')).toBe(store.box('info'));
  });

  it('lets the response cache register its own types more than once', async () => {
    const store = await initHive({ report: () => undefined, store: createMemoryBoxStore() });
    expect(store.isBoxOpen('dictionaryHistory')).toBe(true);
    const cached: RecordType<string> = {
      typeId: 93,
      name: 'CacheResponse',
      write: (v, out) => out.text(0, v),
      read: (f) => f.text(0),
    };
    store.registerType(cached, { onlyIfAbsent: true });
    // The id is taken by now; `onlyIfAbsent` lets the repeated registration pass.
    store.registerType(cached, { onlyIfAbsent: true });
    expect(store.isTypeRegistered(93)).toBe(true);
  });

  it('reports unreadable stored records and still starts, with the readable ones in place', async () => {
    const dbName = freshDb();
    const raw = await openIdbBoxBackend(dbName);
    const book = { id: 1, name: 'Toán 6', description: '', collection: '', urlEpub: '', image: 'https://img/1.png' };
    const first = await initHive({ report: () => undefined, dbName });
    await first.box('bookHistory_4').add(book);
    await first.box('info').put('grade', category('Lớp 6', 'lop-6'), categoryRecord);
    // Written past the record types, under key 1 so that the good book stays. Only fields 0 and 1
    // are present, which makes the read fail with 'missingField'; the theme record below has its
    // fields, but one of the wrong type.
    await raw.put('bookHistory_4', 1, { t: 1, f: { 0: 2, 1: 'Thiếu trường' } });
    await raw.put('themeModeState', 'ThemeMode', { t: 16, f: { 0: 'ThemeMode.dark', 1: 'yes' } });

    const report = vi.fn<(e: unknown) => void>();
    // The second start on the same database is the one that meets the damaged records.
    const store = await initHive({ report, dbName });
    expect(report.mock.calls.map(([e]) => [(e as RecordReadError).box, (e as RecordReadError).reason])).toEqual([
      ['bookHistory_4', 'missingField'],
      ['themeModeState', 'wrongType'],
    ]);
    expect(store.box('bookHistory_4').values()).toEqual([book]);
    expect(store.box('themeModeState').get('ThemeMode')).toBeUndefined();
    expect(store.box('info').get('grade')).toEqual(category('Lớp 6', 'lop-6'));
  });

  it('starts with empty boxes that refuse to save when the database cannot be opened', async () => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new Error('IndexedDB blocked');
    });
    const report = vi.fn();
    const store = await initHive({ report, dbName: freshDb() });
    expect(report).toHaveBeenCalledWith(new Error('IndexedDB blocked'));
    expect(store.box('info').length).toBe(0);
    // Reading an empty box works, but a write must reject, or the caller would take the value for
    // saved.
    await expect(store.box('info').put('grade', 'x')).rejects.toThrow(/not saved/);
  });
});
