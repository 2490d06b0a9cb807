/*
 * Loads a page of exam packages for a grade, optionally narrowed to a subject, and publishes it as
 * a loading, success or failure state. An event goes through one handler, which shows loading,
 * asks the bank and then emits the outcome. A counter shared by overlapping runs of the handler
 * decides whose answer may be emitted.
 */
import { Bloc, type Emitter } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import type { ExamBankApi } from '../../domain/quizz-v2/exam-bank-api';
import type { QuizzItems } from '../../domain/quizz-v2/exam-bank-records';
import { settle } from './exam-replies';

export type QuizzItemListApi = Pick<ExamBankApi, 'listItem'>;

export type QuizzItemListEvent = {
  readonly kind: 'getListQuizzItem';
  readonly gradeId: number;
  readonly subjectId?: number;
};

export const QuizzItemListEvents = Object.freeze({
  getListQuizzItem: (gradeId: number, subjectId?: number): QuizzItemListEvent => ({
    kind: 'getListQuizzItem',
    gradeId,
    ...(subjectId === undefined ? {} : { subjectId }),
  }),
});

export interface QuizzItemListState {
  readonly quizzItems: RestState<readonly QuizzItems[]>;
}

/** The exam packages of a grade (and maybe a subject), one page as the bank lists them. */
export class QuizzItemListBloc extends Bloc<QuizzItemListEvent, QuizzItemListState> {
  #generation = 0;

  constructor(private readonly api: QuizzItemListApi) {
    super({ quizzItems: RestState.initial() });
    this.on('getListQuizzItem', (e, emit) => this._onGetListQuizzItem(e, emit));
  }

  private async _onGetListQuizzItem(e: QuizzItemListEvent, emit: Emitter<QuizzItemListState>) {
    // Two quick requests take 1 and 2; when the first returns, 1 no longer equals the counter and
    // its answer is discarded, even a failure.
    const generation = ++this.#generation;
    emit({ quizzItems: RestState.loading() });
    const outcome = await settle(this.api.listItem(e.gradeId, e.subjectId));
    // Only the newest request's answer is shown.
    if (generation !== this.#generation) return;
    // A success is unwrapped to its list, while a failure is already a valid state and passes
    // through unchanged.
    emit({ quizzItems: outcome.kind === 'success' ? RestState.success(outcome.data.list) : outcome });
  }
}
