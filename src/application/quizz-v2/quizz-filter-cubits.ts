import { Cubit } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import type { ExamBankApi } from '../../domain/quizz-v2/exam-bank-api';
import { settle } from './exam-replies';

export type QuizzDurationApi = Pick<ExamBankApi, 'getExamDurationList'>;
export type QuizzTypeApi = Pick<ExamBankApi, 'getExamTermList'>;

/** The times allowed (minutes) the filter sheet offers; the client serves them from the cache for 3 days. */
export class QuizzDurationCubit extends Cubit<RestState<readonly number[]>> {
  constructor(private readonly api: QuizzDurationApi) {
    super(RestState.initial());
  }

  async load(): Promise<void> {
    this.emit(RestState.loading());
    this.emit(await settle(this.api.getExamDurationList()));
  }
}

/** The exam terms the filter sheet offers. */
export class QuizzTypeCubit extends Cubit<RestState<readonly string[]>> {
  constructor(private readonly api: QuizzTypeApi) {
    super(RestState.initial());
  }

  async load(): Promise<void> {
    this.emit(RestState.loading());
    this.emit(await settle(this.api.getExamTermList()));
  }
}
