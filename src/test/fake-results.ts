import type { Result, ResultAsync } from 'neverthrow';
import type { ServerError } from '../domain/core/server-error';
import { handleServerError } from '../infrastructure/core/error-mapping';

/** A fake client as the state holders see one: every method returns `ResultAsync<T, ServerError>`. */
export type FakeResults<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => PromiseLike<infer R>
    ? (...args: A) => ResultAsync<R, ServerError>
    : never;
};

/**
 * A fake client written as plain async functions, each call ending as a client's call does:
 * its failure mapped by the main backend's rule. Spies on `fake` still see every call.
 */
export function fakeResults<T extends object>(fake: T): FakeResults<T> {
  return new Proxy(fake, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) =>
        handleServerError(() => (value as (...a: unknown[]) => PromiseLike<unknown>).apply(target, args));
    },
  }) as unknown as FakeResults<T>;
}

/** A call's result as a promise: its value, or a rejection with its `ServerError`. */
export function settle<T>(r: PromiseLike<Result<T, ServerError>>): Promise<T> {
  return Promise.resolve(r).then((x) => (x.isOk() ? x.value : Promise.reject(x.error as unknown as Error)));
}

/** A client's view for tests that read values: each call resolves with its value or rejects with its `ServerError`. */
export type Settled<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => PromiseLike<Result<infer R, ServerError>>
    ? (...args: A) => Promise<R>
    : T[K];
};

export function settled<T extends object>(client: T): Settled<T> {
  return new Proxy(client, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) =>
        settle((value as (...a: unknown[]) => PromiseLike<Result<unknown, ServerError>>).apply(target, args));
    },
  }) as unknown as Settled<T>;
}
