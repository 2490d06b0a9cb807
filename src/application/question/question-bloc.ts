import { dequal } from 'dequal';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import { copyThread, type QuestionToken, type Thread } from '../../domain/question/qa-records';
import type { User } from '../../domain/user/user';
import { Bloc, droppable, LatestIntent, type Emitter, type StateStreamable } from '../../platform/bloc';
import type { QuestionService, AnswerPicture } from './question-ports';

/** The part of the app-wide profile this holder follows. */
export type ProfileSource = StateStreamable<{ readonly user: User }>;

export interface QuestionState {
  readonly id: string;
  readonly thread: RestState<Thread>;
  readonly source: string | undefined;
  readonly canAnswer: boolean;
  /** The composer's text, trimmed. */
  readonly textAnswer: string;
  readonly answer: RestState<null>;
  /** The ticket asked for by the answer button. */
  readonly token: RestState<QuestionToken>;
  /** The answer window: success while a granted ticket's window runs. */
  readonly quota: RestState<QuestionToken>;
}

const initialQuestionState: QuestionState = Object.freeze({
  id: '',
  thread: RestState.initial(),
  source: undefined,
  canAnswer: true,
  textAnswer: '',
  answer: RestState.initial(),
  token: RestState.initial(),
  quota: RestState.initial(),
});

export type QuestionEvent =
  | { readonly kind: 'load'; readonly id: string; readonly source?: string | undefined }
  | { readonly kind: 'instantLoad'; readonly thread: Thread }
  | { readonly kind: 'updateTextAnswer'; readonly text: string }
  | { readonly kind: 'requestToken' }
  | { readonly kind: 'checkQuotaAnswer' }
  | { readonly kind: 'postAnswer'; readonly file?: AnswerPicture | undefined }
  | { readonly kind: 'voteUp'; readonly answerId: string };

export const QuestionEvents = {
  load: (id: string, source?: string): QuestionEvent => ({ kind: 'load', id, source }),
  instantLoad: (thread: Thread): QuestionEvent => ({ kind: 'instantLoad', thread }),
  updateTextAnswer: (text: string): QuestionEvent => ({ kind: 'updateTextAnswer', text }),
  requestToken: (): QuestionEvent => ({ kind: 'requestToken' }),
  checkQuotaAnswer: (): QuestionEvent => ({ kind: 'checkQuotaAnswer' }),
  postAnswer: (file?: AnswerPicture): QuestionEvent => ({ kind: 'postAnswer', file }),
  voteUp: (answerId: string): QuestionEvent => ({ kind: 'voteUp', answerId }),
} as const;

/** A thread without permissions leaves answering closed. */
const canAnswerOf = (t: Thread): boolean => t.acl?.canAnswer ?? false;

type Ev<K extends QuestionEvent['kind']> = Extract<QuestionEvent, { kind: K }>;

/**
 * One open question: its thread, the answer being written, the answer ticket
 * and its window, the answer post and likes. Reloads the thread when the
 * signed-in profile changes to a user with a username.
 */
export class QuestionBloc extends Bloc<QuestionEvent, QuestionState> {
  readonly #stopProfile: () => void;

  constructor(
    private readonly service: QuestionService,
    profile: ProfileSource,
  ) {
    super(initialQuestionState);
    this.on('load', (e, emit) => this._onLoad(e, emit));
    this.on('instantLoad', (e, emit) => this._onInstantLoad(e, emit));
    this.on('updateTextAnswer', (e, emit) => emit({ ...this.state, textAnswer: e.text }));
    this.on('requestToken', (_, emit) => this._onRequestToken(emit), droppable());
    this.on('checkQuotaAnswer', (_, emit) => this._onCheckQuota(emit));
    this.on('postAnswer', (e, emit) => this._onPostAnswer(e, emit), droppable());
    this.on('voteUp', (e) => this._onVoteUp(e));

    // Only another user counts: a reload of the same one (its loading flag) changes nothing here.
    let last = profile.state.user;
    this.#stopProfile = profile.subscribe((s) => {
      if (dequal(s.user, last)) return;
      last = s.user;
      if (s.user.username !== '') this.add(QuestionEvents.load(this.state.id));
    });
  }

  private async _onLoad(e: Ev<'load'>, emit: Emitter<QuestionState>): Promise<void> {
    emit({ ...this.state, id: e.id, thread: RestState.loading(), source: e.source });
    const r = await this.service.getQuestion(e.id);
    r.match(
      (t) => emit({ ...this.state, thread: RestState.success(t), canAnswer: canAnswerOf(t) }),
      (error) => emit({ ...this.state, thread: RestState.failure(error) }),
    );
  }

  private _onInstantLoad(e: Ev<'instantLoad'>, emit: Emitter<QuestionState>): void {
    emit({ ...this.state, id: e.thread.id, thread: RestState.success(e.thread), canAnswer: canAnswerOf(e.thread) });
  }

  private async _onRequestToken(emit: Emitter<QuestionState>): Promise<void> {
    emit({ ...this.state, token: RestState.loading() });
    const r = await this.service.getAnswerToken(this.state.id);
    const next = r.match<RestState<QuestionToken>>(RestState.success, RestState.failure);
    emit({ ...this.state, token: next, quota: next });
  }

  private async _onCheckQuota(emit: Emitter<QuestionState>): Promise<void> {
    emit({ ...this.state, quota: RestState.loading() });
    const r = await this.service.getAnswerToken(this.state.id);
    emit({ ...this.state, quota: r.match<RestState<QuestionToken>>(RestState.success, RestState.failure) });
  }

  private async _onPostAnswer(e: Ev<'postAnswer'>, emit: Emitter<QuestionState>): Promise<void> {
    emit({ ...this.state, answer: RestState.loading() });
    if (this.state.thread.kind !== 'success') {
      // Nothing is sent while the thread reloads; the page's progress dialog must still close.
      emit({ ...this.state, answer: RestState.failure(ServerErrors.unknown) });
      return;
    }
    const { id, textAnswer, source } = this.state;
    const r = await this.service.postAnswer(id, textAnswer, source, e.file);
    r.match(
      (post) => {
        const current = this.state.thread;
        const base = current.kind === 'success' ? current.data : null;
        emit({
          ...this.state,
          ...(base ? { thread: RestState.success(copyThread(base, { answers: [...base.answers, post] })) } : {}),
          canAnswer: false,
          textAnswer: '',
          answer: RestState.success(null),
        });
      },
      (error) => emit({ ...this.state, answer: RestState.failure(error) }),
    );
  }

  /** Per answer, whether the likes sent must flip what the server held when the taps began. */
  readonly #likes = new LatestIntent<string, boolean>();

  /**
   * Each like is a toggle on the server: rapid taps collapse to the last one,
   * with one request in flight per answer. The like control keeps its own
   * state; the outcome shows nothing.
   */
  private _onVoteUp(e: Ev<'voteUp'>): Promise<void> {
    return this.#likes.want(
      e.answerId,
      (flipped) => !(flipped ?? false),
      async () => (await this.service.likeAnswer(e.answerId, this.state.source)).isOk(),
      () => this.isClosed,
    );
  }

  override close(): Promise<void> {
    this.#stopProfile();
    return super.close();
  }
}
