import { Bloc, droppable, type Emitter } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import type { ExamBankApi } from '../../domain/quizz-v2/exam-bank-api';
import type { ExamResult, QuestionInfo } from '../../domain/quizz-v2/exam-detail';
import type { QuizOptions } from '../../domain/quizz-v2/quizz-attempt';
import { nextQuestionId } from '../../domain/quizz-v2/attempt-rules';
import { elapsedSeconds, systemClock, type Clock } from '../../domain/quizz-v2/exam-clock';
import { settle } from './exam-replies';

export type QuizzPracticeApi = Pick<
  ExamBankApi,
  'getQuestionInfo' | 'submitTextAnswer' | 'submitCompareAnswer' | 'finishTrainingExam'
>;

export type QuizzPracticeEvent =
  | { readonly kind: 'started'; readonly examAttemptId: string; readonly questionIds: readonly string[] }
  | { readonly kind: 'getDetail'; readonly questionId: string }
  | { readonly kind: 'chooseAnswer'; readonly quizOptions: QuizOptions }
  | { readonly kind: 'checkAnswer' }
  | { readonly kind: 'submitSnapAnswer'; readonly isRightAnswer: boolean }
  | { readonly kind: 'finishExam' };

export const QuizzPracticeEvents = Object.freeze({
  /** The exam screens also pass the question to resume at; the screen itself loads it, so it is not kept. */
  started: (examAttemptId: string, questionIds: readonly string[], _lastQuestion?: string): QuizzPracticeEvent => ({
    kind: 'started',
    examAttemptId,
    questionIds,
  }),
  getDetail: (questionId: string): QuizzPracticeEvent => ({ kind: 'getDetail', questionId }),
  chooseAnswer: (quizOptions: QuizOptions): QuizzPracticeEvent => ({ kind: 'chooseAnswer', quizOptions }),
  checkAnswer: Object.freeze({ kind: 'checkAnswer' as const }),
  submitSnapAnswer: (isRightAnswer: boolean): QuizzPracticeEvent => ({ kind: 'submitSnapAnswer', isRightAnswer }),
  finishExam: Object.freeze({ kind: 'finishExam' as const }),
});

export interface QuizzPracticeState {
  /** The attempt's question-attempt ids, in exam order. */
  readonly questionId: readonly string[];
  readonly questionInfo: RestState<QuestionInfo>;
  /** The self-check of an essay question. */
  readonly submitAnswer: RestState<QuestionInfo>;
  readonly finishExam: RestState<ExamResult>;
  /** The option chosen for the question on screen. */
  readonly questionOptions: QuizOptions | undefined;
  /** None for the last question. */
  readonly nextQuestionId: string | undefined;
  /** The chosen option of the question on screen has reached the bank. */
  readonly isCheckAnswer: boolean;
  /**
   * Why the last option send failed; cleared when the next send or question
   * load starts. The option stays chosen so "Tiếp theo" can send it again.
   */
  readonly checkAnswerError: ServerError | undefined;
  readonly examAttemptId: string;
  readonly presentQuestionId: string;
  /** Epoch ms: when the question on screen finished loading. */
  readonly startedTime: number;
  /** Epoch ms: when finishing was asked for. */
  readonly finishTime: number;
}

function initialQuizzPracticeState(now: number): QuizzPracticeState {
  return {
    questionId: [],
    questionInfo: RestState.initial(),
    submitAnswer: RestState.initial(),
    finishExam: RestState.initial(),
    questionOptions: undefined,
    nextQuestionId: undefined,
    isCheckAnswer: false,
    checkAnswerError: undefined,
    examAttemptId: '',
    presentQuestionId: '',
    startedTime: now,
    finishTime: now,
  };
}

type Of<K extends QuizzPracticeEvent['kind']> = Extract<QuizzPracticeEvent, { kind: K }>;
type Em = Emitter<QuizzPracticeState>;

/**
 * Practice mode: one question at a time, an option sent per question (or an
 * essay checked against the worked answer), then the attempt finished. Every
 * send is made once per tap: another of the same kind while one is on its way
 * is dropped. A reply for a question the screen has left changes nothing of
 * the question now shown.
 */
