/*
 * Checks the pure rules for moving through an attempt, restoring a stored answer, marking slots
 * and merging pages, plus the elapsed-time calculation. Small builders supply the records, and
 * most cases are table rows of inputs followed by the expected result.
 */
import { describe, expect, it } from 'vitest';
import type { QuestionInfo } from './exam-detail';
import type { QuizOptions } from './quizz-attempt';
import {
  appendNew,
  isSlotAnswered,
  nextQuestionId,
  nextSlotId,
  restoredOption,
  storedPhoto,
  withSlotStatus,
} from './attempt-rules';
import { elapsedSeconds } from './exam-clock';

/**
 * Only the option labelled A is correct.
 */
const opt = (label: string): QuizOptions => ({ content: `<p>${label}</p>`, isCorrect: label === 'A', label });

/**
 * An empty label list builds a question without options and switches quizType from 1 to 3.
 */
function info(userAnswer: QuestionInfo['userAnswer'], labels = ['A', 'B', 'C', 'D']): QuestionInfo {
  return {
    id: '9001',
    question: {
      audioLinks: [],
      explanation: '',
      htmlText: '<p>?</p>',
      id: 'qz_1',
      groupQuestion: undefined,
      imageLinks: [],
      parsedText: '?',
      quizOptions: labels.map(opt),
      quizType: labels.length === 0 ? 3 : 1,
      videoLinks: [],
    },
    userAnswer,
  };
}

/**
 * Omitted arguments leave their keys undefined, which is a stored answer without choices or
 * photos; info(undefined) means no stored answer at all.
 */
const answer = (userChoices?: string[], imageLinks?: string[]) => ({
  userChoices,
  imageLinks,
  originalText: undefined,
  parsedText: undefined,
});

describe('the question after the one on screen', () => {
  // For '9' indexOf gives -1, so the item at -1 + 1 = 0 follows, which is '1'. In the empty list
  // -1 is not below -1, so nothing follows. With '1' listed twice, the first place counts.
  it.each<[string[], string, string | undefined]>([
    [['1', '2', '3'], '1', '2'],
    [['1', '2', '3'], '2', '3'],
    [['1', '2', '3'], '3', undefined],
    [['1', '2', '3'], '9', '1'],
    [['1'], '1', undefined],
    [['1', '2', '1'], '1', '2'],
    [[], '1', undefined],
  ])('in %j after %j comes %j', (ids, current, next) => {
    // Both functions run on the same row, so the slot version cannot drift from the id version.
    expect(nextQuestionId(ids, current)).toBe(next);
    expect(
      nextSlotId(
        ids.map((id) => ({ id, assessmentStatus: 0 })),
        current,
      ),
    ).toBe(next);
  });
});

describe('elapsed whole seconds', () => {
  // Part seconds are dropped, not rounded: 59,900 ms is 59 s. A clock behind the start gives 0.
  it.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [59_900, 59],
    [60_000, 60],
    [-5_000, 0],
  ])('%i ms is %i s', (ms, s) => {
    // A fixed start time keeps the result independent of the real clock.
    expect(elapsedSeconds(1_700_000_000_000, 1_700_000_000_000 + ms)).toBe(s);
  });
});

describe('a stored answer brought back', () => {
  // Each row gives the expected option label, then the expected photo.
  it.each<[string, QuestionInfo, string | undefined, string | undefined]>([
    ['no answer', info(undefined), undefined, undefined],
    ['choice B', info(answer(['B'])), 'B', undefined],
    ['first of two choices', info(answer(['C', 'A'])), 'C', undefined],
    ['an empty choice list', info(answer([])), undefined, undefined],
    ['a label no option has', info(answer(['E'])), undefined, undefined],
    ['choices absent', info(answer(undefined, ['p1.jpg'])), undefined, 'p1.jpg'],
    ['first of two photos', info(answer(undefined, ['p1.jpg', 'p2.jpg']), []), undefined, 'p1.jpg'],
    ['an empty photo list', info(answer(undefined, []), []), undefined, undefined],
  ])('%s', (_name, question, option, photo) => {
    expect(restoredOption(question)?.label).toBe(option);
    expect(storedPhoto(question)).toBe(photo);
  });
});

describe('slot statuses', () => {
  const slots = [
    { id: '1', assessmentStatus: 0 },
    { id: '2', assessmentStatus: 1 },
  ];

  it('marks one slot and keeps the others', () => {
    expect(withSlotStatus(slots, '1', 2)).toEqual([
      { id: '1', assessmentStatus: 2 },
      { id: '2', assessmentStatus: 1 },
    ]);
    // An id not in the list changes nothing and adds no slot.
    expect(withSlotStatus(slots, '9', 2)).toEqual(slots);
  });

  // Status 3 has no name in SlotStatus, yet counts as answered because only 0 and 4 are excluded.
  it.each([
    [0, false],
    [1, true],
    [2, true],
    [3, true],
    [4, false],
  ])('status %i counts as answered: %s', (assessmentStatus, answered) => {
    expect(isSlotAnswered({ id: '1', assessmentStatus })).toBe(answered);
  });
});

describe('appending a further page', () => {
  it('skips ids already listed, also twice in the page', () => {
    // `n` tells duplicates apart: the result holds b and c with n = 0, so the first one met is
    // kept.
    const e = (id: string, n = 0) => ({ id, n });
    expect(appendNew([e('a'), e('b')], [e('b', 1), e('c'), e('c', 1), e('d')])).toEqual([
      e('a'),
      e('b'),
      e('c'),
      e('d'),
    ]);
  });
});
