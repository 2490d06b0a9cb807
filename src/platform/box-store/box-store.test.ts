/*
 * Runs boxes of typed records and plain values end to end, over IndexedDB and over in-memory or
 * hand-written backends that can force failures and record calls. A box answers reads from memory,
 * so the cases about saved data await the write promises and then open another store on the same
 * data, which has to decode everything afresh. Record types are registered before a box holding
 * them is opened, because opening compares the content type with the registered object. Database
 * names come from one shared counter, which keeps the IndexedDB cases from seeing each other's
 * entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxStore, createMemoryBoxStore, openBoxStore, type RecordType } from '.';
import type { BoxBackend } from './backend';
import type { BoxEvent } from './box';
import { RecordReadError } from './record-type';
import { openIdbBoxBackend } from './backend';
import { MemoryBoxBackend } from './backend';
import { BoxUnavailableError } from './backend';
import { BoxWriteError } from './box';
import { BoxNotOpenError } from './box-store';

interface Point {
  readonly x: number;
  readonly label: string;
  readonly at?: Date | undefined;
}

/**
 * The numbers passed in `write` and `read` are the field keys of the stored form, so both sides
 * must agree on them. For example, `{ t: 40, f: { 0: 1, 1: 'tốt' } }` reads as x 1 and label
 * 'tốt'.
 */
const pointType: RecordType<Point> = {
  typeId: 40,
  name: 'Point',
  write: (v, out) => out.int(0, v.x).text(1, v.label).optDate(2, v.at),
  read: (f) => {
    const at = f.optDate(2);
    // Without a stored date the `at` key is left out altogether, so a point that was read never
    // carries an `at` of undefined.
    return at ? { x: f.int(0), label: f.text(1), at } : { x: f.int(0), label: f.text(1) };
  },
};

interface Path {
  readonly points: readonly Point[];
}

const pathType: RecordType<Path> = {
  typeId: 41,
  name: 'Path',
  write: (v, out) => out.list(0, pointType, v.points),
  read: (f) => ({ points: f.list(0, pointType) }),
};

let dbCount = 0;
const freshDb = () => `box-store-test-${++dbCount}`;

/**
 * Registers the same type objects for every store, since a box opens only if its content type is
 * the very object registered. Calling this twice with one name gives two stores with separate
 * memory over the same saved data.
 */
async function openWithTypes(dbName: string, report?: (e: unknown) => void): Promise<BoxStore> {
  const store = await openBoxStore({ dbName, report });
  store.registerType(pointType);
  store.registerType(pathType);
  return store;
}

