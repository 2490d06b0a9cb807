import { Bloc, Cubit, droppable, type Emitter } from '../../platform/bloc';
import type { ExamBaseResponse } from '../../domain/core/envelopes';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import type { ExamBankApi } from '../../domain/quizz-v2/exam-bank-api';
import type { QuizCollection, SubjectCollection } from '../../domain/quizz-v2/exam-bank-records';
import type { TrainingExam } from '../../domain/quizz-v2/exam-detail';
import type { QuizzAttempt } from '../../domain/quizz-v2/quizz-attempt';
import { appendNew } from '../../domain/quizz-v2/attempt-rules';
import { settle } from './exam-replies';

export type QuestionCollectionApi = Pick<
  ExamBankApi,
  'getCollectionQuizzes' | 'deleteCollectionQuizzes' | 'joinRandomExam'
>;
export type SubjectCollectionApi = Pick<ExamBankApi, 'getCollections'>;
export type QuestionCollectionCubitApi = Pick<ExamBankApi, 'getLastQuizzAttempt'>;

/** Saved questions come ten to a page. */
const COLLECTION_PAGE_SIZE = 10;

/**
 * The page a list of `length` saved questions has fully covered: after a
 * delete the next further page is asked from there, so no question slides
 * past the list unseen.
 */
function wholePages(length: number): number {
  return Math.floor(length / COLLECTION_PAGE_SIZE);
}

export type QuestionCollectionEvent =
  | { readonly kind: 'getListQuestion'; readonly id: string }
  | { readonly kind: 'loadMore' }
  | { readonly kind: 'toggeSelectMode' }
  | { readonly kind: 'chooseQuestion'; readonly id: string }
  | { readonly kind: 'refesh' }
  | { readonly kind: 'deleteQuestion' }
  | { readonly kind: 'joinRandomTraining'; readonly gradeId: number; readonly subjectId: number };

export const QuestionCollectionEvents = Object.freeze({
  getListQuestion: (id: string): QuestionCollectionEvent => ({ kind: 'getListQuestion', id }),
  loadMore: Object.freeze({ kind: 'loadMore' as const }),
  toggeSelectMode: Object.freeze({ kind: 'toggeSelectMode' as const }),
  chooseQuestion: (id: string): QuestionCollectionEvent => ({ kind: 'chooseQuestion', id }),
  refesh: Object.freeze({ kind: 'refesh' as const }),
  deleteQuestion: Object.freeze({ kind: 'deleteQuestion' as const }),
  joinRandomTraining: (gradeId: number, subjectId: number): QuestionCollectionEvent => ({
    kind: 'joinRandomTraining',
    gradeId,
    subjectId,
  }),
});

export interface QuestionCollectionState {
  /** The saved questions loaded so far, in the bank's order. */
  readonly quizCollection: RestState<readonly QuizCollection[]>;
  /** The practice started from this group. */
  readonly randomTraning: RestState<TrainingExam>;
  /** The last page the list covers. */
  readonly page: number;
  /** The last further page brought nothing new. */
  readonly noMoreData: boolean;
  readonly selectMode: boolean;
  readonly groupId: string;
  /** Selected question ids, in the order chosen. */
  readonly quizIds: readonly string[];
  readonly deleteQuiz: RestState<ExamBaseResponse<unknown>>;
  /** Why the last further page failed; the list stays. Cleared when the next request starts. */
  readonly loadMoreError: ServerError | undefined;
}

const initialQuestionCollectionState: QuestionCollectionState = Object.freeze({
  quizCollection: RestState.initial(),
  randomTraning: RestState.initial(),
  page: 1,
  noMoreData: false,
  selectMode: false,
  groupId: '',
  quizIds: [],
  deleteQuiz: RestState.initial(),
  loadMoreError: undefined,
});

type Of<K extends QuestionCollectionEvent['kind']> = Extract<QuestionCollectionEvent, { kind: K }>;
type Em = Emitter<QuestionCollectionState>;

/**
 * One notebook group: its saved questions page by page, selection and delete,
 * and "Luyện câu sai". A first page replaces the list (a further page of the
 * old list is dropped); one further page, one delete and one practice start
 * are on their way at a time.
 */
export class QuestionCollectionBloc extends Bloc<QuestionCollectionEvent, QuestionCollectionState> {
  #lists = 0;
  #paging: number | undefined;

