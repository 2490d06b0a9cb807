/*
 * Holds the state of the exercise pager and, separately, the reader's verdict on an answer.
 * Opening the pager hands the whole list and a start index to `PracticeBloc`, and later page
 * changes replace just the index. Both holders work in memory and make no request.
 */
import type { Practice } from '../../domain/book/book-models';
import { RestState } from '../../domain/core/rest-state';
import { Bloc, type Emitter } from '../../platform/bloc';

export interface PracticeState {
  readonly havePractices: RestState<boolean>;
  readonly practices: readonly Practice[];
  readonly indexPage: number;
}

export type PracticeEvent =
  | { readonly kind: 'started'; readonly indexPractice: number; readonly practices: readonly Practice[] }
  | { readonly kind: 'changePage'; readonly indexPage: number };

export const PracticeEvents = Object.freeze({
  started: (indexPractice: number, practices: readonly Practice[]): PracticeEvent =>
    Object.freeze({ kind: 'started' as const, indexPractice, practices }),
  changePage: (indexPage: number): PracticeEvent => Object.freeze({ kind: 'changePage' as const, indexPage }),
});

/**
 * Index -1 points at no exercise, which holds until `started` arrives.
 */
const initialPracticeState: PracticeState = Object.freeze({
  havePractices: RestState.initial(),
  practices: Object.freeze([]),
  indexPage: -1,
});

/** The exercises of the pager and the one shown. */
export class PracticeBloc extends Bloc<PracticeEvent, PracticeState> {
  constructor() {
    super(initialPracticeState);
    this.on('started', (e, emit) => this._onStarted(e, emit));
    this.on('changePage', (e, emit) => this._onChangePage(e, emit));
  }

  private _onStarted(e: Extract<PracticeEvent, { kind: 'started' }>, emit: Emitter<PracticeState>): void {
    // Both states are published in one run with nothing awaited, so success follows loading at
    // once. The list is kept as passed, and an empty one also counts as success.
    emit({ ...this.state, havePractices: RestState.loading() });
    emit({ havePractices: RestState.success(true), practices: e.practices, indexPage: e.indexPractice });
  }

  /**
   * The index is taken as given, so the sender keeps it within the list: 0 or 1 for two exercises.
   */
  private _onChangePage(e: Extract<PracticeEvent, { kind: 'changePage' }>, emit: Emitter<PracticeState>): void {
    emit({ ...this.state, indexPage: e.indexPage });
  }
}

export type AnswerFeedback = 'unKnown' | 'helpful' | 'unHelpful';

export interface AnswerFeedbackState {
  readonly answerFeedback: AnswerFeedback;
}

export type AnswerFeedbackEvent = { readonly kind: 'feedBackAnswer'; readonly answerFeedback: AnswerFeedback };

export const AnswerFeedbackEvents = Object.freeze({
  feedBackAnswer: (answerFeedback: AnswerFeedback): AnswerFeedbackEvent =>
    Object.freeze({ kind: 'feedBackAnswer' as const, answerFeedback }),
});

/** Whether the shown exercise's answer helped; kept only here, never sent. */
export class AnswerFeedbackBloc extends Bloc<AnswerFeedbackEvent, AnswerFeedbackState> {
  constructor() {
    // The verdict carries no exercise id, so showing another exercise does not reset it; that
    // takes an event with 'unKnown' or a new bloc.
    super({ answerFeedback: 'unKnown' });
    this.on('feedBackAnswer', (e, emit) => emit({ answerFeedback: e.answerFeedback }));
  }
}
