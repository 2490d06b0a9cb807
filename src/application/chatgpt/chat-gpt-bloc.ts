/*
 * Runs a tutor conversation: takes the typed question, sends the recent messages to a streaming
 * relay and turns the arriving pieces into states. Sending and retrying differ only in how they
 * prepare the state; both emit the `waiting` phase and then hand over to one shared answering
 * step, which ends in `idle` or `failed`. That phase is what keeps the two from overlapping, so it
 * must be emitted before anything is awaited.
 */
import { message, type Message } from '../../domain/chatgpt/message';
import { RestState } from '../../domain/core/rest-state';
import { Bloc, droppable, type Emitter } from '../../platform/bloc';
import { ChatRelayError, chatFailureServerError, type ChatFailure } from './chat-failure';
import { ChatGptState, isAnswering } from './chat-gpt-state';
import type { ChatRequest } from './chat-relay';

export type ChatGptEvent =
  | { readonly kind: 'updateQuestion'; readonly questionContent: string }
  | { readonly kind: 'sendStreamMessage' }
  /** Asks the unanswered last question again after a failure. */
  | { readonly kind: 'retry' }
  | { readonly kind: 'startListen' }
  | { readonly kind: 'stopListen'; readonly questionContent: string }
  | { readonly kind: 'refeshVoiceChat' };

export const ChatGptEvents = Object.freeze({
  updateQuestion: (questionContent: string): ChatGptEvent => ({ kind: 'updateQuestion', questionContent }),
  sendStreamMessage: (): ChatGptEvent => ({ kind: 'sendStreamMessage' }),
  retry: (): ChatGptEvent => ({ kind: 'retry' }),
});

/** Only the latest messages go to the relay, so a long chat stays within its limits. */
const MAX_SENT_MESSAGES = 20;

export interface ChatGptBlocDeps {
  /** Streams the answer's text pieces (the relay, see `createChatRelay`). */
  readonly stream: (req: ChatRequest) => AsyncIterable<string>;
  /** The signed-in user's ID token. */
  readonly getIdToken: () => Promise<string | null>;
}

/** The AI tutor's conversation while its page is open. Nothing is stored. */
export class ChatGptBloc extends Bloc<ChatGptEvent, ChatGptState> {
  readonly #stream: (req: ChatRequest) => AsyncIterable<string>;
  readonly #getIdToken: () => Promise<string | null>;

  constructor(deps: ChatGptBlocDeps) {
    super(ChatGptState.initial());
    this.#stream = deps.stream;
    this.#getIdToken = deps.getIdToken;
    this.on('updateQuestion', (e, emit) => this._onUpdateQuestion(e, emit));
    this.on('sendStreamMessage', (_e, emit) => this._onSendStreamMessage(emit), droppable());
    this.on('retry', (_e, emit) => this._onRetry(emit), droppable());
    this.on('startListen', (_e, emit) => emit({ ...this.state, voiceChat: RestState.loading() }));
    this.on('stopListen', () => undefined);
    this.on('refeshVoiceChat', (_e, emit) => emit({ ...this.state, voiceChat: RestState.initial() }));
  }

  private _onUpdateQuestion(e: Extract<ChatGptEvent, { kind: 'updateQuestion' }>, emit: Emitter<ChatGptState>): void {
    emit({ ...this.state, questionContent: e.questionContent });
  }

  private async _onSendStreamMessage(emit: Emitter<ChatGptState>): Promise<void> {
    // The trimmed text only decides whether there is something to send; the question itself is
    // filed as typed.
    const question = this.state.questionContent;
    // A retry runs in its own queue; the answer phase keeps the two apart.
    if (question === undefined || question.trim() === '' || isAnswering(this.state)) return;
    // Takes the question out of the state, so the input field is empty while the answer runs.
    const { questionContent: _sent, ...rest } = this.state;
    emit({
      ...rest,
      messages: Object.freeze([...this.state.messages, message('user', question)]),
      aiAnswer: ChatGptState.emptyAnswer(),
      chatState: RestState.loading(),
      answer: { kind: 'waiting' },
    });
    await this.#answer(emit);
  }

  private async _onRetry(emit: Emitter<ChatGptState>): Promise<void> {
    const s = this.state;
    // Needs the unanswered question at the end of the conversation, because it is sent from there
    // and not from the input field. Text typed since the failure stays in the field.
    if (s.answer.kind !== 'failed' || s.messages.at(-1)?.role !== 'user') return;
    emit({ ...s, aiAnswer: ChatGptState.emptyAnswer(), chatState: RestState.loading(), answer: { kind: 'waiting' } });
    await this.#answer(emit);
  }

  /** Streams the answer to the conversation as it stands and files it. */
  async #answer(emit: Emitter<ChatGptState>): Promise<void> {
    // The question is already the last message here, so it counts towards the limit: of 31
    // messages, the first 11 are left out. The state itself keeps them all.
    const sent: readonly Message[] = this.state.messages.slice(-MAX_SENT_MESSAGES);
    let failure: ChatFailure | undefined;
    let text = '';
    try {
      // A missing token or a failed lookup becomes an empty token, so the request still goes out
      // and the relay decides.
      const token = (await this.#getIdToken().catch(() => null)) ?? '';
      for await (const piece of this.#stream({ messages: sent, token, signal: emit.signal })) {
        // Leaving the loop also ends the stream's generator, which lets it run its own cleanup.
        if (emit.isDone) return;
        text += piece;
        // Emits the whole text so far, not the piece. The state is read anew each time, so a
        // question typed meanwhile is not overwritten.
        emit({ ...this.state, aiAnswer: message('assistant', text), answer: { kind: 'streaming' } });
      }
    } catch (error) {
      failure = error instanceof ChatRelayError ? error.failure : { kind: 'network' };
    }
    // An aborted stream ends without an error, so without this check a closed conversation with no
    // text would count as an empty answer.
    if (emit.isDone) return;
    if (failure === undefined && text === '') failure = { kind: 'empty' };
    if (failure !== undefined) {
      // The partial text is dropped and `messages` is left alone, so the question remains last and
      // can be retried.
      emit({
        ...this.state,
        aiAnswer: ChatGptState.emptyAnswer(),
        chatState: RestState.failure(chatFailureServerError(failure)),
        answer: { kind: 'failed', failure },
      });
      return;
    }
    // Taken before the answer is added: a first question gives 1, while the conversation then
    // holds 2 messages.
    const count = this.state.messages.length;
    emit({
      ...this.state,
      messages: Object.freeze([...this.state.messages, message('assistant', text)]),
      aiAnswer: ChatGptState.emptyAnswer(),
      chatState: RestState.success(count),
      answer: { kind: 'idle' },
    });
  }
}
