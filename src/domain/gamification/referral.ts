import { z } from 'zod';
import { UserSchema, type User } from '../user/user';

/** The users the signed-in user has brought in (GET /user/presentees, no envelope). */
export interface ReferentResult {
  readonly users: readonly User[];
}

export const ReferentResultSchema: z.ZodType<ReferentResult> = z
  .object({ users: z.array(UserSchema) })
  .transform((w) => Object.freeze({ users: Object.freeze(w.users) }));

export const referentResultFromJson = (json: unknown): ReferentResult => ReferentResultSchema.parse(json);
