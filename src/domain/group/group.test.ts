/*
 * Checks the group, stored user and join request readers against their writers. Wire JSON goes
 * through a schema, which fills defaults, sorts reward steps and maps unlisted texts to a
 * fallback; the writers then turn the record back into wire keys. The round-trip tests send the
 * written form through real JSON text before reading it again, so a value that JSON drops or
 * changes would show up as a difference. The remaining tests cover ranking and copying, which work
 * on decoded records.
 */
import { describe, expect, it } from 'vitest';
import { UserSchema, userToJson } from '../user/user';
import { copyGroup, groupFromJson, groupToJson, rankMembers, GroupTokenSchema } from './group';
import { groupRequestListToJson, GroupRequestListSchema } from './group-request';

/**
 * The counts are non-zero on purpose of the check: a field lost in a round trip would come back as
 * 0 and break equality.
 */
const member = (id: string, contribution: number) => ({
  id,
  username: `user.${id}`,
  avatar: `https://x/${id}.png`,
  contribution,
  totalAnswers: 3,
  karma: 40,
  totalDeletedPosts: 1,
});

describe('Group decoding', () => {
  it('fills the defaults when only id and name are sent', () => {
    // `toEqual` treats an undefined property like a missing one, so the `imgUrl` entry records the
    // expected value but does not prove that the key exists.
    expect(groupFromJson({ id: 'g1', name: 'Nhóm Toán' })).toEqual({
      id: 'g1',
      ownerId: '',
      name: 'Nhóm Toán',
      description: '',
      state: 'inProgress',
      currentContribution: 0,
      point: 0,
      thresholds: [],
      bonusPoint: [],
      members: [],
      memberCapacity: 5,
      totalInvitations: 0,
      groupBonusPoint: 0,
      imgUrl: undefined,
      currentMemberNo: 0,
      requestStatus: 'unknown',
      isHidden: false,
    });
  });

  it('treats null like a missing key', () => {
    const g = groupFromJson({
      id: 'g1',
      name: 'A',
      createdBy: null,
      description: null,
      state: null,
      memberCapacity: null,
      userContributions: null,
      imgUrl: null,
      memberState: null,
      isHidden: null,
    });
    expect(g).toMatchObject({ ownerId: '', description: '', state: 'inProgress', memberCapacity: 5, members: [] });
    expect(g).toMatchObject({ imgUrl: undefined, requestStatus: 'unknown', isHidden: false });
  });

  it.each([
    ['500/100/1000', [100, 500, 1000]],
    ['300/100/200', [100, 200, 300]],
    ['', []],
    [null, []],
    [undefined, []],
    ['100/', [100]],
    ['100/ /x/60', [60, 100]],
  ])('reads the thresholds %j as %j', (text, list) => {
    // Both keys share one decoder, so checking `bonusPoint` covers `pivotValues` too. For "100/
    // /x/60" the blank piece and "x" are skipped, leaving 100 and 60, which sort to [60, 100].
    expect(groupFromJson({ id: 'g', name: 'n', pivotValues: text, bonusPoint: text }).bonusPoint).toEqual(list);
  });

  it.each([
    [[100, 500, 1000], '100/500/1000'],
    [[], ''],
  ])('writes %j as %j', (list, text) => {
    // `copyGroup` puts the lists in directly, without the parser, so this tests the writer alone.
    // The writer joins in the given order and does not sort.
    const g = copyGroup(groupFromJson({ id: 'g', name: 'n' }), { thresholds: list, bonusPoint: list });
    expect(groupToJson(g)).toMatchObject({ pivotValues: text, bonusPoint: text });
  });

  it.each([
    ['in_progress', 'inProgress'],
    ['completed', 'completed'],
    ['redeemed', 'redeemed'],
    ['auto', 'auto'],
    ['unknown', 'unknown'],
    ['archived', 'inProgress'],
  ])('reads state %j as %s', (wire, state) => {
    // Both "unknown" and "archived" decode to `unknown` at first. Only the literal wire text
    // "unknown" keeps that state; an unlisted text such as "archived" falls back to `inProgress`.
    expect(groupFromJson({ id: 'g', name: 'n', state: wire }).state).toBe(state);
  });

  it.each([
    ['not_member', 'notMember'],
    ['member', 'member'],
    ['left', 'left'],
    ['blocked', 'blocked'],
    ['rejected', 'rejected'],
    ['requested', 'requested'],
    ['invited', 'invited'],
    ['pending_review', 'unknown'],
    [undefined, 'unknown'],
  ])('reads memberState %j as %s', (wire, status) => {
    // Unlike the reward state, an unlisted relation falls back to `unknown`, the same result as a
    // missing key.
    expect(groupFromJson({ id: 'g', name: 'n', memberState: wire }).requestStatus).toBe(status);
  });

  it.each([
    ['no id', { name: 'n' }],
    ['no name', { id: 'g' }],
    ['a member without avatar', { id: 'g', name: 'n', userContributions: [{ id: 'u', username: 'a' }] }],
    ['a text count', { id: 'g', name: 'n', memberCapacity: '5' }],
  ])('fails on %s', (_what, json) => {
    // Leniency covers missing and null values, not wrong types: "5" is not turned into 5. One
    // unreadable member fails the whole group rather than being left out.
    expect(() => groupFromJson(json)).toThrow();
  });

  it('writes the keys in the backend order and reads a two-member group back to equal values', () => {
    // The steps are deliberately out of order. Reading sorts "600/100/300" to [100, 300, 600], so
    // the writer gives "100/300/600", and a second read changes nothing more.
    const g = groupFromJson({
      id: 'g_501',
      createdBy: 'u_0003',
      name: 'Ôn thi THPT',
      description: 'Luyện đề mỗi tối',
      state: 'completed',
      groupContributions: 420,
      point: 1250,
      pivotValues: '600/100/300',
      bonusPoint: '60/10/30',
      userContributions: [member('u1', 30), member('u2', 90)],
      memberCapacity: 5,
      totalInvitations: 2,
      groupBonusPoint: 30,
      imgUrl: 'https://x/g.svg',
      currentMembers: 2,
      memberState: 'invited',
      isHidden: true,
    });
    const json = groupToJson(g);
    // Comparing key arrays makes the order count, which an object comparison would ignore. Moving
    // a property in `groupToJson` breaks this test.
    expect(Object.keys(json)).toEqual([
      'id',
      'createdBy',
      'name',
      'description',
      'state',
      'groupContributions',
      'point',
      'pivotValues',
      'bonusPoint',
      'userContributions',
      'memberCapacity',
      'totalInvitations',
      'groupBonusPoint',
      'imgUrl',
      'currentMembers',
      'memberState',
      'isHidden',
    ]);
    expect(json).toMatchObject({ state: 'completed', pivotValues: '100/300/600', memberState: 'invited' });
    // Going through JSON text drops undefined values and leaves only plain data, as storing or
    // sending the group would.
    const back = groupFromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(g);
    // The smaller contribution stays first: decoding keeps the received order, and ranking happens
    // only in `rankMembers`.
    expect(back.members.map((m) => [m.id, m.contribution])).toEqual([
      ['u1', 30],
      ['u2', 90],
    ]);
  });

  it('writes an absent picture as null', () => {
    // JSON text drops undefined properties, so null is what keeps the key in the output.
    expect(groupToJson(groupFromJson({ id: 'g', name: 'n' })).imgUrl).toBeNull();
  });

  it('ranks members by contribution, equal ones in the order received', () => {
    // c and d tie at 10 and stay in input order because array sorting is stable; a comparator that
    // broke ties would change this.
    const ranked = rankMembers([member('a', 5), member('b', 20), member('c', 10), member('d', 10)]);
    expect(ranked.map((m) => m.id)).toEqual(['b', 'c', 'd', 'a']);
  });

  it('copies with changes and keeps lists read-only', () => {
    const g = groupFromJson({ id: 'g', name: 'n', userContributions: [member('a', 1)] });
    const c = copyGroup(g, { requestStatus: 'requested' });
    // The expected value is built from `g` after the copy, so the next checks also show that
    // `copyGroup` left the original's status alone.
    expect(c).toEqual({ ...g, requestStatus: 'requested' });
    expect(Object.isFrozen(c.members)).toBe(true);
    expect(c).not.toEqual(g);
  });

  it('reads the chat token', () => {
    expect(GroupTokenSchema.parse({ token: 'abc' })).toEqual({ token: 'abc' });
    expect(() => GroupTokenSchema.parse({})).toThrow();
  });
});

