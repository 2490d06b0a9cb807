import { Bloc, droppable, type Emitter } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import type { ExamBankApi, ExamPicture } from '../../domain/quizz-v2/exam-bank-api';
import type { ExamResult, QuestionId, QuestionInfo } from '../../domain/quizz-v2/exam-detail';
import type { QuizOptions } from '../../domain/quizz-v2/quizz-attempt';
import {
  nextSlotId,
  restoredOption,
  SlotStatus,
  storedPhoto,
  withSlotStatus,
} from '../../domain/quizz-v2/attempt-rules';
import { elapsedSeconds, systemClock, type Clock } from '../../domain/quizz-v2/exam-clock';
import { settle } from './exam-replies';

export type QuizzTestModeApi = Pick<
  ExamBankApi,
  'getQuestionInfo' | 'submitMockTextAnswer' | 'submitMockSnapAnswer' | 'finishMockExam'
>;

export type QuizzTestModeEvent =
  | { readonly kind: 'started'; readonly examAttemptId: string; readonly questionIds: readonly QuestionId[] }
  | { readonly kind: 'disableCountDown' }
  | { readonly kind: 'getDetail'; readonly questionId: string }
  | { readonly kind: 'submitAnswer'; readonly quizOptions: QuizOptions }
  | { readonly kind: 'snapAnswer'; readonly img: ExamPicture }
  | { readonly kind: 'submitSnapAnswer' }
  | { readonly kind: 'finishExam' };

export const QuizzTestModeEvents = Object.freeze({
  started: (examAttemptId: string, questionIds: readonly QuestionId[]): QuizzTestModeEvent => ({
    kind: 'started',
    examAttemptId,
    questionIds,
  }),
  disableCountDown: Object.freeze({ kind: 'disableCountDown' as const }),
  getDetail: (questionId: string): QuizzTestModeEvent => ({ kind: 'getDetail', questionId }),
  submitAnswer: (quizOptions: QuizOptions): QuizzTestModeEvent => ({ kind: 'submitAnswer', quizOptions }),
  snapAnswer: (img: ExamPicture): QuizzTestModeEvent => ({ kind: 'snapAnswer', img }),
  submitSnapAnswer: Object.freeze({ kind: 'submitSnapAnswer' as const }),
  finishExam: Object.freeze({ kind: 'finishExam' as const }),
});

/**
 * The state of a timed mock attempt. The exam clock is not in it: the page's
 * `ExamCountDown` ticks on its own, so a second passing re-renders only the
 * clock's text, never the question.
 */
export interface QuizzTestModeState {
  /** The slots in exam order with their statuses, updated as answers are sent. */
  readonly questionIds: readonly QuestionId[];
  readonly questionInfo: RestState<QuestionInfo>;
  /** The last send for the question on screen (its `msg` on success). */
  readonly submitAnswer: RestState<string>;
  readonly finishExam: RestState<ExamResult>;
  /** The option chosen for the question on screen, restored or just tapped. */
  readonly questionOptions: QuizOptions | undefined;
  /** The first photo of the answer stored earlier for the question on screen. */
  readonly imageLinks: string | undefined;
  /** A photo taken for the question on screen and not sent yet. */
  readonly imagePathLocal: string | undefined;
  readonly nextQuestionId: string | undefined;
  readonly examAttemptId: string;
  readonly presentQuestionId: string;
  /** Epoch ms: when the question on screen finished loading. */
  readonly startedTime: number;
  /** Epoch ms; carried. */
  readonly finishTime: number;
  /** The three-second start animation is due. */
  readonly showCountDown: boolean;
}

function initialQuizzTestModeState(now: number): QuizzTestModeState {
  return {
    questionIds: [],
    questionInfo: RestState.initial(),
    submitAnswer: RestState.initial(),
    finishExam: RestState.initial(),
    questionOptions: undefined,
    imageLinks: undefined,
    imagePathLocal: undefined,
    nextQuestionId: undefined,
    examAttemptId: '',
    presentQuestionId: '',
    startedTime: now,
    finishTime: now,
    showCountDown: false,
  };
}

type Of<K extends QuizzTestModeEvent['kind']> = Extract<QuizzTestModeEvent, { kind: K }>;
type Em = Emitter<QuizzTestModeState>;

/**
 * Test mode: free moves between the slots of a mock attempt, one tap sends an
 * option, a photo answers an essay, and the slot list says what is answered.
 * An option tap marks its slot at once; a failed send gives the slot back the
 * status it had before, so the answer sheet never counts an unsent answer.
 */
export class QuizzTestModeBloc extends Bloc<QuizzTestModeEvent, QuizzTestModeState> {
  /** The photo behind `imagePathLocal`: the state keeps only its path. */
  #picture: ExamPicture | undefined;
  /** Per slot, the status the bank has confirmed (or the one `started` brought). */
  readonly #confirmed = new Map<string, number>();
  /** Per slot, option sends on their way. */
  readonly #sending = new Map<string, number>();
  #loads = 0;

