import * as z from 'zod/mini';
import type { Decoder } from '../core/envelopes';
import { map, textOrEmpty } from '../core/json';

/** One reason a person may give for deleting their account; also the backend's answer to the deletion. */
export interface DeleteReason {
  readonly id: string;
  readonly message: string;
}

/** A missing message reads as ''. */
export const DeleteReasonSchema: Decoder<DeleteReason> = map(z.object({ id: z.string(), message: textOrEmpty }), (w) =>
  Object.freeze({ id: w.id, message: w.message }),
);
