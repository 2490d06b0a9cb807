import { FRESH_EASE, freshFlashCard, type FlashCard, type FlashCardList } from './flash-card';
import { DAY_MS, roundHalfAway, type SM2Result } from './sm2';
import type { Lesson, Vocabulary } from './vocabulary-models';

/** The key in box "info" of the time a lesson's progress was last computed. */
export const lessonTimeKey = (lessonId: number) => `lesson${lessonId}`;

const lastEntry = (card: FlashCard) => card.learningStates[card.learningStates.length - 1];

/**
 * The remembered words of a lesson: cards whose last state has an ease above
 * 2.0, fading by a tenth of them per whole day since the last computation.
 * A clock set back counts as no day, so progress never grows by it.
 */
export function knowCountOf(stored: FlashCardList, lastComputedMs: number, nowMs: number): number {
  if (stored.id === 0) return 0;
  const known = stored.list.filter((c) => (lastEntry(c)?.ease ?? 0) > FRESH_EASE).length;
  const days = Math.max(0, Math.trunc((nowMs - lastComputedMs) / DAY_MS));
  const fade = roundHalfAway(days * known * 0.1);
  return fade < known ? known - fade : 0;
}

/** The ring's fraction and label of a lesson; a lesson without words shows 0 %. */
export function lessonProgress(knowCount: number, wordCount: number): { fraction: number; percent: number } {
  if (wordCount <= 0) return { fraction: 0, percent: 0 };
  const fraction = knowCount / wordCount;
  return { fraction, percent: Math.round(fraction * 100) };
}

/**
 * The cards of a lesson's words: each word keeps its stored card (matched by
 * word id), a new word gets a fresh one and the cards of removed words are
 * dropped, so no answer is lost when the lesson changes. `store` is the list
 * to write back, or null when the stored one already fits. A word without an
 * id cannot be stored or answered and stays out of the practice.
 */
export function attachCards(
  stored: FlashCardList,
  lesson: Lesson,
  now: () => Date,
): { readonly words: readonly Vocabulary[]; readonly store: FlashCardList | null } {
  const byId = new Map<number, FlashCard>();
  if (stored.id !== 0) for (const card of stored.list) if (!byId.has(card.id)) byId.set(card.id, card);
  const words: Vocabulary[] = [];
  const cards: FlashCard[] = [];
  const seen = new Set<number>();
  let changed = stored.id === 0;
  for (const word of lesson.wordList) {
    if (word.id === undefined) continue;
    let card = byId.get(word.id);
    if (!card) {
      card = freshFlashCard(word.id, now);
      changed = true;
    }
    words.push(Object.freeze({ ...word, flashCard: card }));
    if (!seen.has(word.id)) {
      seen.add(word.id);
      cards.push(card);
    }
  }
  if (cards.length !== stored.list.length) changed = true;
  return {
    words,
    store: changed ? Object.freeze({ id: lesson.id, list: Object.freeze(cards) }) : null,
  };
}

const ease = (w: Vocabulary) => w.flashCard?.learningState.ease ?? FRESH_EASE;
const due = (w: Vocabulary) => w.flashCard?.learningState.nextDueDate.getTime() ?? 0;

/**
 * The practice order: words whose card last fell below the fresh ease first,
 * then the others; each group by due date, earliest first. Ties keep the
 * order by current ease, then the lesson order (every sort is stable).
 */
export function orderPractice(words: readonly Vocabulary[]): readonly Vocabulary[] {
  const byEase = [...words].sort((a, b) => ease(a) - ease(b));
  const weak = (w: Vocabulary) => {
    const last = w.flashCard ? lastEntry(w.flashCard) : undefined;
    return last !== undefined && last.ease < FRESH_EASE;
  };
  const byDue = (a: Vocabulary, b: Vocabulary) => due(a) - due(b);
  return [...byEase.filter(weak).sort(byDue), ...byEase.filter((w) => !weak(w)).sort(byDue)];
}

/** The lesson's cards after a "known" answer on card `idCard`: its history grows by the result. */
export function answeredList(stored: FlashCardList, lessonId: number, idCard: number, r: SM2Result): FlashCardList {
  const state = () => Object.freeze({ nextDueDate: r.nextDueDate, streakKnown: r.streakKnown, ease: r.ease });
  return Object.freeze({
    id: lessonId,
    list: Object.freeze(
      stored.list.map((c) =>
        c.id === idCard
          ? Object.freeze({
              id: c.id,
              learningStates: Object.freeze([...c.learningStates, state()]),
              learningState: state(),
            })
          : c,
      ),
    ),
  });
}

/** The vertical scale and downward shift of pager page `i` at page position `p`. */
export function defineMatrix(i: number, p: number): { readonly scaleY: number; readonly offsetY: number } {
  const c = Math.floor(p);
  let s: number;
  if (i === c || i === c - 1) s = 1 - (p - i) * 0.4;
  else if (i === c + 1) s = 0.6 + (p - i + 1) * 0.4;
  else return { scaleY: 0.8, offsetY: 46 };
  return { scaleY: s, offsetY: (230 * (1 - s)) / 2 };
}

/** `IndexOffsetCurve`: later rows arrive later. */
export function indexOffsetCurve(index: number, t: number): number {
  return Math.pow(t, (index + 1) * 2);
}
