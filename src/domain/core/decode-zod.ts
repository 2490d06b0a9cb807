import { z } from 'zod';
import { DecodeError, type Decode } from './decode-kit';

/**
 * A hand-written decoder as a schema, for feature records that nest it in schemas of their
 * own. Its failures become issues of the enclosing parse, at the same paths.
 */
export function zodOf<T>(decode: Decode<T>): z.ZodType<T, unknown> {
  return z.unknown().transform((json, ctx): T => {
    try {
      return decode(json);
    } catch (e) {
      if (!(e instanceof DecodeError)) throw e;
      for (const issue of e.issues) ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path });
      return z.NEVER;
    }
  });
}
