import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import type { ExamBaseResponse } from '../domain/core/envelopes';
import type { ServerError } from '../domain/core/server-error';

/** One call of a faked client, waiting for the test to answer it. */
export interface PendingCall {
  readonly method: string;
  readonly args: readonly unknown[];
  /** Answers with an exam-bank envelope around `data` (`undefined`: no data). */
  reply(data: unknown): void;
  /** Answers with a bare value (the download's bytes). */
  replyRaw(value: unknown): void;
  fail(error: ServerError): void;
}

type Outcome = { readonly ok: unknown } | { readonly err: ServerError };

/**
 * A client whose every method records its call and returns a pending result
 * the test settles, in any order: how the state holders' overlaps are shown.
 */
export function pendingClient<T extends object>(): {
  api: T;
  calls: PendingCall[];
  only(method: string): PendingCall[];
} {
  const calls: PendingCall[] = [];
  const api = new Proxy(
    {},
    {
      get:
        (_t, method: string) =>
        (...args: unknown[]) => {
          let settle!: (o: Outcome) => void;
          const promise = new Promise<Outcome>((r) => (settle = r));
          calls.push({
            method,
            args,
            reply: (data) =>
              settle({ ok: { data, code: 0, msg: 'success', reason: '' } satisfies ExamBaseResponse<unknown> }),
            replyRaw: (value) => settle({ ok: value }),
            fail: (error) => settle({ err: error }),
          });
          return ResultAsync.fromSafePromise(promise).andThen((o) => ('err' in o ? errAsync(o.err) : okAsync(o.ok)));
        },
    },
  ) as T;
  return { api, calls, only: (method) => calls.filter((c) => c.method === method) };
}
