import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import {
  handleAirTableServerError,
  handleExamServerError,
  handleServerError,
  type ErrorBodyRule,
} from './error-mapping';

/** A client as the state holders see it: every call ends in a `ServerError` instead of throwing. */
export type Results<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => PromiseLike<infer R>
    ? (...args: A) => ResultAsync<R, ServerError>
    : never;
};

const wrappers = { main: handleServerError, exam: handleExamServerError, airTable: handleAirTableServerError } as const;

/**
 * The view of `client` whose every method returns `ResultAsync<T, ServerError>`,
 * its failures mapped by `rule` here in the infrastructure, so that state holders
 * need neither the HTTP client nor its errors.
 */
export function resultsOf<T extends object>(client: T, rule: ErrorBodyRule = 'main'): Results<T> {
  const wrap = wrappers[rule];
  return new Proxy(client, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) =>
        wrap(() => (value as (...a: unknown[]) => PromiseLike<unknown>).apply(target, args));
    },
  }) as unknown as Results<T>;
}
