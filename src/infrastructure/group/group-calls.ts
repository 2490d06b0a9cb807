import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import {
  groupFromJson,
  groupRequestListFromJson,
  groupTokenFromJson,
  type Group,
  type GroupRequestList,
  type GroupToken,
} from '../../domain/group';
import { handleServerError } from '../core/error-mapping';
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

const groups = (items: readonly unknown[]): readonly Group[] => Object.freeze(items.map(groupFromJson));

export function groupCallsOf(s: GroupEndpoints): GroupCalls {
  return {
    getGroups: () => handleServerError(() => s.getGroups().then((r) => groups(r.data))),
    searchGroups: (name) => handleServerError(() => s.searchGroups(name).then((r) => groups(r.data))),
    createGroup: (name, description) => handleServerError(() => s.createGroup(name, description).then(groupFromJson)),
    getGroupDetail: (id) => handleServerError(() => s.getGroupDetail(id).then(groupFromJson)),
    joinGroup: (id, coverLetter) => handleServerError(() => s.joinGroup(id, coverLetter)),
    leaveGroup: (id) => handleServerError(() => s.leaveGroup(id)),
    acceptUserFromGroup: (id, userId) => handleServerError(() => s.acceptUserFromGroup(id, userId)),
    rejectUserFromGroup: (id, userId) => handleServerError(() => s.rejectUserFromGroup(id, userId)),
    rejectAllFromGroup: (id) => handleServerError(() => s.rejectAllFromGroup(id)),
    getGroupRequests: () => handleServerError(() => s.getGroupRequests().then(groupRequestListFromJson)),
    banUserFromGroup: (id, userId) => handleServerError(() => s.banUserFromGroup(id, userId)),
    hideGroup: (id) => handleServerError(() => s.hideGroup(id)),
    unHideGroup: (id) => handleServerError(() => s.unHideGroup(id)),
    updateAvatar: (id, file) => handleServerError(() => s.updateAvatar(id, file).then(groupFromJson)),
    redeemPointInGroup: (id) => handleServerError(() => s.redeemPointInGroup(id)),
    getChatToken: () => handleServerError(() => s.getChatToken().then(groupTokenFromJson)),
  };
}