  constructor(
    private readonly api: QuizzTestModeApi,
    private readonly clock: Clock = systemClock,
  ) {
    super(initialQuizzTestModeState(clock()));
    this.on('started', (e, emit) => this._onStarted(e, emit));
    this.on('disableCountDown', (_e, emit) => emit({ ...this.state, showCountDown: false }));
    this.on('getDetail', (e, emit) => this._onGetDetail(e, emit));
    // Another option of the slot is sent too; the same option again while it is out is dropped.
    this.on(
      'submitAnswer',
      (e, emit) => this._onSubmitAnswer(e, emit),
      droppable((e) => `${this.state.presentQuestionId}\n${e.quizOptions.label}`),
    );
    this.on('snapAnswer', (e, emit) => this._onSnapAnswer(e, emit));
    this.on('submitSnapAnswer', (_e, emit) => this._onSubmitSnapAnswer(emit), droppable());
    this.on('finishExam', (_e, emit) => this._onFinishExam(emit), droppable());
  }

  private _onStarted(e: Of<'started'>, emit: Em) {
    this.#confirmed.clear();
    for (const slot of e.questionIds) this.#confirmed.set(slot.id, slot.assessmentStatus);
    emit({ ...this.state, questionIds: e.questionIds, examAttemptId: e.examAttemptId, showCountDown: true });
  }

  private async _onGetDetail(e: Of<'getDetail'>, emit: Em) {
    const load = ++this.#loads;
    emit({ ...this.state, questionInfo: RestState.loading() });
    const outcome = await settle(this.api.getQuestionInfo(e.questionId));
    if (load !== this.#loads) return;
    if (outcome.kind !== 'success') {
      emit({ ...this.state, questionInfo: outcome });
      return;
    }
    this.#picture = undefined;
    emit({
      ...this.state,
      questionInfo: outcome,
      submitAnswer: RestState.initial(),
      questionOptions: restoredOption(outcome.data),
      imageLinks: storedPhoto(outcome.data),
      imagePathLocal: undefined,
      nextQuestionId: nextSlotId(this.state.questionIds, e.questionId),
      presentQuestionId: e.questionId,
      startedTime: this.clock(),
      showCountDown: false,
    });
  }

  /** The state with slot `id` at `status`, and the send's outcome shown only if that slot is still on screen. */
  private settleSlot(id: string, status: number | undefined, submitAnswer: RestState<string>): QuizzTestModeState {
    const s = this.state;
    return {
      ...s,
      ...(status === undefined ? {} : { questionIds: withSlotStatus(s.questionIds, id, status) }),
      ...(s.presentQuestionId === id ? { submitAnswer } : {}),
    };
  }

  private async _onSubmitAnswer(e: Of<'submitAnswer'>, emit: Em) {
    const s = this.state;
    if (s.questionInfo.kind !== 'success') {
      // Options are shown only for a loaded question; nothing can be sent for none.
      emit({ ...s, questionOptions: e.quizOptions, submitAnswer: RestState.failure(ServerErrors.appError) });
      return;
    }
    const slot = s.presentQuestionId;
    const info = s.questionInfo.data;
    this.#sending.set(slot, (this.#sending.get(slot) ?? 0) + 1);
    emit({
      ...s,
      submitAnswer: RestState.loading(),
      questionOptions: e.quizOptions,
      questionIds: withSlotStatus(s.questionIds, slot, SlotStatus.optionSent),
    });
    const result = await this.api.submitMockTextAnswer({
      content: e.quizOptions.content,
      elapsedTime: elapsedSeconds(s.startedTime, this.clock()),
      quizAttemptId: info.id,
      userChoices: [e.quizOptions.label],
    });
    const stillSending = (this.#sending.get(slot) ?? 1) - 1;
    this.#sending.set(slot, stillSending);
    result.match(
      (reply) => {
        this.#confirmed.set(slot, SlotStatus.optionSent);
        emit(this.settleSlot(slot, SlotStatus.optionSent, RestState.success(reply.msg)));
      },
      (error) => {
        // Another send of this slot still on its way decides the status.
        const back = stillSending > 0 ? undefined : (this.#confirmed.get(slot) ?? SlotStatus.notAnswered);
        emit(this.settleSlot(slot, back, RestState.failure(error)));
      },
    );
  }

  private _onSnapAnswer(e: Of<'snapAnswer'>, emit: Em) {
    this.#picture = e.img;
    emit({ ...this.state, imagePathLocal: e.img.path, imageLinks: undefined });
  }

  private async _onSubmitSnapAnswer(emit: Em) {
    const s = this.state;
    if (s.questionInfo.kind !== 'success') return;
    const slot = s.presentQuestionId;
    const picture = this.#picture;
    if (s.imagePathLocal === undefined || picture === undefined) {
      // Skipping an essay: nothing is sent, the slot reads as skipped.
      emit({
        ...s,
        submitAnswer: RestState.success(''),
        questionIds: withSlotStatus(s.questionIds, slot, SlotStatus.skipped),
      });
      return;
    }
    emit({ ...s, submitAnswer: RestState.loading() });
    const result = await this.api.submitMockSnapAnswer({
      quizAttemptId: s.questionInfo.data.id,
      elapsedTime: elapsedSeconds(s.startedTime, this.clock()),
      file: picture,
    });
    result.match(
      (reply) => {
        this.#confirmed.set(slot, SlotStatus.photoSent);
        emit(this.settleSlot(slot, SlotStatus.photoSent, RestState.success(reply.msg)));
      },
      // The mapped error reaches the screen as itself (an attempt already finished, no network).
      (error) => emit(this.settleSlot(slot, undefined, RestState.failure(error))),
    );
  }

  private async _onFinishExam(emit: Em) {
    emit({ ...this.state, finishExam: RestState.loading() });
    const outcome = await settle(this.api.finishMockExam(this.state.examAttemptId));
    emit({ ...this.state, finishExam: outcome });
  }
}
