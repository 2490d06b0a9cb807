import type { QuestionId, QuestionInfo } from './exam-detail';
import type { QuizOptions } from './quizz-attempt';

/** Rules of answering an attempt, shared by practice, test mode and the answer sheet. */

/**
 * The question after `current` in the attempt's order: the id after its first
 * occurrence, none after the last. An id not in the list is followed by the
 * first one.
 */
export function nextQuestionId(ids: readonly string[], current: string): string | undefined {
  const p = ids.indexOf(current);
  return p < ids.length - 1 ? ids[p + 1] : undefined;
}

/** The same rule over the slots of a mock attempt. */
export function nextSlotId(slots: readonly QuestionId[], current: string): string | undefined {
  return nextQuestionId(
    slots.map((s) => s.id),
    current,
  );
}

/** The option a stored answer chose: the first option labelled as the answer's first choice. */
export function restoredOption(info: QuestionInfo): QuizOptions | undefined {
  const choice = info.userAnswer?.userChoices?.[0];
  if (choice === undefined) return undefined;
  return info.question.quizOptions.find((o) => o.label === choice);
}

/** The first photo of a stored answer. */
export function storedPhoto(info: QuestionInfo): string | undefined {
  return info.userAnswer?.imageLinks?.[0];
}

/** Grading statuses of a mock slot while the attempt is answered. */
export const SlotStatus = Object.freeze({
  notAnswered: 0,
  photoSent: 1,
  optionSent: 2,
  skipped: 4,
});

/** The slots with `id` given `status`; the others unchanged. */
export function withSlotStatus(slots: readonly QuestionId[], id: string, status: number): readonly QuestionId[] {
  return slots.map((s) => (s.id === id ? { id: s.id, assessmentStatus: status } : s));
}

/** The answer sheet marks a slot answered unless it is unanswered (0) or skipped (4). */
export function isSlotAnswered(slot: QuestionId): boolean {
  return slot.assessmentStatus !== SlotStatus.notAnswered && slot.assessmentStatus !== SlotStatus.skipped;
}

/** `list` followed by the items of `page` whose id is not listed yet (nor earlier in the page). */
export function appendNew<T extends { readonly id: string }>(list: readonly T[], page: readonly T[]): readonly T[] {
  const seen = new Set(list.map((e) => e.id));
  const out = [...list];
  for (const item of page) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    out.push(item);
  }
  return out;
}
