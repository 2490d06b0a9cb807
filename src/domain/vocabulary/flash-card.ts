import * as z from 'zod/mini';
import { map } from '../core/json';

/**
 * The learner's flash cards as kept on the device: one list per lesson, one
 * card per word, each with its current state and the history of its states.
 */

/** One state of a flash card. */
export interface LearningState {
  readonly nextDueDate: Date;
  /** Consecutive "known" answers. */
  readonly streakKnown: number;
  readonly ease: number;
}

/** The card of one word. */
export interface FlashCard {
  /** The word's id. */
  readonly id: number;
  /** The card's history, oldest first. */
  readonly learningStates: readonly LearningState[];
  readonly learningState: LearningState;
}

/** The cards of one lesson, stored under the lesson's id. */
export interface FlashCardList {
  /** The lesson's id; 0 in the default list of a lesson without stored cards. */
  readonly id: number;
  readonly list: readonly FlashCard[];
}

export const FRESH_EASE = 2.0;

/** The state of a fresh card: due `now`, no streak, ease 2.0. */
function initialLearningState(now: Date): LearningState {
  return Object.freeze({ nextDueDate: new Date(now.getTime()), streakKnown: 0, ease: FRESH_EASE });
}

/** A fresh card of one word: a history of one initial state and another as its current state. */
export function freshFlashCard(id: number, now: () => Date): FlashCard {
  return Object.freeze({
    id,
    learningStates: Object.freeze([initialLearningState(now())]),
    learningState: initialLearningState(now()),
  });
}

export const EMPTY_FLASH_CARD_LIST: FlashCardList = Object.freeze({ id: 0, list: Object.freeze([]) });

const LearningStateSchema: z.ZodMiniType<LearningState> = map(
  z.object({
    nextDueDate: z.iso.datetime({ offset: true, local: true }),
    streakKnown: z.int(),
    ease: z.number(),
  }),
  (s) => Object.freeze({ nextDueDate: new Date(s.nextDueDate), streakKnown: s.streakKnown, ease: s.ease }),
);

export const FlashCardSchema: z.ZodMiniType<FlashCard> = map(
  z.object({ id: z.int(), learningStates: z.array(LearningStateSchema), learningState: LearningStateSchema }),
  (c) => Object.freeze({ id: c.id, learningStates: Object.freeze(c.learningStates), learningState: c.learningState }),
);

function learningStateToJson(s: LearningState): Record<string, unknown> {
  return { nextDueDate: s.nextDueDate.toISOString(), streakKnown: s.streakKnown, ease: s.ease };
}

/** The record's JSON form. @public */
export function flashCardToJson(c: FlashCard): Record<string, unknown> {
  return {
    id: c.id,
    learningStates: c.learningStates.map(learningStateToJson),
    learningState: learningStateToJson(c.learningState),
  };
}
