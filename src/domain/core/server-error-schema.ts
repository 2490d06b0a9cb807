import { z } from 'zod';
import { serverErrorFromJsonResult, type ServerError } from './server-error';

/** Schema for an error nested in a stored state: decodes to the case's value, fails with the same message. */
export const serverErrorSchema = z.unknown().transform((json, ctx): ServerError => {
  const decoded = serverErrorFromJsonResult(json);
  if (decoded.isOk()) return decoded.value;
  ctx.addIssue({ code: 'custom', message: decoded.error.message, path: ['code'] });
  return z.NEVER;
});
