/*
 * Checks that Listeners buffers unheard values only on request and tracks each subscription apart,
 * and that lazy shares one load between callers but retries after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { Listeners, lazy } from './listeners';

describe('Listeners', () => {
  it('drops values nobody hears unless asked to hold them', () => {
    const plain = new Listeners<number>();
    const holding = new Listeners<number>(true);
    plain.emit(1);
    holding.emit(1);
    holding.emit(2);
    const a = vi.fn();
    const b = vi.fn();
    plain.subscribe(a);
    holding.subscribe(b);
    expect(a).not.toHaveBeenCalled();
    expect(b.mock.calls).toEqual([[1], [2]]);
  });

  it('lets one function subscribe twice and unsubscribe each on its own', () => {
    const l = new Listeners<string>();
    const f = vi.fn();
    const off1 = l.subscribe(f);
    l.subscribe(f);
    // Each subscribe wraps f in its own entry, so off1 removes one and the other still hears 'x'.
    off1();
    l.emit('x');
    expect(f).toHaveBeenCalledTimes(1);
  });
});

describe('lazy', () => {
  it('loads once for all callers and again after a failure', async () => {
    const load = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(7);
    const get = lazy(load);
    await expect(get()).rejects.toThrow('offline');
    // The failure cleared the kept promise, so this pair shares load number two.
    const [a, b] = await Promise.all([get(), get()]);
    expect([a, b]).toEqual([7, 7]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
