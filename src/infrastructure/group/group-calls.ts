/*
 * Narrows the Tessalith service to the group calls that the application layer needs.
 * `groupCallsOf` hands back the same object, with the compiler checking that its methods fit the
 * port.
 */
import type { GroupCalls } from '../../application/group/group-ports';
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

export function groupCallsOf(s: GroupEndpoints): GroupCalls {
  // No method is detached or wrapped, so each keeps its `this`.
  return s;
}
