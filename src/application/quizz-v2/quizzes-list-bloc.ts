import { Bloc, type Emitter } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import type { ExamBankApi, ExamListQuery } from '../../domain/quizz-v2/exam-bank-api';
import type { ExamInfo, ExamInProgress } from '../../domain/quizz-v2/exam-detail';
import { settle } from './exam-replies';

export type QuizzesListApi = Pick<ExamBankApi, 'getListExam' | 'getExamInProgress'>;

/** The term filter's "no filter" choice. */
export const ALL_TERMS = 'Tất cả';
const LIST_PAGE_SIZE = 10;

export type QuizzesListEvent =
  | { readonly kind: 'getListQuizzes'; readonly gradeSlug?: string; readonly subjectSlug?: string }
  | { readonly kind: 'updateQuizzTime'; readonly quizzTime: number }
  | { readonly kind: 'getInProcessExams' }
  | { readonly kind: 'updateQuizzType'; readonly quizzType: string }
  | { readonly kind: 'getListQuizzesByFilter' }
  | { readonly kind: 'loadMore' }
  | { readonly kind: 'loadMoreInProcessExams' };

export const QuizzesListEvents = Object.freeze({
  getListQuizzes: (gradeSlug?: string, subjectSlug?: string): QuizzesListEvent => ({
    kind: 'getListQuizzes',
    ...(gradeSlug === undefined ? {} : { gradeSlug }),
    ...(subjectSlug === undefined ? {} : { subjectSlug }),
  }),
  updateQuizzTime: (quizzTime: number): QuizzesListEvent => ({ kind: 'updateQuizzTime', quizzTime }),
  getInProcessExams: Object.freeze({ kind: 'getInProcessExams' as const }),
  updateQuizzType: (quizzType: string): QuizzesListEvent => ({ kind: 'updateQuizzType', quizzType }),
  getListQuizzesByFilter: Object.freeze({ kind: 'getListQuizzesByFilter' as const }),
  loadMore: Object.freeze({ kind: 'loadMore' as const }),
  loadMoreInProcessExams: Object.freeze({ kind: 'loadMoreInProcessExams' as const }),
});

export interface QuizzesListState {
  readonly quizzes: RestState<readonly ExamInfo[]>;
  readonly inProcessQuizzes: RestState<readonly ExamInProgress[]>;
  /** The last page of exams loaded. */
  readonly page: number;
  readonly inprocessPage: number;
  /** Grade and subject of the last first page that succeeded. */
  readonly gradeSlug: string | undefined;
  readonly subjectSlug: string | undefined;
  /** The last further page of exams brought nothing. */
  readonly noMoreData: boolean;
  readonly noMoreDataInProcess: boolean;
  /** Minutes allowed; 0 means no filter. */
  readonly quizzTime: number;
  /** An exam term; "Tất cả" means no filter. */
  readonly quizzType: string;
  /**
   * Why the last further page of exams failed; cleared when the next request
   * starts. It makes the failed page a new state, so the list can end its
   * footer and offer the page again.
   */
  readonly loadMoreError: ServerError | undefined;
  readonly inProcessLoadMoreError: ServerError | undefined;
}

const initialQuizzesListState: QuizzesListState = Object.freeze({
  quizzes: RestState.initial(),
  inProcessQuizzes: RestState.initial(),
  page: 1,
  inprocessPage: 1,
  gradeSlug: undefined,
  subjectSlug: undefined,
  noMoreData: false,
  noMoreDataInProcess: false,
  quizzTime: 0,
  quizzType: ALL_TERMS,
  loadMoreError: undefined,
  inProcessLoadMoreError: undefined,
});

/** The filter values a request carries, from the state it is made in. */
/** @internal */
export function filterQuery(s: Pick<QuizzesListState, 'quizzTime' | 'quizzType'>): ExamListQuery {
  return {
    ...(s.quizzTime !== 0 ? { examDuration: s.quizzTime } : {}),
    ...(s.quizzType !== ALL_TERMS ? { examTerm: s.quizzType } : {}),
  };
}

function slugs(gradeSlug: string | undefined, subjectSlug: string | undefined): ExamListQuery {
  return {
    ...(gradeSlug === undefined ? {} : { gradeSlug }),
    ...(subjectSlug === undefined ? {} : { subjectSlug }),
  };
}

/** Attempts in progress, newest first. */
function newestFirst(list: readonly ExamInProgress[]): readonly ExamInProgress[] {
  return [...list].sort((a, b) => b.createdAt - a.createdAt);
}

type Of<K extends QuizzesListEvent['kind']> = Extract<QuizzesListEvent, { kind: K }>;

/**
 * The exam list of one grade and subject, page by page, with its time and term
 * filters, and the strip of the user's attempts in progress. A first page
 * replaces its list: a reply to an older first page, or to a further page of a
 * list replaced since, is dropped. One further page is asked for at a time.
 */
export class QuizzesListBloc extends Bloc<QuizzesListEvent, QuizzesListState> {
  #examsGeneration = 0;
  #inProcessGeneration = 0;
  // Cleared before the page's state is published, so a list that reacts to it may ask again at once.
  // The list generation whose further page is on its way, if any.
  #pagingExams: number | undefined;
  #pagingInProcess: number | undefined;

