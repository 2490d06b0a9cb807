import type { GroupCalls } from '../../application/group/group-ports';
import { groupFromJson, groupRequestListFromJson, groupTokenFromJson, type Group } from '../../domain/group';
import { handleServerError } from '../core/error-mapping';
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
