import { err, ok, type Result } from 'neverthrow';
import { ServerErrors, type ServerError } from './server-error';

// Property access or a call on a missing part of a value: what decoding code raises when it
// indexes into a part of an answer that is not there.
const NO_SUCH_MEMBER =
  /cannot (?:read|set) propert(?:y|ies) of (?:undefined|null)|cannot destructure|is not a function|(?:undefined|null) is not an object|\bis (?:undefined|null)\b|has no properties/i;

/** True for the run time's no-such-member error (a `TypeError` of a missing member). */
export function isNoSuchMemberError(e: unknown): boolean {
  return e instanceof TypeError && NO_SUCH_MEMBER.test(e.message);
}

/** What a decoder's failure is: `format` for a missing member, `appError` otherwise (a failed schema check included). */
export function decodeFailure(e: unknown): ServerError {
  return isNoSuchMemberError(e) ? ServerErrors.format : ServerErrors.appError;
}

/**
 * A decoder as a step of a call's result: `client.get(id).andThen(decoded(userFromJson))`.
 * Whatever it throws becomes the call's failure.
 */
export function decoded<A, B>(decode: (a: A) => B): (a: A) => Result<B, ServerError> {
  return (a) => {
    try {
      return ok(decode(a));
    } catch (e) {
      return err(decodeFailure(e));
    }
  };
}
