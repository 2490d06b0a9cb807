import * as z from 'zod/mini';
import { map } from '../core/json';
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

const GroupRequestSchema: z.ZodMiniType<GroupRequest> = map(
  z.object({
    id: z.string(),
    state: z.string(),
    user: UserSchema,
    coverLetter: map(z.nullish(z.string()), (v) => v ?? undefined),
  }),
  (w) => Object.freeze({ id: w.id, state: w.state, user: w.user, coverLetter: w.coverLetter }),
);

export const GroupRequestListSchema: z.ZodMiniType<GroupRequestList> = map(
  z.object({
    invitationMembers: map(z.nullish(z.array(GroupRequestSchema)), (v) => Object.freeze([...(v ?? [])])),
  }),
  (w) => Object.freeze({ list: w.invitationMembers }),
);

const groupRequestToJson = (r: GroupRequest) => ({
  id: r.id,
  state: r.state,
  user: userToJson(r.user),
  coverLetter: r.coverLetter ?? null,
});

/** The record's JSON form. @public */
export const groupRequestListToJson = (l: GroupRequestList) => ({
  invitationMembers: l.list.map(groupRequestToJson),
});
