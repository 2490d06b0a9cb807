/*
 * Checks that a Cubit with a `persist` option saves its state under its key and that the next
 * instance with that key starts from it. The first suite runs on in-memory storage, the second on
 * IndexedDB databases, some of which are closed and opened again by name. Storage and observer are
 * module-wide settings, so a test installs its storage before it constructs a holder, and the
 * hooks replace both afterwards. Failures to read or write a state are expected at the observer,
 * where `ErrorLog` collects them for the assertions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { Cubit } from './cubit';
import { BlocObserver, setBlocObserver } from './observer';
import {
  createMemoryPersistedStateStorage,
  openPersistedStateStorage,
  setPersistedStateStorage,
  type PersistedStateStorage,
} from './persisted-state-storage';

interface ProfileState {
  readonly name: string;
  readonly points: number;
}

const profileSchema = z.object({ name: z.string(), points: z.number() });

class ProfileCubit extends Cubit<ProfileState> {
  constructor() {
    super(
      { name: '', points: 0 },
      {
        persist: {
          key: 'ProfileCubit',
          toJson: (s) => ({ name: s.name, points: s.points }),
          // zod throws on a value such as `{ name: 42 }`; that throw is what the bad-value cases
          // below expect to see reported.
          fromJson: (j) => profileSchema.parse(j),
        },
      },
    );
  }
  earn(points: number) {
    this.emit({ ...this.state, points: this.state.points + points });
  }
  rename(name: string) {
    this.emit({ ...this.state, name });
  }
}

class ErrorLog extends BlocObserver {
  readonly errors: unknown[] = [];
  override onError(_h: unknown, error: unknown) {
    this.errors.push(error);
  }
}

let log: ErrorLog;
let dbCount = 0;
/**
 * Gives persisted-test-1, persisted-test-2 and so on. A test that reopens a database must keep the
 * name, since a second call names a different one.
 */
const freshDbName = () => `persisted-test-${++dbCount}`;

beforeEach(() => {
  log = new ErrorLog();
  setBlocObserver(log);
});

afterEach(() => {
  setBlocObserver(new BlocObserver());
  setPersistedStateStorage(createMemoryPersistedStateStorage());
});

describe('persisted state holders', () => {
  it('a new holder starts from the state the last one left', () => {
    setPersistedStateStorage(createMemoryPersistedStateStorage());
    const first = new ProfileCubit();
    first.rename('Lan');
    first.earn(5);
    // Built right after the emits with no await between, so the saved state must already be
    // readable: the name from `rename`, and 0 + 5 points from `earn`.
    const second = new ProfileCubit();
    expect(second.state).toEqual({ name: 'Lan', points: 5 });
    expect(log.errors).toEqual([]);
  });

  it('stores the state in force right after construction', () => {
    const storage = createMemoryPersistedStateStorage();
    setPersistedStateStorage(storage);
    // Nothing is emitted here, so the entry read below can come only from construction.
    new ProfileCubit();
    expect(storage.read('ProfileCubit')).toEqual({ name: '', points: 0 });
  });

  it.each<[string, unknown]>([
    ['of the wrong shape', { name: 42 }],
    ['of the wrong type', 'not an object'],
    ['null', null],
  ])('a stored value %s gives the initial state and is reported', (_name, stored) => {
    const storage = createMemoryPersistedStateStorage();
    // Not awaited: the test relies on the in-memory storage holding the value by the time the
    // constructor reads it.
    void storage.write('ProfileCubit', stored);
    setPersistedStateStorage(storage);
    const holder = new ProfileCubit();
    expect(holder.state).toEqual({ name: '', points: 0 });
    expect(log.errors).toHaveLength(1);
    // The unreadable value is replaced, so the next start is clean.
    expect(storage.read('ProfileCubit')).toEqual({ name: '', points: 0 });
  });

  it('a failing fromJson or toJson is reported, never thrown', () => {
    setPersistedStateStorage(createMemoryPersistedStateStorage());
    class Fragile extends Cubit<{ n: number }> {
      constructor() {
        super(
          { n: 0 },
          {
            persist: {
              key: 'Fragile',
              toJson: (s) => {
                if (s.n === 2) throw new Error('cannot write');
                return s;
              },
              fromJson: () => {
                throw new Error('cannot read');
              },
            },
          },
        );
      }
      set(n: number) {
        this.emit({ n });
      }
    }
    // The first instance finds no entry, so `fromJson` has nothing to fail on. Its `set(1)` passes
    // `toJson` and leaves an entry for the second instance to trip over.
    new Fragile().set(1);
    const holder = new Fragile();
    // The state must move to 2 although saving it fails: persistence errors may not undo or
    // interrupt an emit.
    expect(() => holder.set(2)).not.toThrow();
    expect(holder.state).toEqual({ n: 2 });
    expect(log.errors).toEqual([new Error('cannot read'), new Error('cannot write')]);
  });
});

