/*
 * Pins the question page's display rules to literal rows: the cases call pure functions and
 * compare the results, with no state shared between them. Presence records come from `p`, and the
 * author cases go through `UserSchema.parse` first, so they check the schema's field mapping and
 * the rule together.
 */
import { describe, expect, it } from 'vitest';
import { minuteOfHourClock } from '../../../domain/core/format';
import { ServerErrors } from '../../../domain/core/server-error';
import type { Presence } from '../../../domain/question/presence';
import { UserSchema } from '../../../domain/user/user';
import {
  answerButtonEnabled,
  authorLevelLine,
  busyCount,
  finishedEntryKey,
  presenceLine,
  roleBadge,
  secondsLeft,
  suggestVariant,
  ticketRefusalTitle,
} from './thread-rules';

const p = (username: string, status: string, time = 1): Presence => ({ username, status, time });

describe('presence line', () => {
  // Entries of 'me' are dropped before counting, and status 'd' counts as neither viewing nor
  // answering, so both of those rows end in the empty line.
  it.each([
    [[p('a', 'v'), p('b', 'v')], '2 bạn đang xem'],
    [[p('a', 'v'), p('b', 'a')], '1 bạn đang xem và 1 đang trả lời'],
    [[p('b', 'a'), p('c', 'a')], '2 bạn đang trả lời'],
    [[p('me', 'v'), p('me', 'a')], ''],
    [[p('a', 'd')], ''],
    [[], ''],
  ])('%j reads %j', (list, expected) => {
    expect(presenceLine(list, 'me')).toBe(expected);
  });
});

describe('action-bar rule', () => {
  // Columns are title, username, canAnswer, totalAnswers, busy, expected. The empty username wins
  // before 5 + 3 is compared with the limit; 1 + 1 reaches the limit of two, 0 + 1 does not.
  it.each([
    ['no username, closed', '', false, 5, 3, true],
    ['one answer and one answering', 'me', true, 1, 1, false],
    ['no answer and one answering', 'me', true, 0, 1, true],
    ['closed to this user', 'me', false, 0, 0, false],
    ['two answers', 'me', true, 2, 0, false],
  ])('%s', (_, username, canAnswer, totalAnswers, busy, expected) => {
    expect(answerButtonEnabled({ username, canAnswer, totalAnswers, busy })).toBe(expected);
  });

  it('counts the user in the busy entries', () => {
    expect(busyCount([p('me', 'a'), p('x', 'v'), p('y', 'd')])).toBe(2);
  });
});

describe('suggestion card variant', () => {
  // The own-question names need `canAnswer` false as well: row two is the user's own question, yet
  // it gets the plain name. Two answering is the turning point.
  it.each([
    [true, true, 0, 'QuestionNotAnswered'],
    [true, true, 2, 'QuestionHasAnswered'],
    [true, false, 1, 'QuestionNotAnswered'],
    [false, true, 1, 'MyQuestionNotAnswered'],
    [false, true, 3, 'MyQuestionHasAnswered'],
    [false, false, 0, 'QuestionNotAnswered'],
    [false, false, 2, 'QuestionHasAnswered'],
  ] as const)('canAnswer %s, own %s, %i answering: %s', (canAnswer, own, n, expected) => {
    expect(suggestVariant(canAnswer, own, n)).toBe(expected);
  });
});

describe('answer texts', () => {
  // 'network' has no title of its own, so it shows the fallback.
  it.each([
    ['outOfTicket', 'Câu hỏi đã có đủ người trả lời'],
    ['ownQuestion', 'Không thể trả lời câu hỏi của chính mình'],
    ['network', 'Bạn không thể trả lời câu hỏi này'],
  ] as const)('a ticket refused with %s is titled %s', (code, title) => {
    expect(ticketRefusalTitle(ServerErrors[code])).toBe(title);
  });

  // 3605 seconds keep just the part past the hour; a negative value shows as zero.
  it.each([
    [900, '15:00'],
    [899, '14:59'],
    [61, '01:01'],
    [0, '00:00'],
    [-3, '00:00'],
    [3600 + 5, '00:05'],
  ])('%i seconds show as %s', (s, text) => {
    expect(minuteOfHourClock(s)).toBe(text);
  });

  it('rounds the seconds left up', () => {
    expect(secondsLeft(900_000, 0)).toBe(900);
    // 899,999 ms is 899.999 s, so the ceiling keeps 900 until a full second has gone.
    expect(secondsLeft(900_000, 1)).toBe(900);
    expect(secondsLeft(900_000, 1000)).toBe(899);
    expect(secondsLeft(900_000, 901_000)).toBe(0);
  });
});

describe('author line', () => {
  const level = { progress: 1, currentLevel: { level: 7, name: 'Học giả' } };
  // 'Trường' occurs twice in the name, and both are shortened.
  const school = {
    id: 's',
    name: 'Trường THPT Trường Chinh',
    ward: { id: 'w', name: 'w' },
    province: { id: 'p', name: 'p' },
  };
  const group = { id: 'g', name: 'Hội Toán' };
  // No level gives null even with a group; with a level, the group is taken before the school is
  // looked at.
  it.each([
    [{ group }, null],
    [
      { userLevel: level, group, school },
      { level: 'Lv.7 Học giả', place: ' · Nh. Hội Toán' },
    ],
    [
      { userLevel: level, school },
      { level: 'Lv.7 Học giả', place: ' · Tr. THPT Tr. Chinh' },
    ],
    [{ userLevel: level }, { level: 'Lv.7 Học giả', place: '' }],
  ])('%j', (extra, expected) => {
    expect(authorLevelLine(UserSchema.parse({ id: 'u', username: 'u', ...extra }))).toEqual(expected);
  });

  it.each([
    [1, 'assets/role/mod.png'],
    [2, undefined],
    [8, 'assets/role/admin.svg'],
    [4, 'assets/role/admin.svg'],
    [5, 'assets/role/talent.png'],
  ])('account type %i has badge %s', (t, badge) => {
    expect(roleBadge(t)).toBe(badge);
  });
});

describe('finished entry', () => {
  // The last entry alone decides, so a 'd' followed by a viewer gives null.
  it.each([
    [[p('a', 'v'), p('b', 'd', 7)], 'b@7'],
    [[p('b', 'd', 7), p('a', 'v')], null],
    [[], null],
  ])('%j gives %s', (list, key) => {
    expect(finishedEntryKey(list)).toBe(key);
  });
});
