import { z } from 'zod';
import { userToJson, type User } from '../user/user';
import { UserSchema } from '../user/user';

/** A pending join request (or invitation) with the user it concerns. */
export interface GroupRequest {
  readonly id: string;
  /** Taken as the backend sends it. */
  readonly state: string;
  readonly user: User;
  /** The applicant's message. */
  readonly coverLetter: string | undefined;
}

export interface GroupRequestList {
  /** Wire key "invitationMembers". */
  readonly list: readonly GroupRequest[];
}

export const GroupRequestSchema: z.ZodType<GroupRequest> = z
  .object({
    id: z.string(),
    state: z.string(),
    user: UserSchema,
    coverLetter: z
      .string()
      .nullish()
      .transform((v) => v ?? undefined),
  })
  .transform((w) => Object.freeze({ id: w.id, state: w.state, user: w.user, coverLetter: w.coverLetter }));

export const GroupRequestListSchema: z.ZodType<GroupRequestList> = z
  .object({
    invitationMembers: z
      .array(GroupRequestSchema)
      .nullish()
      .transform((v) => Object.freeze([...(v ?? [])])),
  })
  .transform((w) => Object.freeze({ list: w.invitationMembers }));

export const groupRequestListFromJson = (json: unknown): GroupRequestList => GroupRequestListSchema.parse(json);

export const groupRequestToJson = (r: GroupRequest) => ({
  id: r.id,
  state: r.state,
  user: userToJson(r.user),
  coverLetter: r.coverLetter ?? null,
});

export const groupRequestListToJson = (l: GroupRequestList) => ({
  invitationMembers: l.list.map(groupRequestToJson),
});
