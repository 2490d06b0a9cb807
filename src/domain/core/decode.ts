import { ServerErrors, type ServerError } from './server-error';

/**
 * What a failure while reading an answer is: `format` for the run time's no-such-member
 * error (a `TypeError`, raised when code indexes into a part of a value that is not there),
 * `appError` for everything else, a schema's `ZodError` naming the member it found wrong included.
 * Decided by the error's type alone, never by its text.
 */
export function decodeFailure(e: unknown): ServerError {
  return e instanceof TypeError ? ServerErrors.format : ServerErrors.appError;
}
