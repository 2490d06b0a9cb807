/*
 * Runs the level, league and leaderboard rules against tables of cases. Bodies in wire form mostly
 * go through a schema first, and the decoded value is then handed to a plain function that returns
 * an index, a flag, a marker or a text. A changed decoding default can therefore break the rule
 * tests as well as the decoding ones. The tests share only constant fixtures, and the clock is
 * passed in as an argument, so neither their order nor the day they run on matters.
 */
import { describe, expect, it } from 'vitest';
import {
  boardMarkers,
  currentLevelIndex,
  hidesFallBack,
  leaderBoardFromJson,
  leaderBoardToJson,
  leaguePosition,
  levelStep,
  rankCell,
  timeLeftText,
  type Leagues,
  LevelListSchema,
  LeaguesSchema,
} from './leagues';
import { LevelSchema, levelToJson } from '../user/user';

/**
 * Builds a level in wire form: `level` and `imageUrl` decode to `number` and `icon`.
 */
const level = (n: number, goal: number) => ({ level: n, name: `Cấp ${n}`, imageUrl: `https://x/${n}.svg`, goal });

describe('the current level index', () => {
  // The lookup compares goals, not level numbers. With goals 0, 300, 300 and current level 3 (goal
  // 300), the search stops at index 1, which is level 2. An absent current level gives 0, while an
  // unmatched one gives -1, even on an empty ladder.
  it.each([
    ['no currentLevel', { levels: [level(1, 0), level(2, 300)] }, 0],
    ['a matching goal', { currentLevel: level(2, 300), levels: [level(1, 0), level(2, 300), level(3, 900)] }, 1],
    ['no level with that goal', { currentLevel: level(9, 12345), levels: [level(1, 0), level(2, 300)] }, -1],
    [
      'two equal goals: the first',
      { currentLevel: level(3, 300), levels: [level(1, 0), level(2, 300), level(3, 300)] },
      1,
    ],
    ['an empty ladder', { currentLevel: level(1, 0), levels: [] }, -1],
  ])('%s', (_name, body, expected) => {
    expect(currentLevelIndex(LevelListSchema.parse(body))).toBe(expected);
  });

  // The last row is the unmatched case: against -1 every index is greater, so the whole ladder
  // reads as ahead and nothing as reached.
  it.each([
    [0, 1, 'reached'],
    [1, 1, 'current'],
    [2, 1, 'ahead'],
    [0, -1, 'ahead'],
  ] as const)('level %i with current index %i is %s', (i, c, step) => {
    expect(levelStep(i, c)).toBe(step);
  });
});

describe('level decoding', () => {
  it('gives an empty member list when users is absent or null', () => {
    expect(LevelSchema.parse(level(7, 7000)).users).toEqual([]);
    expect(LevelSchema.parse({ ...level(7, 7000), users: null }).users).toEqual([]);
  });

  it('reads the members as users', () => {
    const l = LevelSchema.parse({
      ...level(7, 7000),
      users: [{ id: 'u1', username: 'an', avatar: 'https://x/a.png' }],
    });
    expect(l.users[0]).toMatchObject({ id: 'u1', username: 'an', photo: 'https://x/a.png' });
  });

  it('writes a level with the keys it is read with', () => {
    const l = LevelSchema.parse({ ...level(7, 7000), users: [{ id: 'u1', username: 'an' }] });
    const json = levelToJson(l);
    // Array equality also checks order, so this fixes the sequence of the written keys as well as
    // their names.
    expect(Object.keys(json)).toEqual(['level', 'name', 'imageUrl', 'goal', 'users']);
    expect(LevelSchema.parse(JSON.parse(JSON.stringify(json)))).toEqual(l);
  });

  it.each([
    ['missing level', { name: 'a', imageUrl: 'x', goal: 0 }],
    ['users not a list', { ...level(1, 0), users: 3 }],
  ])('fails on %s', (_name, body) => {
    expect(() => LevelSchema.parse(body)).toThrow();
  });

  it('reads a level stored by an earlier build with null picture and goal', () => {
    // A null goal turns into 0, so such a current level matches the first level on the ladder
    // whose goal is 0.
    expect(LevelSchema.parse({ level: 1, name: 'a', imageUrl: null, goal: null })).toMatchObject({
      number: 1,
      name: 'a',
      icon: '',
      goal: 0,
    });
  });

  it('reads a ladder without levels as empty', () => {
    expect(LevelListSchema.parse({})).toEqual({ currentLevel: undefined, levels: [] });
  });
});

/**
 * Without `mine` the body carries a null userLeague. The leagues hold only ids, listed lowest
 * first, because the other texts have defaults.
 */
const ladder = (mine?: string, ids = ['lg_1', 'lg_2', 'lg_3']): Leagues =>
  LeaguesSchema.parse({ userLeague: mine === undefined ? null : { id: mine }, data: ids.map((id) => ({ id })) });

