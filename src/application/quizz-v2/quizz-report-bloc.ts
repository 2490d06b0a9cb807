import { Bloc, Cubit, droppable, type Emitter } from '../../platform/bloc';
import type { Category } from '../../domain/core/category';
import { RestState } from '../../domain/core/rest-state';
import type { ExamBankApi, ModerationExamApi } from '../../domain/quizz-v2/exam-bank-api';
import type { ModerationQuizzAttempt } from '../../domain/quizz-v2/exam-bank-records';
import type { ExamInfo } from '../../domain/quizz-v2/exam-detail';
import { splitQuizzIds, type QuizzReportApi, type QuizzReportInfo } from '../../domain/quizz-v2/quizz-report';
import { settle } from './exam-replies';

// --- question reports ---------------------------------------------------------

export type QuizzReportEvent =
  | { readonly kind: 'updateQuestionId'; readonly questionId: string }
  | { readonly kind: 'reportQuestion'; readonly reasonReport: string };

export const QuizzReportEvents = Object.freeze({
  updateQuestionId: (questionId: string): QuizzReportEvent => ({ kind: 'updateQuestionId', questionId }),
  reportQuestion: (reasonReport: string): QuizzReportEvent => ({ kind: 'reportQuestion', reasonReport }),
});

export interface QuizzReportState {
  /** The id the question is reported under. */
  readonly quizzQuestion: string;
  readonly reportState: RestState<QuizzReportInfo>;
}

const initialQuizzReportState: QuizzReportState = Object.freeze({
  quizzQuestion: '',
  reportState: RestState.initial(),
});

/** One shown question's report ("Báo sai"), sent as a record of the quizzes-report table. */
export class QuizzReportBloc extends Bloc<QuizzReportEvent, QuizzReportState> {
  constructor(private readonly api: QuizzReportApi) {
    super(initialQuizzReportState);
    this.on('updateQuestionId', (e, emit) =>
      emit({ ...this.state, quizzQuestion: e.questionId, reportState: RestState.initial() }),
    );
    // One report per tap: a second "Báo sai" while the first is out is dropped.
    this.on('reportQuestion', (e, emit) => this._onReportQuestion(e, emit), droppable());
  }

  private async _onReportQuestion(
    e: Extract<QuizzReportEvent, { kind: 'reportQuestion' }>,
    emit: Emitter<QuizzReportState>,
  ) {
    emit({ ...this.state, reportState: RestState.loading() });
    const result = await this.api.createQuizzReport({
      questionId: this.state.quizzQuestion,
      reasonReport: [e.reasonReport],
    });
    emit({
      ...this.state,
      reportState: result.match(
        (info) => RestState.success(info),
        (error) => RestState.failure(error),
      ),
    });
  }
}

// --- the moderators' exam review ----------------------------------------------

/** The remote-config value read here. */
export interface QuizzIdsConfig {
  getString(key: string): string;
}

const LIST_QUIZZ_ID_KEY = 'list_quizz_id';
const MODERATION_PAGE_SIZE = 20;

export type QuizzModerationApi = Pick<ExamBankApi, 'getListExam'>;

export type QuizzModerationEvent =
  | { readonly kind: 'getListQuizzId' }
  | {
      readonly kind: 'selectCategory';
      readonly grade: Pick<Category, 'slug'>;
      readonly subject: Pick<Category, 'slug'>;
    }
  | { readonly kind: 'changeTextSearch'; readonly textSearch: string }
  | { readonly kind: 'searchQuizz' };

export const QuizzModerationEvents = Object.freeze({
  getListQuizzId: Object.freeze({ kind: 'getListQuizzId' as const }),
  selectCategory: (grade: Pick<Category, 'slug'>, subject: Pick<Category, 'slug'>): QuizzModerationEvent => ({
    kind: 'selectCategory',
    grade,
    subject,
  }),
  changeTextSearch: (textSearch: string): QuizzModerationEvent => ({ kind: 'changeTextSearch', textSearch }),
  searchQuizz: Object.freeze({ kind: 'searchQuizz' as const }),
});

export interface QuizzModerationState {
  /** The exam ids to review. */
  readonly listId: RestState<readonly string[]>;
  /** The last non-empty title typed. */
  readonly searchText: string;
  readonly listSearchExam: RestState<readonly ExamInfo[]>;
}

const initialQuizzModerationState: QuizzModerationState = Object.freeze({
  listId: RestState.initial(),
  searchText: '',
  listSearchExam: RestState.initial(),
});

/**
 * The moderators' exam tools: the review list from remote config and a search
 * of the bank by title or by grade and subject. The latest search decides the
 * results, so a slow earlier reply never shows under a newer query.
 */
export class QuizzModerationBloc extends Bloc<QuizzModerationEvent, QuizzModerationState> {
  #searches = 0;

  constructor(
    private readonly api: QuizzModerationApi,
    private readonly config: QuizzIdsConfig,
  ) {
    super(initialQuizzModerationState);
    this.on('getListQuizzId', (_e, emit) =>
      emit({ ...this.state, listId: RestState.success(splitQuizzIds(this.config.getString(LIST_QUIZZ_ID_KEY))) }),
    );
    this.on('changeTextSearch', (e, emit) => {
      if (e.textSearch !== '') {
        emit({ ...this.state, searchText: e.textSearch });
        return;
      }
      // A cleared field hides the results, also those of a search still on its way.
      this.#searches += 1;
      emit({ ...this.state, listSearchExam: RestState.initial() });
    });
    this.on('searchQuizz', (_e, emit) => this.search(emit, { title: this.state.searchText }));
    this.on('selectCategory', (e, emit) => this.search(emit, { gradeSlug: e.grade.slug, subjectSlug: e.subject.slug }));
  }

  private async search(
    emit: Emitter<QuizzModerationState>,
    query: { title?: string; gradeSlug?: string; subjectSlug?: string },
  ) {
    const n = ++this.#searches;
    emit({ ...this.state, listSearchExam: RestState.loading() });
    const outcome = await settle(this.api.getListExam(1, { ...query, pageSize: MODERATION_PAGE_SIZE }));
    if (n !== this.#searches) return;
    emit({
      ...this.state,
      listSearchExam: outcome.kind === 'success' ? RestState.success(outcome.data.list) : outcome,
    });
  }
}

/** Every question of one exam from the bank's admin side, for the moderators' exam detail. */
export class QuizzesModerationCubit extends Cubit<RestState<readonly ModerationQuizzAttempt[]>> {
  constructor(private readonly api: ModerationExamApi) {
    super(RestState.initial());
  }

  async load(examId: string): Promise<void> {
    this.emit(RestState.loading());
    this.emit(await settle(this.api.getQuestionsById(examId)));
  }
}
