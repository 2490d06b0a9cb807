/*
 * Checks the career test from rating a question to naming a personality, and the reading and
 * writing of its records. Question lists are built in memory by small helpers, so each case fixes
 * the points a scorer adds up and compares the letter that results. The group scorers are tried
 * alone at clear, tied and incomplete sums before their letters are joined into one code. The
 * record cases parse plain objects through the schemas and write them back, covering defaults,
 * renamed keys and refused input.
 */
import { describe, expect, it } from 'vitest';
import {
  brochuresInfoToJson,
  brochuresResultToJson,
  type BrochuresQuestion,
  BrochuresQuestionSchema,
  BrochuresResultSchema,
  BrochuresInfoSchema,
} from './brochures-records';
import {
  brochuresCodeKey,
  getGroupIETitle,
  getGroupNSTitle,
  getGroupPJTitle,
  getGroupTFTitle,
  getTitleBrochures,
  personalityCode,
  ratedQuestions,
  RATING_ITEMS,
} from './brochures-scoring';

/**
 * Points default to 0, so an unrated question adds nothing to either side of a group.
 */
const q = (id: number, first = 0, last = 0): BrochuresQuestion => ({
  id,
  question: `Câu ${id}`,
  firstAnswer: 'A',
  lastAnswer: 'B',
  firstAnswerPoint: first,
  lastAnswerPoint: last,
});

/** All 32 questions, each given `first`/`last` points unless `rated` says otherwise. */
function test32(rated: Readonly<Record<number, readonly [number, number]>>, fallback: readonly [number, number]) {
  // Keys of `rated` are question ids, which start at 1, hence the `i + 1`.
  return Array.from({ length: 32 }, (_, i) => {
    const [f, l] = rated[i + 1] ?? fallback;
    return q(i + 1, f, l);
  });
}

/**
 * For three groups, the ids whose first or last statement counts towards S; these lists must
 * mirror the terms in the scorers. The fourth group has no entry because its scorer compares two
 * sums instead of S with 40 − S.
 */
const sides = {
  ie: { first: [5, 9, 13, 17], last: [1, 21, 25, 29] },
  ns: { first: [2, 10, 14, 18, 22, 30], last: [6, 26] },
  tf: { first: [3, 7, 11, 27], last: [15, 19, 23, 31] },
} as const;

/** The group's eight questions with every side term at `points` (the other statement 5 − points). */
function groupAt(group: keyof typeof sides, points: number) {
  // The first-statement ids come before the last-statement ids, so the list is not in id order.
  // The scorers look questions up by id and are not affected.
  const s = sides[group];
  return [...s.first.map((id) => q(id, points, 5 - points)), ...s.last.map((id) => q(id, 5 - points, points))];
}

describe('scoring', () => {
  // S must exceed 40 − S for the first letter. At 3 points a term, S = 24 beats 16 and gives "i";
  // at 2, S = 16 loses to 24 and gives "e".
  it.each([
    ['IE', getGroupIETitle, 'ie', 3, 'i'],
    ['IE', getGroupIETitle, 'ie', 2, 'e'],
    ['NS', getGroupNSTitle, 'ns', 5, 'n'],
    ['NS', getGroupNSTitle, 'ns', 0, 's'],
    ['TF', getGroupTFTitle, 'tf', 4, 't'],
    ['TF', getGroupTFTitle, 'tf', 1, 'f'],
  ] as const)('%s with every side term at %#: S = 8 × points', (_n, scorer, group, points, letter) => {
    expect(scorer(groupAt(group, points))).toBe(letter);
  });

  // Swapping the points of every second question turns its side term from 5 to 0. The comparison
  // is strict, so 20 against 20 falls to the second letter.
  it.each([
    ['IE', getGroupIETitle, 'ie', 'e'],
    ['NS', getGroupNSTitle, 'ns', 's'],
    ['TF', getGroupTFTitle, 'tf', 'f'],
  ] as const)('%s: S = 20 (a tie) gives the second letter', (_n, scorer, group, letter) => {
    // Four terms at 5 and four at 0: S = 20.
    const list = groupAt(group, 5).map((x, i) =>
      i % 2 === 0 ? x : q(x.id, 5 - x.firstAnswerPoint, 5 - x.lastAnswerPoint),
    );
    expect(scorer(list)).toBe(letter);
  });

  it('compares the side with 40 − S, not with the other statements given', () => {
    // Only questions 1 and 5 rated on the introvert side (S = 10): 10 < 30 gives "e" though the other side has 0.
    expect(getGroupIETitle([q(1, 0, 5), q(5, 5, 0)])).toBe('e');
  });

  it('counts a missing question as 0', () => {
    const all = groupAt('ie', 3); // S = 24: "i"
    expect(getGroupIETitle(all)).toBe('i');
    // Without question 17 S = 21 and it is still "i"; without 17 and 5, S = 18 gives "e".
    expect(getGroupIETitle(all.filter((x) => x.id !== 17))).toBe('i');
    // A missing question lowers S but not the total of 40, so the opposite side gains what is
    // lost: here 18 stands against 22.
    expect(getGroupIETitle(all.filter((x) => x.id !== 17 && x.id !== 5))).toBe('e');
  });

  // Question 24 counts the other way round from question 4: its first statement adds to J and its
  // last to P. The first case therefore gives J = 10 and P = 0, while the third gives 5 each. A
  // tie here yields "p", since "j" needs the larger sum.
  it.each([
    ['J > P gives j', { 4: [0, 5], 24: [5, 0] }, 'j'],
    ['P > J gives p', { 4: [5, 0], 24: [0, 5] }, 'p'],
    ['J = P gives p', { 4: [0, 5], 24: [0, 5] }, 'p'],
  ] as const)('fourth group: %s', (_n, rated, letter) => {
    expect(getGroupPJTitle(test32(rated, [0, 0]))).toBe(letter);
  });

  it('joins the four letters, each group read from its own questions', () => {
    // The IE and TF side terms all get 5, so S = 40 gives "i" and "t". The NS questions stay at 0,
    // so S = 0 gives "s", and the fourth group ties at 0 and gives "p".
    const list = test32({}, [0, 0]).map((x) => {
      if ((sides.ie.first as readonly number[]).includes(x.id)) return q(x.id, 5, 0);
      if ((sides.ie.last as readonly number[]).includes(x.id)) return q(x.id, 0, 5);
      if ((sides.tf.first as readonly number[]).includes(x.id)) return q(x.id, 5, 0);
      if ((sides.tf.last as readonly number[]).includes(x.id)) return q(x.id, 0, 5);
      if (x.id % 4 === 0) return q(x.id, 0, 0);
      return x;
    });
    expect(personalityCode(list)).toBe('istp');
  });

  // The two statements of a rated question share 5 points: choosing the first with 4 leaves 1 for
  // the last.
  it.each([
    ['firstSelected', 4, 4, 1],
    ['lastSelected', 5, 0, 5],
    ['firstSelected', 3, 3, 2],
  ] as const)('rating the %s statement %i gives %i and %i; other questions stay', (option, point, first, last) => {
    const list = [q(1), q(2, 3, 2)];
    const rated = ratedQuestions(list, 1, option, point);
    expect(rated[0]).toMatchObject({ firstAnswerPoint: first, lastAnswerPoint: last });
    // `toBe` checks identity: a question that was not rated is handed on as the same object, not a
    // copy.
    expect(rated[1]).toBe(list[1]);
  });

  it('keys the stored code by the user id', () => {
    expect(brochuresCodeKey('u1')).toBe('isHasBrochuresu1');
  });

  it('the scale steps are worth 3, 4 and 5', () => {
    expect(RATING_ITEMS.map((r) => [r.caption, r.point])).toEqual([
      ['Đúng\nmột nửa', 3],
      ['Đúng\ngần hết', 4],
      ['Đúng\nhoàn toàn', 5],
    ]);
  });
});

