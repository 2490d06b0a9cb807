import { message, type Message } from '../../domain/chatgpt/message';
import { RestState } from '../../domain/core/rest-state';
import type { ChatFailure } from './chat-failure';

/** Where the answer to the last question stands. */
type AnswerPhase =
  | { readonly kind: 'idle' }
  /** Sent; no text has arrived yet. */
  | { readonly kind: 'waiting' }
  | { readonly kind: 'streaming' }
  /** No answer came; the question can be asked again. */
  | { readonly kind: 'failed'; readonly failure: ChatFailure };

export interface ChatGptState {
  /** The conversation, oldest first: questions and finished answers (never failures). */
  readonly messages: readonly Message[];
  /** The answer being received. */
  readonly aiAnswer: Message;
  /** The text of the input field. */
  readonly questionContent?: string;
  readonly voiceChat: RestState<never>;
  /** Loading while a question is answered; success with the message count before the answer once it is filed. */
  readonly chatState: RestState<number>;
  readonly answer: AnswerPhase;
}

const EMPTY_ANSWER = message('assistant', '');

export const ChatGptState = {
  initial: (): ChatGptState =>
    Object.freeze({
      messages: Object.freeze([]),
      aiAnswer: EMPTY_ANSWER,
      voiceChat: RestState.initial(),
      chatState: RestState.initial(),
      answer: Object.freeze({ kind: 'idle' as const }),
    }),
  emptyAnswer: (): Message => EMPTY_ANSWER,
};

/** True while a question is being answered: sending is closed. */
export function isAnswering(s: ChatGptState): boolean {
  return s.answer.kind === 'waiting' || s.answer.kind === 'streaming';
}

/** The send button's rule: not answering, and some text to send. */
export function canSend(s: ChatGptState): boolean {
  return !isAnswering(s) && (s.questionContent ?? '').trim() !== '';
}
