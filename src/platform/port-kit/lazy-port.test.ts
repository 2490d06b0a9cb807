/*
 * Checks how lazyPort behaves before, during and after its adapter loads, and when a load fails.
 * Each test takes its own port from controlledLoad, makes calls or registrations, then settles the
 * load by hand, and so decides what happens while it is pending. The adapter behind the port is a
 * small working one that keeps its own listeners and areas, so the tests see effects on its state
 * and not just forwarded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Listeners } from './listeners';
import { lazyPort } from './lazy-port';

interface TickerPort {
  readonly name: string;
  read(key: string): Promise<string>;
  save(key: string, value: string): Promise<boolean>;
  onTick(listener: (n: number) => void): () => void;
  addArea(area: string): () => void;
  areas(): Promise<readonly string[]>;
}

/** A real adapter, as an adapter module would build it. */
function createTicker() {
  const ticks = new Listeners<number>();
  const areas = new Set<string>();
  const port: TickerPort = {
    name: 'ticker',
    read: (key) => Promise.resolve(`value of ${key}`),
    save: (key) => (key === '' ? Promise.reject(new Error('empty key')) : Promise.resolve(true)),
    onTick: (listener) => ticks.subscribe(listener),
    addArea(area) {
      areas.add(area);
      return () => areas.delete(area);
    },
    areas: () => Promise.resolve([...areas]),
  };
  return { port, tick: (n: number) => ticks.emit(n) };
}

/** A module load the test resolves or fails by hand. */
function controlledLoad() {
  // Built once per test and not per load, so a retried load yields the same adapter and tick
  // reaches its listeners.
  const ticker = createTicker();
  // Belongs to the newest load and is unset until one starts, so resolve and reject may only be
  // used after a call or an onTick.
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<TickerPort>((resolve, reject) => {
        settle = { resolve: () => resolve(ticker.port), reject };
      }),
  );
  // save and onTick have an answer for a failed load (false and -1), while read has none and
  // rejects.
  const port = lazyPort(
    load,
    {
      calls: ['read', 'save', 'areas'],
      listen: ['onTick'],
      hold: ['addArea'],
      onLoadFailure: { save: () => false },
      onListenFailure: { onTick: (listener) => listener(-1) },
    },
    () => ({ name: 'ticker' }),
  );
  return {
    port,
    load,
    tick: ticker.tick,
    resolve: () => settle!.resolve(),
    reject: (e: Error) => settle!.reject(e),
  };
}

describe('lazyPort', () => {
  it('loads the adapter with the first call only, and concurrent calls share that load', async () => {
    const t = controlledLoad();
    expect(t.port.name).toBe('ticker');
    expect(t.load).not.toHaveBeenCalled();
    const first = t.port.read('a');
    const second = t.port.read('b');
    expect(t.load).toHaveBeenCalledTimes(1);
    t.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual(['value of a', 'value of b']);
    await expect(t.port.read('c')).resolves.toBe('value of c');
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it("passes the adapter's own failures through unchanged", async () => {
    const t = controlledLoad();
    const saved = t.port.save('', 'v');
    t.resolve();
    // save answers false only when the load fails; here the load succeeds, so the adapter's
    // rejection must reach the caller.
    await expect(saved).rejects.toThrow('empty key');
  });

  it('rejects the calls of a failed load, and loads again on a later call', async () => {
    const t = controlledLoad();
    const failed = t.port.read('a');
    t.reject(new Error('chunk failed'));
    await expect(failed).rejects.toThrow('chunk failed');
    // The shared promise is dropped before the first caller sees the rejection, so this call
    // starts load number two at once.
    const retried = t.port.read('a');
    expect(t.load).toHaveBeenCalledTimes(2);
    t.resolve();
    await expect(retried).resolves.toBe('value of a');
  });

  it('answers the given value for a port whose calls never reject', async () => {
    const t = controlledLoad();
    const saved = t.port.save('k', 'v');
    t.reject(new Error('chunk failed'));
    await expect(saved).resolves.toBe(false);
  });

  it('attaches listeners registered before the load, and not those removed meanwhile', async () => {
    const t = controlledLoad();
    const kept = vi.fn();
    const removed = vi.fn();
    t.port.onTick(kept);
    const off = t.port.onTick(removed);
    // A listener starts the load by itself.
    expect(t.load).toHaveBeenCalledTimes(1);
    off();
    t.resolve();
    // Waiting registrations are attached before waiting calls run, so once this read resolves,
    // kept is listening.
    await t.port.read('x');
    t.tick(1);
    expect(kept).toHaveBeenCalledWith(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('takes out a listener attached on load with the function its registration gave', async () => {
    const t = controlledLoad();
    const listener = vi.fn();
    const off = t.port.onTick(listener);
    t.resolve();
    await t.port.read('x');
    // By now the entry is attached, so off runs the adapter's own unsubscribe instead of filtering
    // the waiting list.
    off();
    t.tick(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps registrations over a failed load and attaches them with the next one', async () => {
    const t = controlledLoad();
    const listener = vi.fn();
    t.port.onTick(listener);
    t.reject(new Error('chunk failed'));
    // Made in the same turn as the reject, this read joins the load that is failing; once it has
    // rejected, the next read starts a new one.
    await expect(t.port.read('x')).rejects.toThrow('chunk failed');
    const later = t.port.read('x');
    t.resolve();
    await later;
    t.tick(2);
    expect(listener).toHaveBeenCalledWith(2);
  });

  it('tells the listeners waiting on a failed load what the port answers then, and still attaches them later', async () => {
    const t = controlledLoad();
    const listener = vi.fn();
    t.port.onTick(listener);
    const removed = vi.fn();
    // Removed at once, so it has left the waiting list before the load fails and does not hear -1.
    t.port.onTick(removed)();
    t.reject(new Error('chunk failed'));
    await expect(t.port.read('x')).rejects.toThrow('chunk failed');
    expect(listener.mock.calls).toEqual([[-1]]);
    expect(removed).not.toHaveBeenCalled();
    const later = t.port.read('x');
    t.resolve();
    await later;
    t.tick(3);
    expect(listener.mock.calls).toEqual([[-1], [3]]);
  });

  it('holds registrations that fetch nothing until a call loads the adapter, which then sees them', async () => {
    const t = controlledLoad();
    t.port.addArea('persisted-states');
    const dropped = t.port.addArea('dropped');
    dropped();
    expect(t.load).not.toHaveBeenCalled();
    // This call starts the load; the held registration is replayed before it runs, and the dropped
    // one never reaches the adapter.
    const areas = t.port.areas();
    t.resolve();
    await expect(areas).resolves.toEqual(['persisted-states']);
    // Once loaded, registrations go straight to the adapter.
    const off = t.port.addArea('later');
    await expect(t.port.areas()).resolves.toEqual(['persisted-states', 'later']);
    off();
    await expect(t.port.areas()).resolves.toEqual(['persisted-states']);
  });
});
