import { describe, expect, it, vi } from 'vitest';
import { okAsync } from 'neverthrow';
import { ServerErrors } from '../../domain/core/server-error';
import { handleServerError } from './error-mapping';
import { lazyClient } from './lazy-client';

class Client {
  constructor(private readonly base: string) {}
  get(id: number): Promise<string> {
    return Promise.resolve(`${this.base}/${id}`);
  }
  find(id: number) {
    return okAsync(`${this.base}?id=${id}`);
  }
}

describe('lazyClient', () => {
  it('loads the client once, on the first call, and forwards calls with their receiver', async () => {
    const load = vi.fn(() => Promise.resolve(new Client('x')));
    const c = lazyClient<Client>(load, 'promise');
    expect(load).not.toHaveBeenCalled();
    expect(await c.get(1)).toBe('x/1');
    expect(await c.get(2)).toBe('x/2');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the ResultAsync shape and turns a failed load into a network failure, tried again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Client>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(new Client('y'));
    const c = lazyClient<Client>(load, 'result');
    const failed = await c.find(1);
    expect(failed._unsafeUnwrapErr()).toBe(ServerErrors.network);
    expect((await c.find(2))._unsafeUnwrap()).toBe('y?id=2');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails a plain-promise call the way a lost connection does', async () => {
    const c = lazyClient<Client>(
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      'promise',
    );
    expect((await handleServerError(() => c.get(1)))._unsafeUnwrapErr()).toBe(ServerErrors.network);
  });

  it('is not a thenable, so it can be handed through a promise', async () => {
    const c = lazyClient<Client>(() => Promise.resolve(new Client('z')), 'promise');
    expect(await Promise.resolve(c)).toBe(c);
  });
});
