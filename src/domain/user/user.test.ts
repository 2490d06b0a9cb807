/*
 * Pins the contract between the user records and their wire JSON. Bodies are parsed by the
 * schemas, and the results are compared with expected fields or written back by the encoders and
 * parsed a second time. Two fixtures carry most cases: a minimal body of `id` and `username`,
 * which shows the defaults, and `full`, which shows the key mapping. The remaining cases cover
 * copying, the nested school and level records, the brief card and the demo data.
 */
import { describe, expect, it } from 'vitest';
import { dequal } from 'dequal';
import { category } from '../core/category';
import { copyUser, guestUser, UserSchema, UserLevelSchema, userToJson, type User } from './user';
import { userInfoToJson, UserInfoSchema } from './user-info';
import { SchoolInfoSchema } from './user-parts';

const ward = { id: 'w1', name: 'Phường Bến Nghé' };
const province = { id: '79', name: 'Thành phố Hồ Chí Minh' };
const school = { id: 's1', name: 'THPT Lê Hồng Phong', ward, province };
/**
 * The null `users` goes through the lenient list decoder, so a level without members still parses.
 */
const level = { level: 7, name: 'Học giả', imageUrl: 'https://x/l7.svg', goal: 700, users: null };

/**
 * Sets every key the user schema reads, with numbers and flags that differ from the defaults, so a
 * field that is dropped or left at its default can be noticed. A key added to the schema belongs
 * here too, or the round trip below will not exercise it with a real value. `unlisted` and
 * `canModerate` are keys the schema does not know.
 */
const full = {
  id: 'u1',
  email: 'a@b.vn',
  username: 'minhanh',
  realName: 'Nguyễn Minh Anh',
  avatar: 'https://x/a.png',
  point: 120,
  phone: '0912',
  totalAnswers: 5,
  totalLikes: 6,
  totalBestAnswers: 2,
  karma: 30,
  totalQuestions: 4,
  accountType: 1,
  hasSearch: true,
  totalLeaderboardTops: 3,
  ward,
  province,
  address: '12 Lê Lợi',
  totalFollowers: 10,
  totalFollowing: 11,
  joinedOn: '2023-09-05T07:30:00.000Z',
  school,
  grade: { name: 'Lớp 10', slug: 'lop-10', subjects: [{ name: 'Toán', slug: 'toan' }] },
  group: { id: 'g1', name: 'Nhóm Toán', createdBy: 'u1', memberCapacity: 20, currentMembers: 5 },
  league: { id: 'l1', name: 'Vàng', imgUrl: 'https://x/gold.svg', story: 'Giải Vàng' },
  userLevel: { progress: 40, currentLevel: level, nextLevel: { ...level, level: 8, name: 'Bác học' } },
  adFreq: 5,
  isFollowing: true,
  acl: { allowToChangeUsername: true, canModerate: true },
  unlisted: 'ignored',
};

describe('User decoding', () => {
  it('fills every default from a minimal body', () => {
    const u = UserSchema.parse({ id: 'u1', username: 'a' });
    // Comparing with `guestUser` ties the schema's defaults to the guest record: changing one
    // alone fails here. `email` and `photo` are overridden because the guest holds texts there,
    // while absent keys decode to `undefined`.
    expect(u).toEqual({
      ...guestUser,
      id: 'u1',
      username: 'a',
      email: undefined,
      photo: undefined,
    });
    // Spells the defaults out, since the comparison above would still pass if the schema and the
    // guest record changed together.
    expect(u).toMatchObject({ accountType: 2, adFreq: 3, hasSearch: false, allowToChangeUsername: false });
  });

  it('maps wire names onto fields', () => {
    const u = UserSchema.parse(full);
    expect(u).toMatchObject({
      photo: 'https://x/a.png',
      answerNo: 5,
      likeNo: 6,
      bestAnswerNo: 2,
      questionNo: 4,
      allowToChangeUsername: true,
      joinedOn: new Date('2023-09-05T07:30:00.000Z'),
      grade: category('Lớp 10', 'lop-10', [category('Toán', 'toan')]),
      level: { progress: 40, current: { number: 7, name: 'Học giả', icon: 'https://x/l7.svg' } },
      league: { name: 'Vàng', img: 'https://x/gold.svg' },
      group: { id: 'g1', ownerId: 'u1', memberCapacity: 20, currentMemberNo: 5 },
      school: { name: 'THPT Lê Hồng Phong', ward, province },
    });
    // The schema strips unknown keys and its mapping copies named fields only.
    expect(u).not.toHaveProperty('unlisted');
  });

  // Each `extra` is spread over the minimal body. A missing or null `acl` falls to false in the
  // schema's mapping, while a null flag inside an object is defaulted by the flag's own decoder.
  it.each([
    ['acl absent', {}, false],
    ['acl null', { acl: null }, false],
    ['acl empty', { acl: {} }, false],
    ['flag null', { acl: { allowToChangeUsername: null } }, false],
    ['flag true', { acl: { allowToChangeUsername: true } }, true],
  ])('reads allowToChangeUsername with %s', (_name, extra, expected) => {
    expect(UserSchema.parse({ id: 'u1', username: 'a', ...extra }).allowToChangeUsername).toBe(expected);
  });

  it.each([
    ['null optional texts', { email: null, realName: null, avatar: null }, { email: undefined, photo: undefined }],
    ['null counts', { point: null, totalAnswers: null, adFreq: null }, { point: 0, answerNo: 0, adFreq: 3 }],
    ['null nested records', { school: null, grade: null, userLevel: null }, { school: undefined, level: undefined }],
  ])('treats %s as absent', (_name, extra, expected) => {
    expect(UserSchema.parse({ id: 'u1', username: 'a', ...extra })).toMatchObject(expected);
  });

  // Nothing is coerced: the text "12" is no count and "true" is no bool. Optional does not mean
  // forgiving either: a school that is present but lacks its ward fails the whole user instead of
  // reading as absent.
  it.each([
    ['missing id', { username: 'a' }],
    ['null username', { id: 'u1', username: null }],
    ['numeric id', { id: 1, username: 'a' }],
    ['text where a count is expected', { id: 'u1', username: 'a', point: '12' }],
    ['fractional count', { id: 'u1', username: 'a', point: 1.5 }],
    ['text where a bool is expected', { id: 'u1', username: 'a', hasSearch: 'true' }],
    ['number where a text is expected', { id: 'u1', username: 'a', email: 5 }],
    ['school without ward', { id: 'u1', username: 'a', school: { id: 's', name: 'n', province } }],
    ['non-object grade', { id: 'u1', username: 'a', grade: 'lop-10' }],
    ['level without currentLevel', { id: 'u1', username: 'a', userLevel: { progress: 1 } }],
    ['unparsable joinedOn', { id: 'u1', username: 'a', joinedOn: 'hôm qua' }],
    ['non-object acl', { id: 'u1', username: 'a', acl: 'admin' }],
    ['not an object', 'u1'],
  ])('fails on %s', (_name, body) => {
    expect(() => UserSchema.parse(body)).toThrow();
  });
});

