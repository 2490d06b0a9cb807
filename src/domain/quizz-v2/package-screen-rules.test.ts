/*
 * Pins what the package, history and notebook screens show, as small tables of inputs and expected
 * results. The time rules take the current time as an argument, so one fixed instant serves as the
 * clock and the rows add offsets to it. Day groups are checked in a named zone and in the device's
 * own, which take different paths through groupByDay. Exam fixtures carry just the fields their
 * rule reads.
 */
import { describe, expect, it } from 'vitest';
import type { ExamItem } from './exam-bank-records';
import {
  badgeText,
  carouselAbove,
  finalPhaseGraduated,
  groupByDay,
  itemTestArgs,
  levelIcon,
  markerTone,
  ringFill,
  phaseEventName,
  phaseLooksOpen,
  phaseProgress,
  remainingTimeText,
  thousandsText,
} from './package-screen-rules';
import { phaseStateOf } from './package-rules';

/**
 * 08:00 UTC on 5 March 2024, as Date.UTC counts months from 0. It is a whole second, so nowS *
 * 1000 gives NOW back exactly, which the "this very second" row depends on.
 */
const NOW = Date.UTC(2024, 2, 5, 8, 0, 0);
const nowS = NOW / 1000;
const VN = 'Asia/Ho_Chi_Minh';

describe('a phase by the clock', () => {
  it.each<[string, number, string, boolean]>([
    ['no opening time', 0, 'awaitingOpening', false],
    ['a minute ago', nowS - 60, 'opened', true],
    // The state lets the very instant in; the card's look waits for it to pass.
    ['this very second', nowS, 'opened', false],
    ['tomorrow', nowS + 86400, 'awaitingOpening', false],
  ])('%s: state %s, looks open %s', (_n, unlockedAt, state, open) => {
    expect(phaseStateOf({ unlockedAt }, NOW)).toBe(state);
    expect(phaseLooksOpen(unlockedAt, NOW)).toBe(open);
  });

  // Only 0 and 1 are matched by value; 7 shows that other types fall through to the scholarship
  // name.
  it.each([
    [0, 'open_phase_free'],
    [1, 'open_phase_payed'],
    [2, 'open_phase_scholarship'],
    [7, 'open_phase_scholarship'],
  ])('type %i logs %s', (type, name) => expect(phaseEventName(type)).toBe(name));
});

describe('progress fill', () => {
  // 7 of 5 is a ratio of 1.4, capped at 1 while the text keeps the raw counts. 0 of 0 returns
  // before the division, which would give NaN.
  it.each([
    [0, 5, 0.1, false, '0/5'],
    [2, 5, 0.4, false, '2/5'],
    [5, 5, 1, true, '5/5'],
    [7, 5, 1, true, '7/5'],
    [0, 0, 0, false, '0/0'],
  ])('%i of %i fills %f (done %s) reading %s', (done, total, fill, badge, text) => {
    expect(phaseProgress(done, total)).toEqual({ fill, done: badge, text });
  });
});

describe('amounts and times', () => {
  // 2500 / 1000 is 2.5 and the half goes up to 3, while 499 gives 0.499 and drops to 0.
  it.each([
    [1500, '2K'],
    [50000, '50K'],
    [200000, '200K'],
    [0, '0K'],
    [499, '0K'],
    [2500, '3K'],
  ])('%i reads %s', (amount, text) => expect(thousandsText(amount)).toBe(text));

  const H = 3600;
  // 2 days 40 minutes holds 48 whole hours; less 24 * 2 that leaves 0, so the hours are left out.
  // At 40 minutes days and hours are both 0, and the text falls through to the full form.
  it.each([
    ['2 days 3 hours 20 minutes', 2 * 86400 + 3 * H + 1200, '2 ngày 3 giờ'],
    ['2 days 40 minutes', 2 * 86400 + 2400, '2 ngày'],
    ['5 hours 10 minutes', 5 * H + 600, '5 giờ'],
    ['40 minutes', 2400, '0 ngày 0 giờ'],
    ['three days', 3 * 86400, '3 ngày'],
    ['passed an hour ago', -H, '0 ngày 0 giờ'],
  ])('%s left reads %s', (_n, seconds, text) => {
    expect(remainingTimeText(nowS + seconds, NOW)).toBe(text);
  });
});

