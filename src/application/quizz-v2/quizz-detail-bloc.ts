/*
 * Holds the state of six exam requests side by side and turns each event into one API call whose
 * progress shows in one field. An event made by QuizzDetailEvents reaches the handler registered
 * for its kind, which passes a field name and a request to run; run emits loading, waits, then
 * emits the outcome. Five requests go through settle, while the download checks its bytes itself.
 * The handlers share the bloc's state, so each emission is built from the state at that moment.
 */
import { Bloc, droppable, type Emitter } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import type { ExamBankApi } from '../../domain/quizz-v2/exam-bank-api';
import type { ExamDetail, ExamItemDetail, ExamPractice, TrainingExam } from '../../domain/quizz-v2/exam-detail';
import { isPdf } from '../../domain/quizz-v2/exam-rules';
import { settle } from './exam-replies';

/**
 * Narrowing the API to the six methods used here lets a test client stand in for it without the
 * rest of ExamBankApi.
 */
export type QuizzDetailApi = Pick<
  ExamBankApi,
  'getExamInfo' | 'getPracticeExamInfo' | 'joinTrainingExam' | 'joinMockExam' | 'joinExamItem' | 'downLoadExam'
>;

export type QuizzDetailEvent =
  | { readonly kind: 'getDetail'; readonly id: string }
  | { readonly kind: 'getPracticeExamDetail'; readonly id: string }
  | { readonly kind: 'joinTraningExam'; readonly examId: string; readonly practiceId: string }
  | { readonly kind: 'joinMockExam'; readonly id: string }
  | { readonly kind: 'joinExamItem'; readonly id: string; readonly phaseExamId: number }
  | { readonly kind: 'downLoadExam'; readonly id: string };

/**
 * Building events here keeps the kind strings in one place; they must match the names registered
 * in the constructor.
 */
export const QuizzDetailEvents = Object.freeze({
  getDetail: (id: string): QuizzDetailEvent => ({ kind: 'getDetail', id }),
  getPracticeExamDetail: (id: string): QuizzDetailEvent => ({ kind: 'getPracticeExamDetail', id }),
  joinTraningExam: (examId: string, practiceId: string): QuizzDetailEvent => ({
    kind: 'joinTraningExam',
    examId,
    practiceId,
  }),
  joinMockExam: (id: string): QuizzDetailEvent => ({ kind: 'joinMockExam', id }),
  joinExamItem: (id: string, phaseExamId: number): QuizzDetailEvent => ({ kind: 'joinExamItem', id, phaseExamId }),
  downLoadExam: (id: string): QuizzDetailEvent => ({ kind: 'downLoadExam', id }),
});

/** Six independent requests: each event moves only its own field. */
export interface QuizzDetailState {
  readonly examDetail: RestState<ExamDetail>;
  readonly examPracticeDetail: RestState<ExamPractice>;
  readonly examTraning: RestState<TrainingExam>;
  /**
   * Same data type as examTraning but a field of its own, so a mock join and a training join can
   * be in flight together without replacing each other's result.
   */
  readonly mockExam: RestState<TrainingExam>;
  readonly examItem: RestState<ExamItemDetail>;
  /** The PDF file's bytes. */
  readonly examDownload: RestState<Uint8Array>;
}

/**
 * One frozen object can serve as the start of any number of blocs, because emissions spread it
 * into a new object instead of changing it.
 */
const initialQuizzDetailState: QuizzDetailState = Object.freeze({
  examDetail: RestState.initial(),
  examPracticeDetail: RestState.initial(),
  examTraning: RestState.initial(),
  mockExam: RestState.initial(),
  examItem: RestState.initial(),
  examDownload: RestState.initial(),
});

type Field = keyof QuizzDetailState;
/**
 * Picks the event variant by its kind: Of<'joinExamItem'> has id and phaseExamId, while
 * Of<'joinTraningExam'> has examId and practiceId.
 */
type Of<K extends QuizzDetailEvent['kind']> = Extract<QuizzDetailEvent, { kind: K }>;

