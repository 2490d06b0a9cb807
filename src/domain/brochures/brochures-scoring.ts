import type { BrochuresQuestion, OptionSelected } from './brochures-records';

/** The points of a question by id; a question missing from the list counts 0. */
function pointsOf(questions: readonly BrochuresQuestion[]) {
  const byId = new Map(questions.map((q) => [q.id, q]));
  return {
    F: (id: number) => byId.get(id)?.firstAnswerPoint ?? 0,
    L: (id: number) => byId.get(id)?.lastAnswerPoint ?? 0,
  };
}

const TOTAL = 40;

/** "i" when the introvert side outweighs the rest of the group, else "e" (a tie is "e"). */
/** @internal */
export function getGroupIETitle(questions: readonly BrochuresQuestion[]): 'i' | 'e' {
  const { F, L } = pointsOf(questions);
  const s = L(1) + F(5) + F(9) + F(13) + F(17) + L(21) + L(25) + L(29);
  return s > TOTAL - s ? 'i' : 'e';
}

/** @internal */
export function getGroupNSTitle(questions: readonly BrochuresQuestion[]): 'n' | 's' {
  const { F, L } = pointsOf(questions);
  const s = F(2) + L(6) + F(10) + F(14) + F(18) + F(22) + L(26) + F(30);
  return s > TOTAL - s ? 'n' : 's';
}

/** @internal */
export function getGroupTFTitle(questions: readonly BrochuresQuestion[]): 't' | 'f' {
  const { F, L } = pointsOf(questions);
  const s = F(3) + F(7) + F(11) + L(15) + L(19) + L(23) + F(27) + L(31);
  return s > TOTAL - s ? 't' : 'f';
}

/** @internal */
export function getGroupPJTitle(questions: readonly BrochuresQuestion[]): 'p' | 'j' {
  const { F, L } = pointsOf(questions);
  const p = F(4) + F(8) + F(12) + F(16) + F(20) + L(24) + L(28) + L(32);
  const j = L(4) + L(8) + L(12) + L(16) + L(20) + F(24) + F(28) + F(32);
  return j > p ? 'j' : 'p';
}

const IE = [1, 5, 9, 13, 17, 21, 25, 29];
const NS = [2, 6, 10, 14, 18, 22, 26, 30];
const TF = [3, 7, 11, 15, 19, 23, 27, 31];

/** The four-letter lower-case code of a rated question list. */
export function personalityCode(questions: readonly BrochuresQuestion[]): string {
  const only = (ids: readonly number[]) => questions.filter((q) => ids.includes(q.id));
  return getGroupIETitle(only(IE)) + getGroupNSTitle(only(NS)) + getGroupTFTitle(only(TF)) + getGroupPJTitle(questions);
}

/**
 * The list with question `questionId` rated: the chosen statement gets `point`,
 * the other 5 − `point`.
 */
export function ratedQuestions(
  questions: readonly BrochuresQuestion[],
  questionId: number,
  option: OptionSelected,
  point: number,
): readonly BrochuresQuestion[] {
  return questions.map((q) =>
    q.id === questionId
      ? Object.freeze({
          ...q,
          firstAnswerPoint: option === 'firstSelected' ? point : 5 - point,
          lastAnswerPoint: option === 'lastSelected' ? point : 5 - point,
        })
      : q,
  );
}

/** The key of the stored code in box "info". */
export const brochuresCodeKey = (userId: string) => `isHasBrochures${userId}`;

const TITLES: Readonly<Record<string, string>> = {
  INTP: 'Nhà tư duy',
  ENTP: 'Người có tầm nhìn xa',
  ESTJ: 'Người giám sát',
  ENTJ: 'Nhà điều hành',
  INTJ: 'Nhà khoa học',
  INFP: 'Người duy tâm',
  ISFJ: 'Người nuôi dưỡng',
  INFJ: 'Người chê chở',
  ENFP: 'Người truyển cảm ứng',
  ISTJ: 'Người trách nhiệm',
  ESFJ: 'Người quan tâm',
  ISTP: 'Nhà cơ học',
  ISFP: 'Người nghệ sĩ',
  ESTP: 'Người thực thi',
  ESFP: 'Người trình diễn',
  ENFJ: 'Người chỉ dạy',
};

/** The personality's name for a code in capitals; any other text is "Người đặc biệt". */
export function getTitleBrochures(code: string): string {
  return Object.hasOwn(TITLES, code) ? TITLES[code]! : 'Người đặc biệt';
}

/** The three steps of the rating scale: caption, animation, point (step k is worth k + 3). */
export const RATING_ITEMS = Object.freeze([
  { caption: 'Đúng\nmột nửa', animation: 'assets/brochures/Flushed_Flat.json', point: 3 },
  { caption: 'Đúng\ngần hết', animation: 'assets/brochures/Happy_Flat.json', point: 4 },
  { caption: 'Đúng\nhoàn toàn', animation: 'assets/brochures/Cool_Flat.json', point: 5 },
] as const);
/** @public */
export type RatingItem = (typeof RATING_ITEMS)[number];
