import type { ServerError } from '../../../domain/core/server-error';
import type { Presence } from '../../../domain/question/presence';
import type { User } from '../../../domain/user/user';

/** The rules the question page shows, as plain functions. */

/** The answer window, in seconds. */
export const ANSWER_WINDOW_SECONDS = 900;

/** "2 bạn đang xem", "1 bạn đang xem và 1 đang trả lời", or "" (the line is hidden). */
export function presenceLine(list: readonly Presence[], myUsername: string): string {
  const others = list.filter((p) => p.username !== myUsername);
  const v = others.filter((p) => p.status === 'v').length;
  const a = others.filter((p) => p.status === 'a').length;
  if (v >= 1 && a >= 1) return `${v} bạn đang xem và ${a} đang trả lời`;
  if (v >= 1) return `${v} bạn đang xem`;
  if (a >= 1) return `${a} bạn đang trả lời`;
  return '';
}

/** Entries of anybody (the user included) that are not only viewing. */
export const busyCount = (list: readonly Presence[]): number => list.filter((p) => p.status !== 'v').length;

/** Entries of anybody answering, in the presence order. */
export const answeringList = (list: readonly Presence[]): readonly Presence[] => list.filter((p) => p.status === 'a');

/**
 * Whether the answer button reacts: always for a user without a username (it
 * leads to the login), otherwise while answering is open and fewer than two
 * answers are in or under way.
 */
export function answerButtonEnabled(o: {
  readonly username: string;
  readonly canAnswer: boolean;
  readonly totalAnswers: number;
  readonly busy: number;
}): boolean {
  if (o.username === '') return true;
  return o.canAnswer && o.totalAnswers + o.busy < 2;
}

export type SuggestVariant =
  'QuestionNotAnswered' | 'QuestionHasAnswered' | 'MyQuestionNotAnswered' | 'MyQuestionHasAnswered';

export function suggestVariant(canAnswer: boolean, ownQuestion: boolean, answering: number): SuggestVariant {
  const many = answering >= 2;
  if (!canAnswer && ownQuestion) return many ? 'MyQuestionHasAnswered' : 'MyQuestionNotAnswered';
  return many ? 'QuestionHasAnswered' : 'QuestionNotAnswered';
}

const TICKET_TITLES: Readonly<Partial<Record<ServerError['code'], string>>> = {
  closedQuestion: 'Câu hỏi đã được trả lời',
  notFound: 'Câu hỏi không tồn tại',
  ownQuestion: 'Không thể trả lời câu hỏi của chính mình',
  alreadyAnswered: 'Không thể trả lời nhiều lần',
  outOfTicket: 'Câu hỏi đã có đủ người trả lời',
  tempBanned: 'Tài khoản bị tạm thời bị khóa',
  banned: 'Tài khoản bị khóa',
};

/** The title of the flash bar for a refused ticket. */
export const ticketRefusalTitle = (e: ServerError): string =>
  TICKET_TITLES[e.code] ?? 'Bạn không thể trả lời câu hỏi này';

/** Whole seconds left before `deadline`, rounded up so "15:00" shows for the first second. */
export const secondsLeft = (deadline: number, now: number): number => Math.max(0, Math.ceil((deadline - now) / 1000));

/** The role badge at an author's avatar. */
export function roleBadge(accountType: number): string | undefined {
  switch (accountType) {
    case 1:
      return 'assets/role/mod.png';
    case 4:
    case 8:
      return 'assets/role/admin.svg';
    case 5:
      return 'assets/role/talent.png';
    case 6:
      return 'assets/role/genius.png';
    case 7:
      return 'assets/role/expert.png';
    default:
      return undefined;
  }
}

/** The author's level line: "Lv.7 Học giả", then the group (" · Nh. …") or the school (" · Tr. …"). */
export function authorLevelLine(user: User): { readonly level: string; readonly place: string } | null {
  if (!user.level) return null;
  const level = `Lv.${user.level.current.number} ${user.level.current.name}`;
  if (user.group) return { level, place: ` · Nh. ${user.group.name}` };
  if (user.school) return { level, place: ` · ${user.school.name.split('Trường').join('Tr.')}` };
  return { level, place: '' };
}

/**
 * The entry that asks for a reload: the last one when its status is "d",
 * told apart by its user and time so each such entry reloads once.
 */
export function finishedEntryKey(list: readonly Presence[]): string | null {
  const last = list.at(-1);
  return last && last.status === 'd' ? `${last.username}@${last.time}` : null;
}

/** The answer text is long enough to send (trimmed). */
export const canSendAnswer = (text: string): boolean => text.trim().length >= 10;
/** Below this the rules are shown before sending. */
export const answerNeedsRules = (text: string): boolean => text.trim().length < 30;
