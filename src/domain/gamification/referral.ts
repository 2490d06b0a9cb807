import * as z from 'zod/mini';
import { map } from '../core/json';
import { UserSchema, type User } from '../user/user';

/** The users the signed-in user has brought in (GET /user/presentees, no envelope). */
export interface ReferentResult {
  readonly users: readonly User[];
}

export const ReferentResultSchema: z.ZodMiniType<ReferentResult> = map(z.object({ users: z.array(UserSchema) }), (w) =>
  Object.freeze({ users: Object.freeze(w.users) }),
);
