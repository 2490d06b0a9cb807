/*
 * Fixes the expected results of the group page's rules: the reward ladder by contribution, the
 * member order, the controls a viewer gets and the request button. Two builders supply complete
 * records, so a case states only the fields it depends on. Controls are tested through the roles,
 * which are worked out first from the viewer and the group.
 */
import { describe, expect, it } from 'vitest';
import { groupControls, groupRoles, membersInDisplayOrder, requestButtonKind, rewardLadder } from './group-page-rules';
import type { Group, GroupMember } from './group';

const m = (id: string, contribution = 0): GroupMember => ({
  id,
  username: id,
  avatar: '',
  contribution,
  totalAnswers: 0,
  karma: 0,
  totalDeletedPosts: 0,
});

/**
 * Overrides are spread last and so win. `members` and `currentMemberNo` are independent here, so a
 * case that changes the group size has to set both.
 */
const group = (over: Partial<Group> = {}): Group => ({
  id: 'g',
  ownerId: 'L',
  name: 'n',
  description: '',
  state: 'inProgress',
  currentContribution: 0,
  point: 0,
  thresholds: [100, 300, 600],
  bonusPoint: [10, 30, 60],
  members: [m('L')],
  memberCapacity: 5,
  totalInvitations: 0,
  groupBonusPoint: 0,
  imgUrl: undefined,
  currentMemberNo: 1,
  requestStatus: 'notMember',
  isHidden: false,
  ...over,
});

describe('rewardLadder', () => {
  // The state defaults to completed because in progress no step is claimable.
  const fills = (c: number, state: Group['state'] = 'completed') => {
    const l = rewardLadder(group({ currentContribution: c, state }))!;
    return {
      T: l.target,
      p: l.previousIndex,
      f: l.fraction,
      fill: l.steps.map((s) => s.fill),
      reached: l.steps.map((s) => s.reached),
      green: l.steps.map((s) => s.reachedFill),
      claimable: l.steps.map((s) => s.claimable),
    };
  };
  // Columns after the contribution: target, previous index, fraction, fills, reached, claimable.
  // The fraction runs between two thresholds: at 150 it is (150 - 100) / (300 - 100) = 0.25, at
  // 450 it is (450 - 300) / (600 - 300) = 0.5. The claimable step is the one at the previous
  // index.
  it.each([
    [0, 100, 0, 0, [0, 0, 0], [false, false, false], [true, false, false]],
    [100, 300, 0, 0, [1, 0, 0], [true, false, false], [true, false, false]],
    [150, 300, 0, 0.25, [1, 0.25, 0], [true, false, false], [true, false, false]],
    [450, 600, 1, 0.5, [1, 1, 0.5], [true, true, false], [false, true, false]],
    [600, 600, 1, 1, [1, 1, 1], [true, true, false], [false, true, false]],
    [700, 600, 1, 4 / 3, [1, 1, 0], [true, true, false], [false, true, false]],
  ])('contribution %i', (c, T, p, f, fill, reached, claimable) => {
    const r = fills(c);
    expect(r.T).toBe(T);
    expect(r.p).toBe(p);
    expect(r.f).toBeCloseTo(f);
    // Rounding removes floating-point noise before the exact array comparison.
    expect(r.fill.map((x) => Number(x.toFixed(4)))).toEqual(fill);
    expect(r.reached).toEqual(reached);
    expect(r.claimable).toEqual(claimable);
  });

  it('colours the filled part green up to the target and nothing claimable unless completed', () => {
    expect(fills(150).green).toEqual([true, true, false]);
    expect(fills(450, 'inProgress').claimable).toEqual([false, false, false]);
  });

  it('a single threshold is its own target and claimable when completed', () => {
    // With one threshold the fraction is measured from zero: 200 / 500 = 0.4.
    const l = rewardLadder(
      group({ thresholds: [500], bonusPoint: [50], currentContribution: 200, state: 'completed' }),
    )!;
    expect([l.target, l.previousIndex, l.fraction]).toEqual([500, 0, 0.4]);
    expect(l.steps[0]!.claimable).toBe(true);
  });

  it('has no ladder without thresholds and no bonus where none was sent', () => {
    expect(rewardLadder(group({ thresholds: [] }))).toBeNull();
    // Bonuses pair with thresholds by index, so a shorter bonus list leaves the later steps
    // undefined.
    expect(rewardLadder(group({ bonusPoint: [10] }))!.steps.map((s) => s.bonus)).toEqual([10, undefined, undefined]);
  });
});

describe('membersInDisplayOrder', () => {
  const ids = (list: readonly GroupMember[], owner: string) => membersInDisplayOrder(list, owner).map((x) => x.id);
  // The owner swaps places with the first member instead of being inserted before them: A, B, L
  // becomes L, B, A, not L, A, B. Without the owner in the list the order stays as given.
  it.each([
    [
      ['A', 'L', 'B'],
      ['L', 'A', 'B'],
    ],
    [
      ['A', 'B', 'L'],
      ['L', 'B', 'A'],
    ],
    [
      ['L', 'A'],
      ['L', 'A'],
    ],
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
  ])('%j shows as %j', (given, shown) => {
    expect(
      ids(
        given.map((id) => m(id)),
        'L',
      ),
    ).toEqual(shown);
  });
});

describe('groupControls', () => {
  const three = [m('L'), m('A'), m('B')];
  // The number after the group is the size of the viewer's own group, undefined when they have
  // none. It matters for visitors too: one whose own group has two members gets the chat. The hide
  // switch shows for a leader of three but not of two.
  it.each([
    [
      'leader alone',
      'L',
      group(),
      1,
      { disband: true, recruitHint: true, hideSwitch: false, joinControl: false, leave: false },
    ],
    [
      'leader of three',
      'L',
      group({ members: three, currentMemberNo: 3 }),
      3,
      { hideSwitch: true, disband: false, chat: true, removeMembers: true },
    ],
    [
      'leader of two',
      'L',
      group({ members: three.slice(0, 2), currentMemberNo: 2 }),
      2,
      { hideSwitch: false, chat: true },
    ],
    [
      'member',
      'A',
      group({ members: three, currentMemberNo: 3 }),
      3,
      { leave: true, disband: false, removeMembers: false, claim: false, joinControl: false },
    ],
    [
      'visitor, full group',
      'X',
      group({ members: three, currentMemberNo: 5, requestStatus: 'invited' }),
      undefined,
      { joinControl: false, chat: false },
    ],
    [
      'visitor with a two-member group of their own',
      'X',
      group({ members: three, currentMemberNo: 3 }),
      2,
      { joinControl: true, chat: true },
    ],
  ] as const)('%s', (_name, viewer, g, own, expected) => {
    // Only the listed controls are compared, so a case says nothing about the others.
    expect(groupControls(groupRoles(viewer, g), g, own)).toMatchObject(expected);
  });
});

describe('requestButtonKind', () => {
  // Having left or been rejected does not bar a new request; a blocked or unknown status offers no
  // button.
  it.each([
    ['notMember', 'join'],
    ['left', 'join'],
    ['rejected', 'join'],
    ['requested', 'pending'],
    ['invited', 'acceptInvite'],
    ['member', 'none'],
    ['blocked', 'none'],
    ['unknown', 'none'],
  ] as const)('%s → %s', (status, kind) => expect(requestButtonKind(status)).toBe(kind));
});
