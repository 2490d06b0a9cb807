import { Bloc, droppable, type Emitter } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import type { ExamBankApi, ExamPicture } from '../../domain/quizz-v2/exam-bank-api';
import type { QuestionInfo } from '../../domain/quizz-v2/exam-detail';
import { elapsedSeconds, systemClock, type Clock } from '../../domain/quizz-v2/exam-clock';
import { settle } from './exam-replies';

export type QuizzQuestionQrCodeApi = Pick<ExamBankApi, 'getQuestionInfo' | 'submitSnapAnswer'>;

export type QuizzQuestionQrCodeEvent =
  | { readonly kind: 'scanQRCode'; readonly questionId: string }
  | { readonly kind: 'snapAnswer'; readonly img: ExamPicture }
  | { readonly kind: 'submitAnwer' };

export const QuizzQuestionQrCodeEvents = Object.freeze({
  scanQRCode: (questionId: string): QuizzQuestionQrCodeEvent => ({ kind: 'scanQRCode', questionId }),
  snapAnswer: (img: ExamPicture): QuizzQuestionQrCodeEvent => ({ kind: 'snapAnswer', img }),
  submitAnwer: Object.freeze({ kind: 'submitAnwer' as const }),
});

export interface QuizzQuestionQrCodeState {
  /** The scanned question; initial while nothing is scanned. */
  readonly questionInfo: RestState<QuestionInfo>;
  /** Epoch ms: when the question loaded, or when the last upload succeeded. */
  readonly startedTime: number;
  /** The photo upload (the reply's `msg` on success). */
  readonly submitAnswer: RestState<string>;
  /** The photo to upload. */
  readonly imagePathLocal: string | undefined;
}

function initialQuizzQuestionQrCodeState(now: number): QuizzQuestionQrCodeState {
  return {
    questionInfo: RestState.initial(),
    startedTime: now,
    submitAnswer: RestState.initial(),
    imagePathLocal: undefined,
  };
}

type Of<K extends QuizzQuestionQrCodeEvent['kind']> = Extract<QuizzQuestionQrCodeEvent, { kind: K }>;
type Em = Emitter<QuizzQuestionQrCodeState>;

/**
 * A paper question scanned by its QR code (the question-attempt id of the
 * user's own attempt), answered by a photo of the written answer. One upload
 * is on its way at a time; its failure keeps the bank's error.
 */
export class QuizzQuestionQrCodeBloc extends Bloc<QuizzQuestionQrCodeEvent, QuizzQuestionQrCodeState> {
  #picture: ExamPicture | undefined;

  constructor(
    private readonly api: QuizzQuestionQrCodeApi,
    private readonly clock: Clock = systemClock,
  ) {
    super(initialQuizzQuestionQrCodeState(clock()));
    this.on('scanQRCode', (e, emit) => this._onScanQRCode(e, emit));
    this.on('snapAnswer', (e, emit) => this._onSnapAnswer(e, emit));
    this.on('submitAnwer', (_e, emit) => this._onSubmitAnwer(emit), droppable());
  }

  private async _onScanQRCode(e: Of<'scanQRCode'>, emit: Em) {
    emit({ ...this.state, questionInfo: RestState.loading() });
    const outcome = await settle(this.api.getQuestionInfo(e.questionId));
    if (outcome.kind !== 'success') {
      emit({ ...this.state, questionInfo: outcome });
      return;
    }
    this.#picture = undefined;
    emit({
      ...this.state,
      questionInfo: outcome,
      startedTime: this.clock(),
      submitAnswer: RestState.initial(),
      imagePathLocal: undefined,
    });
  }

  /** A new photo replaces the stored answer on screen. */
  private _onSnapAnswer(e: Of<'snapAnswer'>, emit: Em) {
    const s = this.state;
    if (s.questionInfo.kind !== 'success') return;
    this.#picture = e.img;
    emit({
      ...s,
      questionInfo: RestState.success({ ...s.questionInfo.data, userAnswer: undefined }),
      imagePathLocal: e.img.path,
    });
  }

  private async _onSubmitAnwer(emit: Em) {
    const s = this.state;
    if (s.questionInfo.kind !== 'success') return;
    const picture = this.#picture;
    if (s.imagePathLocal === undefined || picture === undefined) {
      // Nothing to send: an outcome the screen can show, never an endless wait.
      emit({ ...s, submitAnswer: RestState.failure(ServerErrors.appError) });
      return;
    }
    emit({ ...s, submitAnswer: RestState.loading() });
    const result = await this.api.submitSnapAnswer({
      quizAttemptId: s.questionInfo.data.id,
      elapsedTime: elapsedSeconds(s.startedTime, this.clock()),
      file: picture,
    });
    result.match(
      (reply) => emit({ ...this.state, submitAnswer: RestState.success(reply.msg), startedTime: this.clock() }),
      (error) => emit({ ...this.state, submitAnswer: RestState.failure(error) }),
    );
  }
}