describe('The user carries the full group', () => {
  it('restores a stored profile with its group', () => {
    const user = UserSchema.parse({
      id: 'u1',
      username: 'minhanh',
      group: { id: 'g1', name: 'Nhóm Hóa', createdBy: 'u1', currentMembers: 2, pivotValues: '300/100' },
    });
    // The nested group goes through the full group reader: defaults are filled (capacity 5) and
    // "300/100" is sorted.
    expect(user.group).toMatchObject({ ownerId: 'u1', currentMemberNo: 2, memberCapacity: 5, thresholds: [100, 300] });
    const stored = JSON.parse(JSON.stringify(userToJson(user))) as unknown;
    expect(UserSchema.parse(stored)).toEqual(user);
  });

  it('keeps a stored group whose relation the app does not know', () => {
    const user = UserSchema.parse({ id: 'u1', username: 'a', group: { id: 'g1', name: 'N', memberState: 'vip' } });
    // A failed group would fail the user around it, so an unlisted relation must decode to a
    // fallback for the stored profile to load.
    expect(user.group?.requestStatus).toBe('unknown');
  });
});

describe('Join requests', () => {
  const request = {
    id: 'rq1',
    state: 'requested',
    coverLetter: 'Cho mình vào nhóm với',
    user: { id: 'u4', username: 'hoang.pham', avatar: 'https://x/u4.png' },
  };

  it.each([
    ['null', { invitationMembers: null }, 0],
    ['missing', {}, 0],
    ['one request', { invitationMembers: [request] }, 1],
  ])('reads %s as %i requests', (_what, json, n) => {
    // Null and missing both give an empty list, so callers can use `list` without a null check.
    expect(GroupRequestListSchema.parse(json).list).toHaveLength(n);
  });

  it('round-trips a request with its user', () => {
    // The second request has a null letter, so the round trip covers both forms: null reads as
    // undefined and is written back as null.
    const list = GroupRequestListSchema.parse({
      invitationMembers: [request, { ...request, id: 'rq2', coverLetter: null }],
    });
    // The wire key `avatar` becomes `photo` on a user, while a group member keeps the name
    // `avatar`.
    expect(list.list[0]!.user.photo).toBe('https://x/u4.png');
    expect(list.list[1]!.coverLetter).toBeUndefined();
    expect(GroupRequestListSchema.parse(JSON.parse(JSON.stringify(groupRequestListToJson(list))))).toEqual(list);
  });
});
