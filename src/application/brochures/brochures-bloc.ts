/*
 * Runs a questionnaire from loading to result. `started` fetches the questions and makes the first
 * one current; an option, a point and `nextQuestion` then follow for each, and the ratings are
 * written into the question list held in the state. `calculatorResult` turns that list into a
 * code, stores it for the user and fetches the matching type. Ratings and scoring do nothing until
 * the questions have loaded.
 */
import { Bloc, type Emitter } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import type { BrochuresQuestion, BrochuresResult, OptionSelected } from '../../domain/brochures/brochures-records';
import { personalityCode, ratedQuestions } from '../../domain/brochures/brochures-scoring';
import type { BrochuresCmsApi, BrochuresCodeStore } from './brochures-ports';

export type BrochuresEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'selectOption'; readonly optionSelected: OptionSelected }
  | { readonly kind: 'selectPoint'; readonly point: number }
  | { readonly kind: 'nextQuestion' }
  | { readonly kind: 'calculatorResult'; readonly userId: string };

export const BrochuresEvents = Object.freeze({
  started: Object.freeze({ kind: 'started' }),
  selectOption: (optionSelected: OptionSelected): BrochuresEvent => ({ kind: 'selectOption', optionSelected }),
  selectPoint: (point: number): BrochuresEvent => ({ kind: 'selectPoint', point }),
  nextQuestion: Object.freeze({ kind: 'nextQuestion' }),
  calculatorResult: (userId: string): BrochuresEvent => ({ kind: 'calculatorResult', userId }),
});

export interface BrochuresState {
  readonly brochuresQuestion: RestState<readonly BrochuresQuestion[]>;
  /**
   * Id of the current question, not its position in the list; 0 until the questions load.
   */
  readonly questionId: number;
  /**
   * True once the current question has been given a point; `nextQuestion` clears it.
   */
  readonly hasQuestionPoint: boolean;
  readonly option: OptionSelected;
  readonly brochuresResult: RestState<BrochuresResult>;
}

const initialBrochuresState: BrochuresState = Object.freeze({
  brochuresQuestion: RestState.initial<readonly BrochuresQuestion[]>(),
  questionId: 0,
  hasQuestionPoint: false,
  option: 'noSelected',
  brochuresResult: RestState.initial<BrochuresResult>(),
});

/** The career test: questions, ratings, and the personality type of the scored code. */
export class BrochuresBloc extends Bloc<BrochuresEvent, BrochuresState> {
  constructor(
    private readonly cms: BrochuresCmsApi,
    private readonly codes: BrochuresCodeStore,
  ) {
    super(initialBrochuresState);
    this.on('started', (_e, emit) => this._onStarted(emit));
    this.on('selectOption', (e, emit) => emit({ ...this.state, option: e.optionSelected }));
    this.on('selectPoint', (e, emit) => this._onSelectPoint(e.point, emit));
    // The next question is reached by adding 1 to the id, so the ids must run without gaps in list
    // order: 1 is followed by 2. The end of the list is not checked here; the sender has to know
    // the last question.
    this.on('nextQuestion', (_e, emit) =>
      emit({ ...this.state, questionId: this.state.questionId + 1, hasQuestionPoint: false, option: 'noSelected' }),
    );
    this.on('calculatorResult', (e, emit) => this._onCalculatorResult(e.userId, emit));
  }

  private async _onStarted(emit: Emitter<BrochuresState>) {
    emit({ ...this.state, brochuresQuestion: RestState.loading() });
    const result = await this.cms.getListBrochuresQuestion();
    if (result.isErr()) {
      emit({ ...this.state, brochuresQuestion: RestState.failure(result.error) });
      return;
    }
    const first = result.value[0];
    // A test without questions cannot be taken: a failure the user can retry, never a broken page.
    if (!first) {
      emit({ ...this.state, brochuresQuestion: RestState.failure(ServerErrors.appError) });
      return;
    }
    // The list and the current id go out together, so no state shows freshly loaded questions with
    // the initial id still in place.
    emit({ ...this.state, brochuresQuestion: RestState.success(result.value), questionId: first.id });
  }

  private _onSelectPoint(point: number, emit: Emitter<BrochuresState>) {
    const s = this.state.brochuresQuestion;
    if (s.kind !== 'success') return;
    // The option has to be selected before the point, since the rating uses the option held in the
    // state at this moment.
    const rated = ratedQuestions(s.data, this.state.questionId, this.state.option, point);
    emit({ ...this.state, brochuresQuestion: RestState.success(rated), hasQuestionPoint: true });
  }

  private async _onCalculatorResult(userId: string, emit: Emitter<BrochuresState>) {
    const s = this.state.brochuresQuestion;
    if (s.kind !== 'success') return;
    // Computed before the first await, so the code rests on the ratings as they stood when the
    // event was handled.
    const code = personalityCode(s.data);
    emit({ ...this.state, brochuresResult: RestState.loading() });
    // Kept before the request, so a failed request keeps the new code.
    await this.codes.write(userId, code).catch(() => undefined);
    // Reached even when the write failed: the type is requested for the computed code, not for a
    // stored one.
    const result = await this.cms.getListBrochuresResult(code);
    if (result.isErr()) {
      emit({ ...this.state, brochuresResult: RestState.failure(result.error) });
      return;
    }
    const type = result.value[0];
    // A code the CMS has no type for is a failure, never a success without a type.
    emit({
      ...this.state,
      brochuresResult: type ? RestState.success(type) : RestState.failure(ServerErrors.notFound),
    });
  }
}