describe('box store over IndexedDB', () => {
  it('keeps records and plain values across a reopen', async () => {
    const dbName = freshDb();
    const first = await openWithTypes(dbName);
    const points = await first.openBox<Point>('points', { content: pointType });
    const misc = await first.openBox<unknown>('misc');
    const when = new Date(2024, 0, 2, 3, 4, 5);
    // Each put changes the box's memory before returning its promise; waiting for all of them is
    // what makes the data ready for the second store, and one failed save would fail the case
    // here.
    await Promise.all([
      points.put('a', { x: 1, label: 'một', at: when }),
      points.put('b', { x: 2, label: 'hai' }),
      misc.put('flag', true),
      misc.put('count', 3),
      misc.put('name', 'Lớp 6'),
      misc.put('when', when),
      misc.put('list', ['a', 1, null]),
      misc.put('map', { done: true, score: 9.5, nested: { t: 1, f: 2 } }),
      misc.put('path', { points: [{ x: 5, label: 'năm' }] }, pathType),
    ]);
    await points.delete('b');

    const second = await openWithTypes(dbName);
    const points2 = await second.openBox<Point>('points', { content: pointType });
    const misc2 = await second.openBox<unknown>('misc');
    expect(points2.entries()).toEqual([['a', { x: 1, label: 'một', at: when }]]);
    // `path` was stored with `pathType` named, but `misc` is opened untyped: the stored record
    // carries its type id, and the store looks the type up by it.
    expect(Object.fromEntries(misc2.entries())).toEqual({
      flag: true,
      count: 3,
      name: 'Lớp 6',
      when,
      list: ['a', 1, null],
      map: { done: true, score: 9.5, nested: { t: 1, f: 2 } },
      path: { points: [{ x: 5, label: 'năm' }] },
    });
  });

  it('opens many boxes with one read, each as it would open alone, reporting the one that cannot open', async () => {
    const dbName = freshDb();
    const first = await openWithTypes(dbName);
    // Key 2 is written before key 1, so the order expected below must come from key sorting and
    // not from the order of writing.
    await (await first.openBox<Point>('points', { content: pointType })).put(2, { x: 2, label: 'hai' });
    await (await first.openBox<Point>('points', { content: pointType })).put(1, { x: 1, label: 'một' });
    await (await first.openBox<string>('names', { content: 'text' })).put('k', 'tên');
    await (await first.openBox<string>('other', { content: 'text' })).put('k', 'khác');

    const backend = await openIdbBoxBackend(dbName);
    const load = vi.spyOn(backend, 'load');
    const loadMany = vi.spyOn(backend, 'loadMany' as never);
    const second = new BoxStore(backend);
    // `pathType` stays unregistered on purpose, which makes the check at opening reject 'paths'
    // before any of its entries are decoded.
    second.registerType(pointType);
    const failures: unknown[] = [];
    await second.openBoxes(
      [
        ['points', pointType],
        ['names', 'text'],
        ['empty', 'int'],
        // Its record type is not registered: this box alone fails.
        ['paths', pathType],
      ],
      (e) => failures.push(e),
    );
    expect(loadMany).toHaveBeenCalledTimes(1);
    // Even 'empty' needs no read of its own: a name absent from the combined result is passed on
    // as an empty list, not as undefined, which would fall back to `load`.
    expect(load).not.toHaveBeenCalled();
    expect(second.box<Point>('points').entries()).toEqual([
      [1, { x: 1, label: 'một' }],
      [2, { x: 2, label: 'hai' }],
    ]);
    expect(second.box<string>('names').get('k')).toBe('tên');
    expect(second.box('empty').length).toBe(0);
    expect(second.isBoxOpen('other')).toBe(false);
    // The rejection comes before the box is noted as opening, so the name is not left stuck and
    // could be opened once its type is registered.
    expect(second.isBoxOpen('paths')).toBe(false);
    expect(failures).toHaveLength(1);
    // A box opened later still reads its own entries.
    expect((await second.openBox<string>('other', { content: 'text' })).get('k')).toBe('khác');
  });

  it('keeps boxes apart and clears only the one asked', async () => {
    const dbName = freshDb();
    const store = await openWithTypes(dbName);
    const a = await store.openBox<string>('a', { content: 'text' });
    // One name is the start of the other, so a clear that matched stored keys by prefix would
    // empty both boxes.
    const ab = await store.openBox<string>('ab', { content: 'text' });
    await a.put('k', 'in a');
    await ab.put('k', 'in ab');
    await a.clear();

    const again = await openWithTypes(dbName);
    expect((await again.openBox('a', { content: 'text' })).length).toBe(0);
    expect((await again.openBox('ab', { content: 'text' })).get('k')).toBe('in ab');
  });

  it('orders keys as whole numbers first, then texts, and adds after the highest number', async () => {
    const store = await openWithTypes(freshDb());
    const box = await store.openBox<string>('order', { content: 'text' });
    await box.put('b', 'b');
    await box.put(10, 'ten');
    await box.put('a', 'a');
    await box.put(2, 'two');
    // Only whole-number keys count: 10 is the highest of 2 and 10, so the new key is 11, whatever
    // texts are present.
    expect(await box.add('next')).toBe(11);
    expect(box.keys()).toEqual([2, 10, 11, 'a', 'b']);
    expect(box.values()).toEqual(['two', 'ten', 'next', 'a', 'b']);
  });

  // Automatic keys also count the unreadable ones. Here 0 is the only readable key, so counting
  // readable keys alone would give 1 and overwrite a stored entry; counting 1 to 3 as well gives
  // 4.
  it('reports and skips stored values that cannot be read, without reusing their keys', async () => {
    const dbName = freshDb();
    // Writing straight to the backend skips the box's encoding and read-back check, which would
    // refuse such values.
    const raw = await openIdbBoxBackend(dbName);
    await raw.put('points', 0, { t: 40, f: { 0: 1, 1: 'tốt' } });
    await raw.put('points', 1, { t: 40, f: { 0: 2 } }); // field 1 missing
    await raw.put('points', 2, { t: 41, f: { 0: [] } }); // a record of another type
    await raw.put('points', 3, 'not a record');
    const reported: unknown[] = [];
    const store = await openWithTypes(dbName, (e) => reported.push(e));
    const box = await store.openBox<Point>('points', { content: pointType });

    expect(box.values()).toEqual([{ x: 1, label: 'tốt' }]);
    expect(reported.map((e) => (e as RecordReadError).reason)).toEqual([
      'missingField',
      'unexpectedType',
      'unexpectedType',
    ]);
    expect(reported[0]).toMatchObject({ box: 'points', key: 1, field: 1 });
    // `get` answers undefined both for an unreadable value and for a missing one. `read` tells
    // them apart: an error for key 1, a successful undefined for key 9.
    expect(box.get(1)).toBeUndefined();
    expect(box.read(1)._unsafeUnwrapErr()).toBeInstanceOf(RecordReadError);
    expect(box.read(0)._unsafeUnwrap()).toEqual({ x: 1, label: 'tốt' });
    expect(box.read(9)._unsafeUnwrap()).toBeUndefined();

    // The unreadable entries stay stored; a new record goes after them.
    expect(await box.add({ x: 4, label: 'bốn' })).toBe(4);
    await box.put(1, { x: 2, label: 'sửa' });
    // Putting a good value under key 1 removed its failure; keys 2 and 3 were not touched and stay
    // listed.
    expect(box.failures().map((f) => f.key)).toEqual([2, 3]);
  });

  // Key check, encoding and read-back all run before the value enters memory and before listeners
  // are told, so a throw at any of these steps leaves nothing to undo.
  it('refuses a value that would not read back, leaving the box unchanged', async () => {
    const store = createMemoryBoxStore();
    store.registerType(pointType);
    const points = await store.openBox<Point>('points', { content: pointType });
    const texts = await store.openBox<unknown>('texts', { content: 'text' });
    const misc = await store.openBox<unknown>('misc');
    const listener = vi.fn();
    points.listen(listener);

    await expect(points.put('p', { x: 1.5, label: 'x' })).rejects.toThrow(TypeError);
    await expect(points.put('p', { x: 1 } as Point)).rejects.toThrow(TypeError);
    await expect(points.put(-1, { x: 1, label: 'x' })).rejects.toThrow(TypeError);
    await expect(texts.put('k', 5)).rejects.toThrow(TypeError);
    await expect(misc.put('k', undefined)).rejects.toThrow(TypeError);
    await expect(misc.put('k', new Map())).rejects.toThrow(TypeError);
    // An untyped box accepts a record type named in the call only if that object is registered, as
    // otherwise the record could not be looked up by its id later.
    await expect(misc.put('k', { x: 1, label: 'x' }, pathType)).rejects.toThrow(/not registered/);
    expect(points.length + texts.length + misc.length).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('hands out frozen copies, so neither the writer nor a reader can change what is stored', async () => {
    const store = createMemoryBoxStore();
    store.registerType(pointType);
    store.registerType(pathType);
    const box = await store.openBox<Path>('paths', { content: pathType });
    const points = [{ x: 1, label: 'một' }];
    await box.put('p', { points });
    // The box keeps the copy decoded from the stored form, so growing the writer's own array after
    // the put cannot reach it.
    points.push({ x: 2, label: 'hai' });
    const stored = box.get('p')!;
    expect(stored.points).toHaveLength(1);
    // Freezing an object does not freeze what it refers to, so the record, its list and the nested
    // record are each checked.
    expect(Object.isFrozen(stored) && Object.isFrozen(stored.points) && Object.isFrozen(stored.points[0])).toBe(true);
  });

  it('tells listeners of every change until they stop listening', async () => {
    const store = createMemoryBoxStore();
    const box = await store.openBox<number>('n', { content: 'int' });
    const events: BoxEvent<number>[] = [];
    const stop = box.listen((e) => events.push(e));
    await box.put('a', 1);
    await box.delete('a');
    // Deleting a key that holds nothing returns early without an event, while `clear` sends one
    // even though the box is already empty by then.
    await box.delete('missing');
    await box.clear();
    stop();
    await box.put('b', 2);
    expect(events).toEqual([{ kind: 'put', key: 'a', value: 1 }, { kind: 'delete', key: 'a' }, { kind: 'clear' }]);
  });

  it('rejects a write that was not saved, keeping the change in memory', async () => {
    const backend = new MemoryBoxBackend();
    const failing: BoxBackend = {
      // Loading has to succeed here: if it failed, the store would put an unavailable backend in
      // place of this one, and these rejections would never be reached.
      load: (box) => backend.load(box),
      put: () => Promise.reject(new Error('QuotaExceededError')),
      delete: () => Promise.reject(new Error('QuotaExceededError')),
      clear: () => Promise.reject(new Error('QuotaExceededError')),
    };
    const box = await new BoxStore(failing).openBox<string>('answers', { content: 'text' });
    // The promise is kept so that both expectations look at the same failed write instead of
    // starting a second one.
    const write = box.put('q1', 'đáp án');
    await expect(write).rejects.toBeInstanceOf(BoxWriteError);
    await expect(write).rejects.toMatchObject({ box: 'answers', key: 'q1' });
    expect(box.get('q1')).toBe('đáp án');
    await expect(box.clear()).rejects.toBeInstanceOf(BoxWriteError);
  });

  it('saves puts held for after the frame once, with the value put last, and lets a later change replace them', async () => {
    const backend = new MemoryBoxBackend();
    const calls: string[] = [];
    const recording: BoxBackend = {
      load: (box) => backend.load(box),
      put: (box, key, value) => {
        calls.push(`put ${String(key)}`);
        return backend.put(box, key, value);
      },
      delete: (box, key) => {
        calls.push(`delete ${String(key)}`);
        return backend.delete(box, key);
      },
      clear: (box) => backend.clear(box),
    };
    const box = await new BoxStore(recording).openBox<string>('answers', { content: 'text' });
    // The second put to 'q1' finds a write already waiting, swaps in its own stored form and
    // returns the same promise.
    const held = [box.putAfterFrame('q1', 'a'), box.putAfterFrame('q1', 'b'), box.putAfterFrame('q2', 'x')];
    expect(box.get('q1')).toBe('b');
    // Nothing has been awaited yet, so the scheduled flush cannot have run; memory already shows
    // 'b' while the backend has seen no call.
    expect(calls).toEqual([]);
    await Promise.all(held);
    expect(calls).toEqual(['put q1', 'put q2']);
    const replaced = box.putAfterFrame('q1', 'c');
    // The delete is made while 'c' is still waiting. It takes that write out of the queue and
    // settles its promise with the delete's own outcome, so both promises end together and 'c'
    // never reaches the backend.
    await Promise.all([replaced, box.delete('q1')]);
    expect(calls.slice(2)).toEqual(['delete q1']);
    const reopened = await new BoxStore(backend).openBox<string>('answers', { content: 'text' });
    expect(reopened.entries()).toEqual([['q2', 'x']]);
  });

  it('reads back a value put again with one part changed as it stores it, keeping the unchanged parts', async () => {
    const backend = new MemoryBoxBackend();
    const store = new BoxStore(backend);
    store.registerType(pointType);
    store.registerType(pathType);
    const box = await store.openBox<Path>('paths', { content: pathType });
    await box.put('p', { points: [{ x: 1, label: 'một' }, { x: 2, label: 'hai', at: new Date(5) }] });
    const before = box.get('p')!;
    await box.put('p', { points: [before.points[0]!, { x: 3, label: 'ba' }, before.points[1]!] });
    const after = box.get('p')!;
    expect(after.points[0]).toBe(before.points[0]);
    // Compared by identity, not equality: the point moved from index 1 to index 2 and is still the
    // same object, so keeping a part does not depend on its position.
    expect(after.points[2]).toBe(before.points[1]);
    const other = new BoxStore(backend);
    other.registerType(pointType);
    other.registerType(pathType);
    const reopened = await other.openBox<Path>('paths', { content: pathType });
    expect(reopened.get('p')).toEqual({
      points: [{ x: 1, label: 'một' }, { x: 3, label: 'ba' }, { x: 2, label: 'hai', at: new Date(5) }],
    });
  });

  it('opens a box whose data cannot be loaded as empty, reports it, and refuses to save to it', async () => {
    const reported: unknown[] = [];
    const broken: BoxBackend = {
      ...new MemoryBoxBackend(),
      load: () => Promise.reject(new Error('disk gone')),
      // Writes would succeed on this backend, so the rejection of `add` below shows that the store
      // stopped using it once loading had failed.
      put: () => Promise.resolve(),
      delete: () => Promise.resolve(),
      clear: () => Promise.resolve(),
    };
    const store = new BoxStore(broken, { report: (e) => reported.push(e) });
    const box = await store.openBox<string>('info');
    expect(reported).toEqual([new Error('disk gone')]);
    expect(box.length).toBe(0);
    await expect(box.add('x')).rejects.toMatchObject({ cause: expect.any(BoxUnavailableError) });
  });
});

describe('box store registry and boxes by name', () => {
  it('refuses a second type under one id unless asked to keep the first', async () => {
    const store = createMemoryBoxStore();
    store.registerType(pointType);
    const impostor: RecordType<Point> = { ...pointType, name: 'Other' };
    expect(() => store.registerType(impostor)).toThrow(/already registered/);
    // Registering the identical object again is refused too; the check looks only at whether the
    // id is taken.
    expect(() => store.registerType(pointType)).toThrow(/already registered/);
    store.registerType(impostor, { onlyIfAbsent: true });
    store.registerType(pointType, { onlyIfAbsent: true });
    // The first registration is still the one used.
    await expect(store.openBox('p', { content: pointType })).resolves.toBeDefined();
    await expect(store.openBox('q', { content: impostor })).rejects.toThrow(/not registered/);
    expect(() => store.registerType({ ...pointType, typeId: 224 })).toThrow(RangeError);
  });

  it('gives an open box by name, the same one when opened again', async () => {
    const store = createMemoryBoxStore();
    expect(() => store.box('later')).toThrow(BoxNotOpenError);
    // The second call comes while the first is still loading and gets the same pending promise, so
    // two boxes with diverging memory cannot arise under one name.
    const [a, b] = await Promise.all([store.openBox('later'), store.openBox('later')]);
    expect(a).toBe(b);
    expect(store.box('later')).toBe(a);
    expect(await store.openBox('later')).toBe(a);
    // The box was opened without a content, which counts as 'any', so asking for 'text' under the
    // same name is a mismatch.
    await expect(store.openBox('later', { content: 'text' })).rejects.toThrow(/other contents/);
  });

  it('reads a record stored in an untyped box through the type registered under its id', async () => {
    const dbName = freshDb();
    const first = await openWithTypes(dbName);
    await (await first.openBox('misc')).put('p', { x: 3, label: 'ba' }, pointType);

    // With no types registered the lookup by id finds nothing; the box still opens, and the
    // failure is kept under the key for `read` to return.
    const withoutType = await openBoxStore({ dbName, report: () => undefined });
    const box = await withoutType.openBox('misc');
    expect(box.read('p')._unsafeUnwrapErr()).toMatchObject({ reason: 'unknownType' });
  });
});