/**
 * An exam's detail page and the start pages of package exams: the exam with the
 * user's record, its practice stages, the three joins and the PDF download.
 * A join or a download is sent once per tap: another of the same kind while
 * one is on its way is dropped.
 */
export class QuizzDetailBloc extends Bloc<QuizzDetailEvent, QuizzDetailState> {
  constructor(private readonly api: QuizzDetailApi) {
    super(initialQuizzDetailState);
    // Without droppable, two loads of this kind run at the same time and the reply that arrives
    // last stays in the field.
    this.on('getDetail', (e, emit) => this._onGetDetail(e, emit));
    this.on('getPracticeExamDetail', (e, emit) => this._onGetPracticeExamDetail(e, emit));
    // Dropping goes by event kind, not by its ids: while a join for one practice is open, a join
    // for another practice is dropped too. A join of a different kind has its own droppable and
    // still goes out.
    this.on('joinTraningExam', (e, emit) => this._onJoinTraningExam(e, emit), droppable());
    this.on('joinMockExam', (e, emit) => this._onJoinMockExam(e, emit), droppable());
    this.on('joinExamItem', (e, emit) => this._onJoinExamItem(e, emit), droppable());
    this.on('downLoadExam', (e, emit) => this._onDownLoadExam(e, emit), droppable());
  }

  /**
   * K ties the field to the type its request must deliver, so a handler cannot put, say, an
   * ExamPractice into examDetail. The request must resolve with a failure state rather than
   * reject: a rejection would skip the second emit and leave the field at loading.
   */
  private async run<K extends Field>(
    emit: Emitter<QuizzDetailState>,
    field: K,
    request: () => Promise<QuizzDetailState[K]>,
  ): Promise<void> {
    emit({ ...this.state, [field]: RestState.loading() });
    const outcome = await request();
    // Reads this.state again after the wait. A copy taken before it would undo what other requests
    // emitted meanwhile.
    emit({ ...this.state, [field]: outcome });
  }

  private _onGetDetail(e: Of<'getDetail'>, emit: Emitter<QuizzDetailState>) {
    // settle gives a RestState for either result, so a server error ends up in the field as a
    // failure.
    return this.run(emit, 'examDetail', () => settle(this.api.getExamInfo(e.id)));
  }

  private _onGetPracticeExamDetail(e: Of<'getPracticeExamDetail'>, emit: Emitter<QuizzDetailState>) {
    return this.run(emit, 'examPracticeDetail', () => settle(this.api.getPracticeExamInfo(e.id)));
  }

  private _onJoinTraningExam(e: Of<'joinTraningExam'>, emit: Emitter<QuizzDetailState>) {
    // Both ids are strings, so the compiler would not notice them swapped: the exam comes first,
    // then the practice.
    return this.run(emit, 'examTraning', () => settle(this.api.joinTrainingExam(e.examId, e.practiceId)));
  }

  private _onJoinMockExam(e: Of<'joinMockExam'>, emit: Emitter<QuizzDetailState>) {
    return this.run(emit, 'mockExam', () => settle(this.api.joinMockExam(e.id)));
  }

  private _onJoinExamItem(e: Of<'joinExamItem'>, emit: Emitter<QuizzDetailState>) {
    return this.run(emit, 'examItem', () => settle(this.api.joinExamItem(e.id, e.phaseExamId)));
  }

  /** Bytes that are not a PDF (an error page, say) are never handed on as the exam. */
  private _onDownLoadExam(e: Of<'downLoadExam'>, emit: Emitter<QuizzDetailState>) {
    // Bypasses settle because the bytes come without a data wrapper, and a successful request can
    // still end as a failure here: an HTML page gives ServerErrors.format, whereas a failed
    // request keeps its own error.
    return this.run(emit, 'examDownload', async () =>
      (await this.api.downLoadExam(e.id)).match(
        (bytes) => (isPdf(bytes) ? RestState.success(bytes) : RestState.failure<Uint8Array>(ServerErrors.format)),
        (error) => RestState.failure<Uint8Array>(error),
      ),
    );
  }
}