describe('the league position and the fall-back flag', () => {
  // Position 0 covers both no league and the lowest one; the flag is true for both. Position -1
  // does not settle the flag: an unlisted league keeps the marker, an empty ladder hides it.
  it.each([
    ['no league', ladder(undefined), 0, true],
    ['the lowest league', ladder('lg_1'), 0, true],
    ['a higher league', ladder('lg_3'), 2, false],
    ['a league missing from the list', ladder('lg_9'), -1, false],
    ['no leagues at all', ladder('lg_1', []), -1, true],
  ])('%s', (_name, leagues, position, hides) => {
    expect(leaguePosition(leagues)).toBe(position);
    expect(hidesFallBack(leagues)).toBe(hides);
  });

  it('keeps the fall-back marker while the leagues are not known', () => {
    expect(hidesFallBack(undefined)).toBe(false);
  });

  it('reads absent league texts as empty', () => {
    expect(LeaguesSchema.parse({ data: [{}] }).leagues[0]).toEqual({ id: '', name: '', img: '', story: '' });
  });
});

describe('the board markers', () => {
  // For up, up, still, down the last "up" is at 2 - 1 = 1 and the last staying row at 3 - 1 = 2.
  // When every row is up both indexes coincide and "up" wins, so no "stay" appears. Without up
  // rows the index is -1 and matches nothing.
  it.each([
    ['up, still and down', ['up', 'up', 'still', 'down'], [null, 'up', 'stay', null]],
    ['no up rows', ['still', 'still', 'down'], [null, 'stay', null]],
    ['neither up nor still', ['down', 'down'], [null, null]],
    ['every row up', ['up', 'up'], [null, 'up']],
    ['unknown statuses fall back', ['up', 'x'], ['up', null]],
    ['no rows', [], []],
  ])('%s', (_name, statuses, markers) => {
    expect(boardMarkers(statuses)).toEqual(markers);
  });
});

describe('the time left', () => {
  const now = new Date('2026-12-26T10:00:00Z');
  const after = (ms: number) => new Date(now.getTime() + ms);
  const H = 3_600_000;
  // Days are rounded down and the remaining hours dropped: 51 hours is 2 days. Exactly 24 hours
  // already counts as a day. Below that, leftover seconds are dropped, so 59 seconds reads the
  // same as a passed end, whose negative difference is raised to 0.
  it.each([
    ['2 days and 3 hours', after(51 * H), '2 NGÀY'],
    ['exactly one day', after(24 * H), '1 NGÀY'],
    ['5 hours and 7 minutes', after(5 * H + 7 * 60_000 + 30_000), '05 GIỜ : 07 PHÚT'],
    ['under a minute', after(59_000), '00 GIỜ : 00 PHÚT'],
    ['a passed end', after(-3 * H), '00 GIỜ : 00 PHÚT'],
  ])('%s', (_name, end, text) => {
    expect(timeLeftText(end, now)).toBe(text);
  });
});

describe('the rank cell', () => {
  // Positions count from 0 and the shown rank is one higher, so position 3 reads "4". Status sets
  // the tone of numbers only; a medal ignores it.
  it.each([
    [0, 'still', { kind: 'medal', asset: 'assets/leaderboard/medal_1.svg' }],
    [1, 'down', { kind: 'medal', asset: 'assets/leaderboard/medal_2.svg' }],
    [2, 'up', { kind: 'medal', asset: 'assets/leaderboard/medal_3.svg' }],
    [3, 'down', { kind: 'number', text: '4', tone: 'down' }],
    [4, 'up', { kind: 'number', text: '5', tone: 'up' }],
    [9, 'still', { kind: 'number', text: '10', tone: 'plain' }],
  ])('position %i, status %s', (position, status, cell) => {
    expect(rankCell(position, status)).toEqual(cell);
  });
});

describe('leaderboard decoding', () => {
  // The date carries milliseconds because toISOString writes them; without them the round trip
  // below would not give back an equal string.
  const board = {
    endDate: '2026-12-28T10:00:00.000Z',
    unblockPoint: 500,
    data: [{ profile: { id: 'u1', username: 'an', avatar: 'https://x/a.png' }, point: 10, rank: 1, status: 'up' }],
  };

  it('reads every key of the wire form', () => {
    expect(leaderBoardFromJson(board)).toEqual({
      endDate: new Date('2026-12-28T10:00:00.000Z'),
      unblockPoint: 500,
      leaderBoardItem: [
        { profile: { id: 'u1', userName: 'an', avatar: 'https://x/a.png' }, point: 10, rank: 1, status: 'up' },
      ],
    });
  });

  it('writes back the wire form', () => {
    expect(leaderBoardToJson(leaderBoardFromJson(board))).toEqual(board);
  });

  it('gives defaults for a sparse row and an empty board without data', () => {
    // The empty profile object has to be there: its fields have defaults, the profile itself has
    // none.
    const b = leaderBoardFromJson({ endDate: board.endDate, unblockPoint: 500, data: [{ profile: {} }] });
    expect(b.leaderBoardItem[0]).toEqual({
      profile: { id: '', userName: '', avatar: '' },
      point: 0,
      rank: 0,
      status: '',
    });
    expect(leaderBoardFromJson({ endDate: board.endDate, unblockPoint: 500 }).leaderBoardItem).toEqual([]);
  });

  // The unparsable date is a valid string and fails only at the date check. One row without a
  // profile rejects the whole board.
  it.each([
    ['missing endDate', { unblockPoint: 1 }],
    ['unparsable endDate', { endDate: 'thứ hai', unblockPoint: 1 }],
    ['missing unblockPoint', { endDate: board.endDate }],
    ['row without profile', { ...board, data: [{ point: 1 }] }],
  ])('fails on %s', (_name, body) => {
    expect(() => leaderBoardFromJson(body)).toThrow();
  });
});