export class QuizzPracticeBloc extends Bloc<QuizzPracticeEvent, QuizzPracticeState> {
  /** Counts question loads, so only the latest one lands. */
  #loads = 0;

  constructor(
    private readonly api: QuizzPracticeApi,
    private readonly clock: Clock = systemClock,
  ) {
    super(initialQuizzPracticeState(clock()));
    this.on('started', (e, emit) => this._onStarted(e, emit));
    this.on('getDetail', (e, emit) => this._onGetDetail(e, emit));
    this.on('chooseAnswer', (e, emit) => emit({ ...this.state, questionOptions: e.quizOptions }));
    // One send per tap: a check, a self-check or a finish while the same is out is dropped.
    this.on('checkAnswer', (_e, emit) => this._onCheckAnswer(emit), droppable());
    this.on('submitSnapAnswer', (e, emit) => this._onSubmitSnapAnswer(e, emit), droppable());
    this.on('finishExam', (_e, emit) => this._onFinishExam(emit), droppable());
  }

  private _onStarted(e: Of<'started'>, emit: Em) {
    emit({ ...this.state, questionId: e.questionIds, examAttemptId: e.examAttemptId });
  }

  private async _onGetDetail(e: Of<'getDetail'>, emit: Em) {
    const load = ++this.#loads;
    emit({ ...this.state, questionInfo: RestState.loading(), checkAnswerError: undefined });
    const outcome = await settle(this.api.getQuestionInfo(e.questionId));
    if (load !== this.#loads) return;
    if (outcome.kind !== 'success') {
      emit({ ...this.state, questionInfo: outcome });
      return;
    }
    emit({
      ...this.state,
      questionInfo: outcome,
      submitAnswer: RestState.initial(),
      questionOptions: undefined,
      nextQuestionId: nextQuestionId(this.state.questionId, e.questionId),
      isCheckAnswer: false,
      checkAnswerError: undefined,
      presentQuestionId: e.questionId,
      startedTime: this.clock(),
    });
  }

  /** Still the question a send was made for. */
  private showing(info: QuestionInfo): boolean {
    const s = this.state;
    return s.questionInfo.kind === 'success' && s.questionInfo.data.id === info.id;
  }

  private async _onCheckAnswer(emit: Em) {
    const s = this.state;
    const option = s.questionOptions;
    if (s.questionInfo.kind !== 'success' || option === undefined) return;
    const info = s.questionInfo.data;
    if (s.checkAnswerError !== undefined) emit({ ...s, checkAnswerError: undefined });
    const result = await this.api.submitTextAnswer({
      content: option.content,
      elapsedTime: elapsedSeconds(s.startedTime, this.clock()),
      quizAttemptId: info.id,
      userChoices: [option.label],
    });
    if (!this.showing(info)) return;
    result.match(
      () => emit({ ...this.state, isCheckAnswer: true, checkAnswerError: undefined }),
      (error) => emit({ ...this.state, checkAnswerError: error }),
    );
  }

  private async _onSubmitSnapAnswer(e: Of<'submitSnapAnswer'>, emit: Em) {
    const s = this.state;
    if (s.questionInfo.kind !== 'success') return;
    const info = s.questionInfo.data;
    emit({ ...s, submitAnswer: RestState.loading() });
    const outcome = await settle(
      this.api.submitCompareAnswer({
        quizAttemptId: info.id,
        elapsedTime: elapsedSeconds(s.startedTime, this.clock()),
        comparisonResult: e.isRightAnswer ? 'right' : 'wrong',
      }),
    );
    if (!this.showing(info)) return;
    emit({ ...this.state, submitAnswer: outcome });
  }

  private async _onFinishExam(emit: Em) {
    emit({ ...this.state, finishExam: RestState.loading(), finishTime: this.clock() });
    const outcome = await settle(this.api.finishTrainingExam(this.state.examAttemptId));
    emit({ ...this.state, finishExam: outcome, ...(outcome.kind === 'success' ? { isCheckAnswer: false } : {}) });
  }
}
