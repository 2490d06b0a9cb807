import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { type Group, type GroupRequestList, type GroupToken } from '../../domain/group';
import type { LocalFile } from '../core/http-request';
import type { TessalithService } from '../tessalith/tessalith-service';

type GroupEndpoints = Pick<
  TessalithService,
  | 'getGroups'
  | 'searchGroups'
  | 'createGroup'
  | 'getGroupDetail'
  | 'joinGroup'
  | 'leaveGroup'
  | 'acceptUserFromGroup'
  | 'rejectUserFromGroup'
  | 'rejectAllFromGroup'
  | 'getGroupRequests'
  | 'banUserFromGroup'
  | 'hideGroup'
  | 'unHideGroup'
  | 'updateAvatar'
  | 'redeemPointInGroup'
  | 'getChatToken'
>;

/** The group calls of the main backend, decoded and with their failures mapped. */
export interface GroupCalls {
  getGroups(): ResultAsync<readonly Group[], ServerError>;
  searchGroups(name: string): ResultAsync<readonly Group[], ServerError>;
  createGroup(name: string, description: string): ResultAsync<Group, ServerError>;
  getGroupDetail(id: string): ResultAsync<Group, ServerError>;
  joinGroup(id: string, coverLetter: string): ResultAsync<string, ServerError>;
  leaveGroup(id: string): ResultAsync<string, ServerError>;
  /** Without a user id: the signed-in user takes an invitation. */
  acceptUserFromGroup(id: string, userId?: string): ResultAsync<string, ServerError>;
  rejectUserFromGroup(id: string, userId: string): ResultAsync<string, ServerError>;
  rejectAllFromGroup(id: string): ResultAsync<string, ServerError>;
  getGroupRequests(): ResultAsync<GroupRequestList, ServerError>;
  banUserFromGroup(id: string, userId: string): ResultAsync<string, ServerError>;
  hideGroup(id: string): ResultAsync<string, ServerError>;
  unHideGroup(id: string): ResultAsync<string, ServerError>;
  updateAvatar(id: string, file: LocalFile): ResultAsync<Group, ServerError>;
  redeemPointInGroup(id: string): ResultAsync<string, ServerError>;
  getChatToken(): ResultAsync<GroupToken, ServerError>;
}

export function groupCallsOf(s: GroupEndpoints): GroupCalls {
  return s;
}