describe('IndexedDB persisted-state storage', () => {
  const opened: PersistedStateStorage[] = [];
  const open = async (name: string) => {
    const storage = await openPersistedStateStorage(name);
    opened.push(storage);
    return storage;
  };

  afterEach(async () => {
    // `splice(0)` empties the list while handing over its contents, so the next test does not
    // close these again. Storages a test has closed itself are closed a second time here, which
    // `close` has to tolerate.
    await Promise.all(opened.splice(0).map((s) => s.close()));
  });

  it('keeps holder states across a reopen, readable at once in the constructor', async () => {
    const name = freshDbName();
    const storage = await open(name);
    setPersistedStateStorage(storage);
    const holder = new ProfileCubit();
    holder.rename('Minh');
    await storage.write('other', { list: [1, 2, 3] });
    // The save caused by `rename` returns no promise to the test, so it must have reached the
    // database by the time `close` resolves.
    await storage.close();

    const reopened = await open(name);
    setPersistedStateStorage(reopened);
    expect(new ProfileCubit().state).toEqual({ name: 'Minh', points: 0 });
    expect(reopened.read('other')).toEqual({ list: [1, 2, 3] });
    expect(reopened.read('missing')).toBeUndefined();
  });

  it('the last of several quick writes is what the next start reads', async () => {
    const name = freshDbName();
    const storage = await open(name);
    // All four writes are started before any is awaited; the order of the calls, not of
    // completion, must decide that 4 wins.
    const writes = [1, 2, 3, 4].map((n) => storage.write('k', { n }));
    await Promise.all(writes);
    await storage.close();
    expect((await open(name)).read('k')).toEqual({ n: 4 });
  });

  it('clear empties the storage while it stays open and usable', async () => {
    const name = freshDbName();
    const storage = await open(name);
    await storage.write('a', 1);
    await storage.write('b', 2);
    await storage.clear();
    expect(storage.read('a')).toBeUndefined();
    await storage.write('c', 3);
    await storage.close();

    const reopened = await open(name);
    expect([reopened.read('a'), reopened.read('b'), reopened.read('c')]).toEqual([undefined, undefined, 3]);
  });

  it('after clearing, a holder created anew starts from its initial state', async () => {
    const storage = await open(freshDbName());
    setPersistedStateStorage(storage);
    new ProfileCubit().earn(10);
    // The save from `earn(10)` may still be pending here; it must not reappear after the clear.
    await storage.clear();
    expect(new ProfileCubit().state).toEqual({ name: '', points: 0 });
  });

  it('a value JSON cannot carry is refused at write time', async () => {
    const storage = await open(freshDbName());
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Serialising a self-reference throws. It has to surface as a rejected promise, because a
    // synchronous throw from `write` would fail the test before `rejects` could look at it.
    await expect(storage.write('k', cyclic)).rejects.toThrow();
    expect(storage.read('k')).toBeUndefined();
  });

  it('reading returns a copy, so changing it does not change what is stored', async () => {
    const storage = await open(freshDbName());
    await storage.write('k', { list: [1] });
    (storage.read('k') as { list: number[] }).list.push(2);
    expect(storage.read('k')).toEqual({ list: [1] });
  });
});