  constructor(private readonly api: QuestionCollectionApi) {
    super(initialQuestionCollectionState);
    this.on('getListQuestion', (e, emit) => this._onGetListQuestion(e, emit));
    this.on('loadMore', (_e, emit) => this._onLoadMore(emit));
    this.on('toggeSelectMode', (_e, emit) => emit({ ...this.state, selectMode: !this.state.selectMode, quizIds: [] }));
    this.on('chooseQuestion', (e, emit) => this._onChooseQuestion(e, emit));
    this.on('refesh', (_e, emit) => this._onRefesh(emit));
    this.on('deleteQuestion', (_e, emit) => this._onDeleteQuestion(emit), droppable());
    this.on('joinRandomTraining', (e, emit) => this._onJoinRandomTraining(e, emit), droppable());
  }

  private async _onGetListQuestion(e: Of<'getListQuestion'>, emit: Em) {
    const generation = ++this.#lists;
    emit({ ...this.state, quizCollection: RestState.loading(), loadMoreError: undefined });
    const outcome = await settle(this.api.getCollectionQuizzes(e.id, 1));
    if (generation !== this.#lists) return;
    if (outcome.kind !== 'success') {
      emit({ ...this.state, quizCollection: outcome });
      return;
    }
    emit({
      ...this.state,
      quizCollection: RestState.success(outcome.data.list),
      groupId: e.id,
      page: 1,
      noMoreData: false,
    });
  }

  private async _onLoadMore(emit: Em) {
    const start = this.state;
    const generation = this.#lists;
    if (start.quizCollection.kind !== 'success' || this.#paging === generation) return;
    this.#paging = generation;
    if (start.loadMoreError !== undefined) emit({ ...start, loadMoreError: undefined });
    const result = await this.api.getCollectionQuizzes(start.groupId, start.page + 1);
    if (this.#paging === generation) this.#paging = undefined;
    const now = this.state;
    if (generation !== this.#lists || now.quizCollection.kind !== 'success') return;
    const list = now.quizCollection.data;
    result.match(
      (reply) => {
        const next = appendNew(list, reply.data?.list ?? []);
        emit({
          ...now,
          quizCollection: RestState.success(next),
          page: now.page + 1,
          noMoreData: next.length <= list.length,
          loadMoreError: undefined,
        });
      },
      (error) => emit({ ...now, loadMoreError: error }),
    );
  }

  private _onChooseQuestion(e: Of<'chooseQuestion'>, emit: Em) {
    const ids = this.state.quizIds;
    emit({ ...this.state, quizIds: ids.includes(e.id) ? ids.filter((id) => id !== e.id) : [...ids, e.id] });
  }

  /** After a delete: the deleted questions leave the list here, and paging goes on from the pages it still fills. */
  private _onRefesh(emit: Em) {
    const s = this.state;
    if (s.quizCollection.kind !== 'success') return;
    const gone = new Set(s.quizIds);
    const kept = s.quizCollection.data.filter((q) => !gone.has(q.id));
    emit({
      ...s,
      quizCollection: RestState.success(kept),
      page: wholePages(kept.length),
      selectMode: false,
      quizIds: [],
      deleteQuiz: RestState.initial(),
    });
  }

  private async _onDeleteQuestion(emit: Em) {
    const { groupId, quizIds } = this.state;
    emit({ ...this.state, deleteQuiz: RestState.loading() });
    const result = await this.api.deleteCollectionQuizzes(groupId, quizIds);
    emit({
      ...this.state,
      deleteQuiz: result.match(
        (reply) => RestState.success(reply),
        (error) => RestState.failure(error),
      ),
    });
  }

  private async _onJoinRandomTraining(e: Of<'joinRandomTraining'>, emit: Em) {
    emit({ ...this.state, randomTraning: RestState.loading() });
    const outcome = await settle(this.api.joinRandomExam(e.gradeId, e.subjectId));
    emit({ ...this.state, randomTraning: outcome });
  }
}

/** The notebook's groups, one per subject, of a grade. */
export class SubjectCollectionCubit extends Cubit<RestState<readonly SubjectCollection[]>> {
  constructor(private readonly api: SubjectCollectionApi) {
    super(RestState.initial());
  }

  async load(gradeId: number): Promise<void> {
    this.emit(RestState.loading());
    this.emit(await settle(this.api.getCollections(gradeId)));
  }
}

/** One saved question with the user's last attempt at it (by its `lastQuizAttemptId`). */
export class QuestionCollectionCubit extends Cubit<RestState<QuizzAttempt>> {
  constructor(private readonly api: QuestionCollectionCubitApi) {
    super(RestState.initial());
  }

  async load(id: string): Promise<void> {
    this.emit(RestState.loading());
    this.emit(await settle(this.api.getLastQuizzAttempt(id)));
  }
}
