import * as z from 'zod/mini';
import { fail, map } from './json';
import { serverErrorFromJsonResult, type ServerError } from './server-error';

/** Schema for an error nested in a stored state: decodes to the case's value, fails with the same message. */
export const serverErrorSchema = map(z.unknown(), (json, ctx): ServerError => {
  const decoded = serverErrorFromJsonResult(json);
  return decoded.isOk() ? decoded.value : fail(ctx, decoded.error.message, ['code']);
});