// The lookup is case-sensitive, so a lower-case code from `personalityCode` must be put in
// capitals first. "constructor" checks that names inherited from the object prototype do not count
// as titles.
describe('getTitleBrochures', () => {
  it.each([
    ['ENFJ', 'Người chỉ dạy'],
    ['ESFP', 'Người trình diễn'],
    ['INTJ', 'Nhà khoa học'],
    ['INFJ', 'Người chê chở'],
    ['intp', 'Người đặc biệt'],
    ['', 'Người đặc biệt'],
    ['constructor', 'Người đặc biệt'],
  ])('%s gives %s', (code, name) => expect(getTitleBrochures(code)).toBe(name));
});

describe('records', () => {
  it('a question takes 0 for missing points and needs its texts', () => {
    expect(BrochuresQuestionSchema.parse({ id: 3, question: 'Q', firstAnswer: 'A', lastAnswer: 'B' })).toMatchObject({
      firstAnswerPoint: 0,
      lastAnswerPoint: 0,
    });
    expect(() => BrochuresQuestionSchema.parse({ id: 3, question: 'Q', firstAnswer: 'A' })).toThrow();
  });

  // The JSON form, with `sub_` keys in snake case; the parsed record has them in camel case.
  const type = {
    id: 1,
    title: 'INTJ',
    description: '<p>d</p>',
    group: 'g',
    peoples: 'p',
    options: 'o',
    mean: 'm',
    sub_description: 'sd',
    sub_peoples: 'sp',
    sub_options: 'so',
    sub_group: 'sg',
    jobs: [{ id: 101, title: 'Kỹ sư phần mềm', file: { url: 'https://x/a.pdf' } }],
    image: { url: 'https://x/i.png' },
  };

  it('a personality type reads every key, round-trips and fails without any required key', () => {
    expect(brochuresResultToJson(BrochuresResultSchema.parse(type))).toEqual(type);
    const { sub_description, sub_peoples, sub_options, sub_group, ...sameKeys } = type;
    expect(BrochuresResultSchema.parse(type)).toEqual({
      ...sameKeys,
      subDescription: sub_description,
      subPeoples: sub_peoples,
      subOptions: sub_options,
      subGroup: sub_group,
    });
    // Drops one key at a time, so a field made optional by mistake fails here, with the key as the
    // message.
    for (const key of Object.keys(type)) {
      const { [key as keyof typeof type]: _gone, ...rest } = type;
      expect(() => BrochuresResultSchema.parse(rest), key).toThrow();
    }
    // A number is refused where text is expected, not converted.
    expect(() => BrochuresResultSchema.parse({ ...type, mean: 3 })).toThrow();
  });

  it('a record reads defaults and writes every field key, email as null, no id while unsaved', () => {
    // `userId` is the one field without a default.
    const info = BrochuresInfoSchema.parse({ fields: { userId: 'u1' } });
    expect(info).toMatchObject({ id: null, typecast: true });
    expect(brochuresInfoToJson(info)).toEqual({
      fields: {
        name: '',
        grade: '',
        phone: '',
        email: null,
        school: '',
        majorViewed: [],
        userId: 'u1',
        majorDesired: [],
      },
      typecast: true,
    });
    // An id and a name do not make up for the missing `userId`.
    expect(() => BrochuresInfoSchema.parse({ id: 'rec1', fields: { name: 'A' } })).toThrow();
  });
});