describe('User encoding', () => {
  it.each([
    ['a full user', full],
    ['a minimal user', { id: 'u1', username: 'a' }],
  ])('reads back %s equal, access flag included', (_name, body) => {
    const u = UserSchema.parse(body);
    // Passing through real JSON text proves that no `Date` or `undefined` is needed to rebuild the
    // user.
    const again = UserSchema.parse(JSON.parse(JSON.stringify(userToJson(u))));
    // `dequal` compares dates by time and, unlike `toEqual`, tells a key holding `undefined` from
    // a missing key.
    expect(dequal(again, u)).toBe(true);
  });

  it('writes absent values as null, the access flag under acl and the date as ISO text', () => {
    const json = userToJson(UserSchema.parse({ ...full, realName: null }));
    expect(json).toMatchObject({
      realName: null,
      acl: { allowToChangeUsername: true },
      joinedOn: '2023-09-05T07:30:00.000Z',
      avatar: 'https://x/a.png',
    });
    // Holds the encoder to its key order, which the object match above does not look at.
    expect(Object.keys(json)[0]).toBe('id');
  });

  it('reads back the guest user', () => {
    expect(dequal(UserSchema.parse(userToJson(guestUser)), guestUser)).toBe(true);
  });
});

describe('records', () => {
  it('copies a user with one field changed, keeping the rest', () => {
    const u = UserSchema.parse(full);
    const changed: User = copyUser(u, { point: 99 });
    expect(changed).toEqual({ ...u, point: 99 });
    // The source keeps its 120, so the change went into a new object.
    expect(u.point).toBe(120);
  });

  it('decodes a level without a next rung', () => {
    // A missing `nextLevel` is how the top of the ladder arrives; `currentLevel` stays required.
    expect(UserLevelSchema.parse({ progress: 100, currentLevel: level }).next).toBeUndefined();
  });

  it('requires every member of a school', () => {
    // The province is missing here. The school list's own schema fills such a gap with an empty
    // place, but this one must fail.
    expect(() => SchoolInfoSchema.parse({ id: 's', name: 'n', ward })).toThrow();
  });

  it('decodes and re-encodes a brief card', () => {
    const body = { id: 'u2', username: 'tuan', avatar: 'https://x/t.png', school, isFollowing: true };
    const info = UserInfoSchema.parse(body);
    expect(info).toMatchObject({ photo: 'https://x/t.png', accountType: 2, point: 0, isFollowing: true });
    // The fields this body leaves out, such as `realName` and the level, travel as null and must
    // come back as `undefined`.
    expect(UserInfoSchema.parse(userInfoToJson(info))).toEqual(info);
    expect(() => UserInfoSchema.parse({ id: 'u2' })).toThrow();
  });
});

describe('the demo backend', () => {
  it('answers GET /user with a body the decoder reads', async () => {
    // Imported inside the test, so the demo data is loaded only when this case runs.
    const { demoUser } = await import('../../fakes/backend/data/users');
    expect(UserSchema.parse(demoUser)).toMatchObject({
      realName: 'Nguyễn Minh Anh',
      school: { ward: { name: 'Phường Bến Nghé' } },
      level: { current: { number: 7 } },
      allowToChangeUsername: true,
    });
  });
});
