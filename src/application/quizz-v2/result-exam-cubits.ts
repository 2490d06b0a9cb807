import { Cubit } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import type { ExamBankApi } from '../../domain/quizz-v2/exam-bank-api';
import type { QuestionId } from '../../domain/quizz-v2/exam-detail';
import type { ResultExam } from '../../domain/quizz-v2/exam-result';
import { settle } from './exam-replies';

export type ResultExamApi = Pick<ExamBankApi, 'getExamsHistoryInfo'>;
export type QuizzTestModeHistoryApi = Pick<ExamBankApi, 'getMockExamAnswers'>;

/** One finished attempt with all its questions: the result, review and last-attempt pages. */
export class ResultExamCubit extends Cubit<RestState<ResultExam>> {
  constructor(private readonly api: ResultExamApi) {
    super(RestState.initial());
  }

  async load(id: string): Promise<void> {
    this.emit(RestState.loading());
    this.emit(await settle(this.api.getExamsHistoryInfo(id)));
  }
}

/** The slots of a mock attempt with their statuses, loaded by the mock exam's start page for test mode. */
export class QuizzTestModeHistoryCubit extends Cubit<RestState<readonly QuestionId[]>> {
  constructor(private readonly api: QuizzTestModeHistoryApi) {
    super(RestState.initial());
  }

  async load(examAttemptId: string): Promise<void> {
    this.emit(RestState.loading());
    this.emit(await settle(this.api.getMockExamAnswers(examAttemptId)));
  }
}