describe('day groups', () => {
  // 23:50 on 4 March and 00:10 on 5 March, Vietnam time (UTC+7).
  const lateNight = Date.UTC(2024, 2, 4, 16, 50) / 1000;
  const justAfter = Date.UTC(2024, 2, 4, 17, 10) / 1000;
  const noon = Date.UTC(2024, 2, 5, 5, 0) / 1000;

  // The input runs oldest first, so the order must come from the sort. a and b are 20 minutes
  // apart on one UTC day, so cutting days in UTC would put them in a single group.
  it('splits at local midnight, newest day and newest attempt first', () => {
    const groups = groupByDay(
      [
        { id: 'a', createdAt: lateNight },
        { id: 'b', createdAt: justAfter },
        { id: 'c', createdAt: noon },
      ],
      VN,
    );
    expect(groups.map((g) => [g.header, g.items.map((i) => i.id)])).toEqual([
      ['Ngày 5 tháng 3, 2024', ['c', 'b']],
      ['Ngày 4 tháng 3, 2024', ['a']],
    ]);
  });

  // The second page lists its older attempt first, yet mid must land between the two: the joined
  // list is sorted anew, so page borders leave no trace.
  it('places a page appended later among its days', () => {
    const first = [{ id: 'new', createdAt: noon }];
    const more = [
      { id: 'old', createdAt: lateNight - 86400 * 40 },
      { id: 'mid', createdAt: justAfter },
    ];
    expect(groupByDay([...first, ...more], VN).flatMap((g) => g.items.map((i) => i.id))).toEqual(['new', 'mid', 'old']);
  });

  // Midnight in Vietnam is 17:00 UTC, so one minute on 31 December moves the header to the next
  // day, month and year.
  it.each([
    [Date.UTC(2024, 2, 4, 17, 0) / 1000, 'Ngày 5 tháng 3, 2024'],
    [Date.UTC(2024, 11, 31, 16, 59) / 1000, 'Ngày 31 tháng 12, 2024'],
    [Date.UTC(2024, 11, 31, 17, 0) / 1000, 'Ngày 1 tháng 1, 2025'],
  ])('%i is %s in Vietnam', (s, header) => expect(groupByDay([{ id: 'p', createdAt: s }], VN)[0]?.header).toBe(header));

  it('keeps an empty list empty', () => expect(groupByDay([], VN)).toEqual([]));

  // Without a zone the key is built from the Date's local fields, with one it comes from an Intl
  // formatter. Both must cut the days alike.
  it("splits on the device's clock at the days of the device's own zone", () => {
    // Every 50 minutes over March and November 2024, both sides of the clock changes where there are any.
    const times = [Date.UTC(2024, 2, 1), Date.UTC(2024, 10, 1)].flatMap((start) =>
      Array.from({ length: 900 }, (_, i) => ({ id: `${start}-${i}`, createdAt: start / 1000 + i * 3000 })),
    );
    const days = (groups: ReturnType<typeof groupByDay>) => groups.map((g) => [g.key, g.header, g.items.length]);
    const deviceZone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(days(groupByDay(times))).toEqual(days(groupByDay(times, deviceZone)));
  });
});

describe('notebook', () => {
  it.each<[number, string | undefined]>([
    [0, undefined],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('indicator %i shows %s', (n, text) => expect(badgeText(n)).toBe(text));

  it('puts the carousel above every F-th entry but the first', () => {
    // Collects the indexes from 0 to n - 1 that get a carousel. Index 0 needs its own guard, since
    // 0 % 3 is 0 as well.
    const above = (f: number, n: number) => Array.from({ length: n }, (_, i) => i).filter((i) => carouselAbove(i, f));
    expect(above(3, 7)).toEqual([3, 6]);
    expect(above(1, 3)).toEqual([1, 2]);
    expect(above(0, 7)).toEqual([]);
    // Without the check on the sign, 2 % -2 would be 0 and a carousel would appear at 2, 4 and 6.
    expect(above(-2, 7)).toEqual([]);
  });

  it.each([
    [1, 'assets/quizz/level1.svg'],
    [2, 'assets/quizz/level2.svg'],
    [3, 'assets/quizz/level3.svg'],
    [0, 'assets/quizz/level1.svg'],
    [9, 'assets/quizz/level1.svg'],
  ])('level %i shows %s', (level, path) => expect(levelIcon(level)).toBe(path));
});

describe('the graduation picture', () => {
  // The cast is enough because finalPhaseGraduated reads nothing of an exam but completedAt.
  const exam = (completedAt: number) => ({ completedAt }) as ExamItem;
  it.each([
    [2, [exam(0), exam(nowS)], true],
    [2, [exam(0)], false],
    [1, [exam(nowS)], false],
    [2, [], false],
  ])('type %i with exams done %j: %s', (type, examItems, shown) => {
    expect(finalPhaseGraduated({ type, examItems })).toBe(shown);
  });
});

describe('the timed page of a joined package exam', () => {
  // Holds the fields itemTestArgs reads, hence the cast through unknown. The result's
  // lastQuizAttemptId is taken from the first id of the list, not from the field of that name
  // here.
  const joined = (ids: readonly string[]) =>
    ({ id: 'att_1', quizAttemptIdList: ids, lastQuizAttemptId: '', exam: { duration: 90 } }) as unknown as Parameters<
      typeof itemTestArgs
    >[0];
  it('gets every question unanswered, starting at the first', () => {
    expect(itemTestArgs(joined(['9001', '9002']))).toEqual({
      duration: 90,
      examAttemptId: 'att_1',
      lastQuizAttemptId: '9001',
      questionsId: [
        { id: '9001', assessmentStatus: 0 },
        { id: '9002', assessmentStatus: 0 },
      ],
      isItemTest: true,
    });
  });
  it('has nothing to open without questions', () => expect(itemTestArgs(joined([]))).toBeUndefined());
});

describe('the item result', () => {
  // 9 shows that a status without a branch of its own is marked wrong, not neutral.
  it.each<[number, string]>([
    [2, 'right'],
    [0, 'neutral'],
    [4, 'neutral'],
    [1, 'wrong'],
    [3, 'wrong'],
    [9, 'wrong'],
  ])('status %i marks %s', (status, tone) => expect(markerTone(status)).toBe(tone));
  // 12 / 10 is 1.2 and is capped at 1.
  it.each([
    [10, 1],
    [0, 0],
    [7.5, 0.75],
    [12, 1],
  ])('score %f fills %f of the ring', (score, fill) => expect(ringFill(score)).toBe(fill));
});