  constructor(private readonly api: QuizzesListApi) {
    super(initialQuizzesListState);
    this.on('getListQuizzes', (e, emit) => this._onGetListQuizzes(e, emit));
    this.on('getInProcessExams', (_e, emit) => this._onGetInProcessExams(emit));
    this.on('loadMoreInProcessExams', (_e, emit) => this._onLoadMoreInProcessExams(emit));
    this.on('getListQuizzesByFilter', (_e, emit) => this._onGetListQuizzesByFilter(emit));
    this.on('loadMore', (_e, emit) => this._onLoadMore(emit));
    this.on('updateQuizzTime', (e, emit) => emit({ ...this.state, quizzTime: e.quizzTime }));
    this.on('updateQuizzType', (e, emit) => emit({ ...this.state, quizzType: e.quizzType }));
  }

  private async firstPage(
    emit: Emitter<QuizzesListState>,
    gradeSlug: string | undefined,
    subjectSlug: string | undefined,
    setSlugs: boolean,
  ) {
    const generation = ++this.#examsGeneration;
    emit({ ...this.state, quizzes: RestState.loading(), loadMoreError: undefined });
    const query = { ...slugs(gradeSlug, subjectSlug), ...filterQuery(this.state), pageSize: LIST_PAGE_SIZE };
    const outcome = await settle(this.api.getListExam(1, query));
    if (generation !== this.#examsGeneration) return;
    if (outcome.kind !== 'success') {
      emit({ ...this.state, quizzes: outcome.kind === 'failure' ? outcome : RestState.initial() });
      return;
    }
    emit({
      ...this.state,
      quizzes: RestState.success(outcome.data.list),
      page: 1,
      noMoreData: false,
      ...(setSlugs ? { gradeSlug, subjectSlug } : {}),
    });
  }

  private _onGetListQuizzes(e: Of<'getListQuizzes'>, emit: Emitter<QuizzesListState>) {
    return this.firstPage(emit, e.gradeSlug, e.subjectSlug, true);
  }

  private _onGetListQuizzesByFilter(emit: Emitter<QuizzesListState>) {
    return this.firstPage(emit, this.state.gradeSlug, this.state.subjectSlug, false);
  }

  private async _onLoadMore(emit: Emitter<QuizzesListState>) {
    const start = this.state;
    const generation = this.#examsGeneration;
    if (start.quizzes.kind !== 'success' || this.#pagingExams === generation) return;
    this.#pagingExams = generation;
    if (start.loadMoreError !== undefined) emit({ ...start, loadMoreError: undefined });
    const query = { ...slugs(start.gradeSlug, start.subjectSlug), ...filterQuery(start), pageSize: LIST_PAGE_SIZE };
    const result = await this.api.getListExam(start.page + 1, query);
    if (this.#pagingExams === generation) this.#pagingExams = undefined;
    const now = this.state;
    if (generation !== this.#examsGeneration || now.quizzes.kind !== 'success') return;
    const list = now.quizzes.data;
    result.match(
      (reply) => {
        const next = [...list, ...(reply.data?.list ?? [])];
        emit({
          ...now,
          quizzes: RestState.success(next),
          page: now.page + 1,
          noMoreData: next.length === list.length,
          loadMoreError: undefined,
        });
      },
      (error) => emit({ ...now, loadMoreError: error }),
    );
  }

  private async _onGetInProcessExams(emit: Emitter<QuizzesListState>) {
    const generation = ++this.#inProcessGeneration;
    emit({ ...this.state, inProcessQuizzes: RestState.loading(), inProcessLoadMoreError: undefined });
    const outcome = await settle(this.api.getExamInProgress(1));
    if (generation !== this.#inProcessGeneration) return;
    if (outcome.kind !== 'success') {
      emit({ ...this.state, inProcessQuizzes: outcome.kind === 'failure' ? outcome : RestState.initial() });
      return;
    }
    emit({
      ...this.state,
      inProcessQuizzes: RestState.success(newestFirst(outcome.data.list)),
      inprocessPage: 1,
      noMoreDataInProcess: false,
    });
  }

  private async _onLoadMoreInProcessExams(emit: Emitter<QuizzesListState>) {
    const start = this.state;
    const generation = this.#inProcessGeneration;
    if (start.inProcessQuizzes.kind !== 'success' || this.#pagingInProcess === generation) return;
    this.#pagingInProcess = generation;
    if (start.inProcessLoadMoreError !== undefined) emit({ ...start, inProcessLoadMoreError: undefined });
    const result = await this.api.getExamInProgress(start.inprocessPage + 1);
    if (this.#pagingInProcess === generation) this.#pagingInProcess = undefined;
    const now = this.state;
    if (generation !== this.#inProcessGeneration || now.inProcessQuizzes.kind !== 'success') return;
    const list = now.inProcessQuizzes.data;
    result.match(
      (reply) => {
        const next = [...list, ...(reply.data?.list ?? [])];
        emit({
          ...now,
          inProcessQuizzes: RestState.success(next),
          inprocessPage: now.inprocessPage + 1,
          noMoreDataInProcess: next.length === list.length,
          inProcessLoadMoreError: undefined,
        });
      },
      (error) => emit({ ...now, inProcessLoadMoreError: error }),
    );
  }
}
