import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type { GroupToken, Group, GroupRequestList } from '../../domain/group';

/** A picture on the device, as the picker hands it over. */
export interface GroupPictureFile {
  readonly path: string;
  readonly blob: Blob;
}

/** The main backend's group calls the group state holders use; failures come back mapped. */
interface GroupApi {
  getGroups(): ResultAsync<readonly Group[], ServerError>;
  searchGroups(name: string): ResultAsync<readonly Group[], ServerError>;
  createGroup(name: string, description: string): ResultAsync<Group, ServerError>;
  getGroupDetail(id: string): ResultAsync<Group, ServerError>;
  joinGroup(id: string, coverLetter: string): ResultAsync<unknown, ServerError>;
  leaveGroup(id: string): ResultAsync<unknown, ServerError>;
  /** Without a user id the signed-in user takes the group's invitation. */
  acceptUserFromGroup(id: string, userId?: string): ResultAsync<unknown, ServerError>;
  rejectUserFromGroup(id: string, userId: string): ResultAsync<unknown, ServerError>;
  rejectAllFromGroup(id: string): ResultAsync<unknown, ServerError>;
  getGroupRequests(): ResultAsync<GroupRequestList, ServerError>;
  banUserFromGroup(id: string, userId: string): ResultAsync<unknown, ServerError>;
  hideGroup(id: string): ResultAsync<unknown, ServerError>;
  unHideGroup(id: string): ResultAsync<unknown, ServerError>;
  updateAvatar(id: string, file: GroupPictureFile): ResultAsync<Group, ServerError>;
  redeemPointInGroup(id: string): ResultAsync<unknown, ServerError>;
}

export type GroupListApi = Pick<GroupApi, 'getGroups' | 'searchGroups'>;
export type CreateGroupApi = Pick<GroupApi, 'createGroup'>;
export type GroupRequestApi = Pick<
  GroupApi,
  'getGroupRequests' | 'acceptUserFromGroup' | 'rejectUserFromGroup' | 'rejectAllFromGroup'
>;
export type GroupDetailApi = Pick<
  GroupApi,
  | 'getGroupDetail'
  | 'joinGroup'
  | 'acceptUserFromGroup'
  | 'leaveGroup'
  | 'banUserFromGroup'
  | 'hideGroup'
  | 'unHideGroup'
  | 'updateAvatar'
  | 'redeemPointInGroup'
>;

export interface ChatTokenApi {
  getChatToken(): ResultAsync<GroupToken, ServerError>;
}

/** The group calls of the main backend, decoded and with their failures mapped. */
export type GroupCalls = GroupApi & ChatTokenApi;
