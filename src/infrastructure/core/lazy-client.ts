import { AxiosError } from 'axios';
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { handleServerError } from './error-mapping';

type Method = (...args: unknown[]) => unknown;

/**
 * A client whose module (with its records and schemas) loads on the first call, so it
 * travels with the feature that uses it instead of the entry. `kind` says what the
 * client's methods return: plain promises, or `ResultAsync` (the call keeps that shape).
 * Only method calls are forwarded.
 */
export function lazyClient<T extends object>(load: () => Promise<T>, kind: 'promise' | 'result'): T {
  let loading: Promise<T> | null = null;
  const client = () => {
    loading ??= load().catch((e: unknown) => {
      // A failed chunk load is tried again on the next call. Its code could not be fetched, so
      // the call fails as any request without a connection does ("Không có kết nối mạng").
      loading = null;
      const failure = new AxiosError(`client code not loaded: ${String(e)}`, AxiosError.ERR_NETWORK);
      failure.cause = e instanceof Error ? e : new Error(String(e));
      throw failure;
    });
    return loading;
  };
  const methods = new Map<PropertyKey, Method>();
  return new Proxy({} as T, {
    get(_target, key) {
      // Not a thenable, so it can be awaited or returned from a promise as it is.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      let m = methods.get(key);
      if (!m) {
        const call = (c: T, args: unknown[]) => (Reflect.get(c, key) as Method).apply(c, args);
        m =
          kind === 'promise'
            ? (...args) => client().then((c) => call(c, args))
            : (...args) => handleServerError(client).andThen((c) => call(c, args) as ResultAsync<unknown, ServerError>);
        methods.set(key, m);
      }
      return m;
    },
  });
}
