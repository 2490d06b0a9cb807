import type { Group, GroupMember, RequestStatus } from './group';

/** The two roles a viewer can hold towards a shown group. */
export interface GroupRoles {
  readonly isLeader: boolean;
  readonly isMember: boolean;
}

export function groupRoles(userId: string, group: Pick<Group, 'ownerId' | 'members'>): GroupRoles {
  return {
    isLeader: userId !== '' && userId === group.ownerId,
    isMember: group.members.some((m) => m.id === userId),
  };
}

/** Members as the page lists them: the leader swapped into first place, everyone else where they were. */
export function membersInDisplayOrder(members: readonly GroupMember[], ownerId: string): readonly GroupMember[] {
  const at = members.findIndex((m) => m.id === ownerId);
  if (at <= 0) return members;
  const out = [...members];
  [out[0], out[at]] = [out[at]!, out[0]!];
  return Object.freeze(out);
}

/** Which controls of the group page the viewer gets. */
export interface GroupControls {
  readonly joinControl: boolean;
  readonly pictureChange: boolean;
  readonly requestsEntry: boolean;
  readonly chat: boolean;
  readonly removeMembers: boolean;
  readonly recruitHint: boolean;
  readonly hideSwitch: boolean;
  readonly disband: boolean;
  readonly leave: boolean;
  readonly claim: boolean;
}

/**
 * `ownGroupMembers` is the member count of the viewer's own group (absent
 * without one): "CHAT" always opens that group's room, whichever group is shown.
 */
export function groupControls(roles: GroupRoles, group: Group, ownGroupMembers: number | undefined): GroupControls {
  const { isLeader, isMember } = roles;
  return {
    joinControl: !isMember && group.currentMemberNo < group.memberCapacity,
    pictureChange: isLeader,
    requestsEntry: isLeader && group.totalInvitations > 0,
    chat: ownGroupMembers !== undefined && ownGroupMembers > 1,
    removeMembers: isLeader,
    recruitHint: isLeader && group.members.length <= 1,
    hideSwitch: isLeader && group.currentMemberNo >= 3,
    disband: isLeader && isMember && group.members.length === 1,
    leave: isMember && !isLeader,
    claim: isLeader,
  };
}

/** What the join control shows for the viewer's status. */
export type RequestButtonKind = 'join' | 'pending' | 'acceptInvite' | 'none';

export function requestButtonKind(status: RequestStatus): RequestButtonKind {
  switch (status) {
    case 'notMember':
    case 'left':
    case 'rejected':
      return 'join';
    case 'requested':
      return 'pending';
    case 'invited':
      return 'acceptInvite';
    case 'member':
    case 'blocked':
    case 'unknown':
      return 'none';
  }
}

/** One step of the reward ladder as the bar draws it. */
interface RewardStep {
  readonly threshold: number;
  /** Absent when the backend sent no bonus for this step. */
  readonly bonus: number | undefined;
  /** Filled share of the segment, 0 to 1. */
  readonly fill: number;
  /** The filled part is green (reached colour) rather than grey. */
  readonly reachedFill: boolean;
  /** Marker and connector in the reached colour. */
  readonly reached: boolean;
  readonly claimable: boolean;
}

export interface RewardLadder {
  readonly target: number;
  readonly previousIndex: number;
  readonly previous: number;
  readonly fraction: number;
  readonly steps: readonly RewardStep[];
}

/** The group's place on its reward ladder; null when the group has no thresholds. */
export function rewardLadder(
  group: Pick<Group, 'thresholds' | 'bonusPoint' | 'currentContribution' | 'state'>,
): RewardLadder | null {
  const t = group.thresholds;
  if (t.length === 0) return null;
  const c = group.currentContribution;
  const target = t.find((x) => x > c) ?? t[t.length - 1]!;
  const previousIndex = target === t[0] ? 0 : t.indexOf(target) - 1;
  const previous = t[previousIndex]!;
  const fraction = target === t[0] ? c / target : (c - previous) / (target - previous);
  const steps = t.map((threshold, i): RewardStep => {
    const fill = threshold === target && fraction <= 1 ? fraction : threshold < target ? 1 : 0;
    return {
      threshold,
      bonus: group.bonusPoint[i],
      fill,
      reachedFill: threshold <= target,
      reached: threshold < target,
      claimable: threshold === previous && group.state === 'completed',
    };
  });
  return { target, previousIndex, previous, fraction, steps };
}
