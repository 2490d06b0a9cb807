/*
 * Draws a group as a single tappable card. The wording is worked out by a plain function without
 * hooks, which the component calls on each render; a tap navigates with the group's id only, not
 * the group object.
 */
import type { Group } from '../../../domain/group';
import { useAppRouter } from '../../../platform/router';
import { GroupPageRoute } from '../../routes/route-defs';
import { AvatarGroupWidget } from './avatar-group-widget';

/** The card's three lines. */
/** @internal */
export function groupCardLines(group: Group): { name: string; description: string; members: string } {
  // For a name " Lớp 9 ", 3 members and room for 10, this gives "Lớp 9" and "3/10 thành viên". The
  // description is not trimmed, so one made of spaces is shown as it is and does not get the
  // placeholder.
  return {
    name: group.name.trim(),
    description: group.description === '' ? 'Không có mô tả' : group.description,
    members: `${group.currentMemberNo}/${group.memberCapacity} thành viên`,
  };
}

/** A group's card: picture, name, description and members; a tap opens the group. */
export function GroupDetailWidget({ group }: { readonly group: Group }) {
  const router = useAppRouter();
  const lines = groupCardLines(group);
  return (
    <button
      type="button"
      className="group-card"
      data-group={group.id}
      onClick={() => void router.navigate(GroupPageRoute.to({ groupId: group.id }))}
    >
      <AvatarGroupWidget imgUrl={group.imgUrl} className="group-card__picture" />
      <span className="group-card__lines">
        <span className="group-card__name">{lines.name}</span>
        <span className="group-card__description">{lines.description}</span>
        <span className="group-card__members">{lines.members}</span>
      </span>
    </button>
  );
}
