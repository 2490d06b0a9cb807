import { Bloc, type Emitter } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import type { ExamBankApi } from '../../domain/quizz-v2/exam-bank-api';
import type { ExamInProgress } from '../../domain/quizz-v2/exam-detail';
import type { UserQuizzReport } from '../../domain/quizz-v2/quizz-list';
import { appendNew } from '../../domain/quizz-v2/attempt-rules';
import { settle } from './exam-replies';

export type QuizzHistoryApi = Pick<ExamBankApi, 'getExamsHistory' | 'getQuizzReport'>;

export type QuizzHistoryEvent =
  | { readonly kind: 'fetchQuizzReport'; readonly gradeId: number; readonly subjectId: number | undefined }
  | { readonly kind: 'fetchHistoryQuizz'; readonly gradeId: number; readonly subjectId: number | undefined }
  | { readonly kind: 'loadMoreHistoryQuizz' };

export const QuizzHistoryEvents = Object.freeze({
  fetchQuizzReport: (gradeId: number, subjectId?: number): QuizzHistoryEvent => ({
    kind: 'fetchQuizzReport',
    gradeId,
    subjectId,
  }),
  fetchHistoryQuizz: (gradeId: number, subjectId?: number): QuizzHistoryEvent => ({
    kind: 'fetchHistoryQuizz',
    gradeId,
    subjectId,
  }),
  loadMoreHistoryQuizz: Object.freeze({ kind: 'loadMoreHistoryQuizz' as const }),
});

export interface QuizzHistoryState {
  /** The school report of the grade (and subject). */
  readonly userQuizzReport: RestState<UserQuizzReport>;
  /** The attempts loaded so far, in the bank's order. */
  readonly quizzHistories: RestState<readonly ExamInProgress[]>;
  /** Grade of the last successful load; at first the page's grade. */
  readonly gradeId: number;
  /** The last history page merged into the list. */
  readonly page: number;
  /** The last page was empty: nothing more to load. */
  readonly disableLoadMore: boolean;
  /** Subject of the last successful load; none for all subjects. */
  readonly subjectId: number | undefined;
  /** Why the last further page failed; the list stays. Cleared when the next request starts. */
  readonly loadMoreError: ServerError | undefined;
}

function initialQuizzHistoryState(gradeId = 12): QuizzHistoryState {
  return {
    userQuizzReport: RestState.initial(),
    quizzHistories: RestState.initial(),
    gradeId,
    page: 1,
    disableLoadMore: false,
    subjectId: undefined,
    loadMoreError: undefined,
  };
}

type Of<K extends QuizzHistoryEvent['kind']> = Extract<QuizzHistoryEvent, { kind: K }>;
type Em = Emitter<QuizzHistoryState>;

/**
 * The practice history page: the school report and the paged attempts of a
 * grade, by subject. The latest report and first page win; a further page of a
 * list replaced since it was asked for is dropped, and one further page is
 * asked for at a time.
 */
export class QuizzHistoryBloc extends Bloc<QuizzHistoryEvent, QuizzHistoryState> {
  #reports = 0;
  #lists = 0;
  #paging: number | undefined;

  /** @param gradeId the grade of the page that creates it: the tabs ask for it until a load succeeds. */
  constructor(
    private readonly api: QuizzHistoryApi,
    gradeId?: number,
  ) {
    super(initialQuizzHistoryState(gradeId));
    this.on('fetchQuizzReport', (e, emit) => this._onFetchQuizzReport(e, emit));
    this.on('fetchHistoryQuizz', (e, emit) => this._onFetchHistoryQuizz(e, emit));
    this.on('loadMoreHistoryQuizz', (_e, emit) => this._onLoadMoreHistoryQuizz(emit));
  }

  private async _onFetchQuizzReport(e: Of<'fetchQuizzReport'>, emit: Em) {
    const generation = ++this.#reports;
    emit({ ...this.state, userQuizzReport: RestState.loading() });
    const outcome = await settle(this.api.getQuizzReport(e.gradeId, e.subjectId));
    if (generation !== this.#reports) return;
    emit({
      ...this.state,
      userQuizzReport: outcome,
      ...(outcome.kind === 'success' ? { gradeId: e.gradeId, subjectId: e.subjectId } : {}),
    });
  }

  private async _onFetchHistoryQuizz(e: Of<'fetchHistoryQuizz'>, emit: Em) {
    const generation = ++this.#lists;
    emit({ ...this.state, quizzHistories: RestState.loading(), loadMoreError: undefined });
    const outcome = await settle(this.api.getExamsHistory(e.gradeId, e.subjectId, 1));
    if (generation !== this.#lists) return;
    if (outcome.kind !== 'success') {
      emit({ ...this.state, quizzHistories: outcome });
      return;
    }
    emit({
      ...this.state,
      quizzHistories: RestState.success(outcome.data.list),
      gradeId: e.gradeId,
      subjectId: e.subjectId,
      page: 1,
      disableLoadMore: false,
    });
  }

  private async _onLoadMoreHistoryQuizz(emit: Em) {
    const start = this.state;
    const generation = this.#lists;
    if (start.quizzHistories.kind !== 'success' || this.#paging === generation) return;
    this.#paging = generation;
    if (start.loadMoreError !== undefined) emit({ ...start, loadMoreError: undefined });
    const result = await this.api.getExamsHistory(start.gradeId, start.subjectId, start.page + 1);
    if (this.#paging === generation) this.#paging = undefined;
    const now = this.state;
    if (generation !== this.#lists || now.quizzHistories.kind !== 'success') return;
    const list = now.quizzHistories.data;
    result.match(
      (reply) => {
        const received = reply.data?.list ?? [];
        emit({
          ...now,
          quizzHistories: RestState.success(appendNew(list, received)),
          page: now.page + 1,
          disableLoadMore: received.length === 0,
          loadMoreError: undefined,
        });
      },
      (error) => emit({ ...now, loadMoreError: error }),
    );
  }
}
