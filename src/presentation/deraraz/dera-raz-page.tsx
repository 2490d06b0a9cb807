import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { ChatGptBloc, ChatGptEvents } from '../../application/chatgpt/chat-gpt-bloc';
import { chatFailureText } from '../../application/chatgpt/chat-failure';
import { canSend, type ChatGptState } from '../../application/chatgpt/chat-gpt-state';
import { refactorLatex } from '../../application/chatgpt/refactor-latex';
import { BlocProvider, useBloc, useBlocSelector } from '../../platform/bloc';
import { useAppRouter, usePopWithResult, useRouteArgs } from '../../platform/router';
import { publicAsset } from '../common/failure';
import { DeraRazPageRoute, type DeraRazPageRouteArgs } from '../routes/route-defs';
import { MarkDownWidget } from './markdown-widget';
import { useFrameState } from './use-frame-state';
import { BackArrowButton } from '../common/controls/page-header';
import { useServices } from '../core/services';
import './deraraz.css';

export const GREETINGS = [
  'Hề lô mình là Deraraz - Gia sư Ai của bạn',
  'Mình chỉ mới ra đời thôi nên đôi lúc cũng có sai sót, tuy nhiên nếu bạn kiên nhẫn cung cấp, trao đổi thêm thông tin cho mình thì kết quả sẽ làm bạn ngạc nhiên đó nha.',
  'Bắt đầu ngay thôi',
] as const;

const TUTOR_AVATAR = 'assets/premium/show-more-avatar2.jpeg';

function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

function scrollToBottom(el: HTMLElement | null, ms: number): void {
  if (!el) return;
  el.scrollTo({ top: el.scrollHeight, behavior: ms > 0 ? 'smooth' : 'auto' });
}

export function AssistantWidget({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="dr-row dr-row-assistant" data-testid={testId}>
      <img className="dr-tutor-avatar" src={publicAsset(TUTOR_AVATAR)} alt="" />
      {children}
    </div>
  );
}

function TypingBubble() {
  return (
    <AssistantWidget testId="dr-typing">
      <div className="dr-bubble dr-bubble-assistant dr-typing" aria-label="Deraraz đang trả lời">
        <span />
        <span />
        <span />
      </div>
    </AssistantWidget>
  );
}

/** An answer in the list; a filed one is not rendered again while the next one streams. */
const AnswerBubble = memo(function AnswerBubble({ text, inProgress }: { text: string; inProgress: boolean }) {
  if (text === '') return null;
  return (
    <AssistantWidget testId={inProgress ? 'dr-streaming' : 'dr-answer'}>
      <div className="dr-bubble dr-bubble-assistant dr-bubble-wide">
        <MarkDownWidget text={inProgress ? text : refactorLatex(text)} inProgress={inProgress} />
      </div>
    </AssistantWidget>
  );
});

export function UserWidget({ text }: { text: string }) {
  return (
    <div className="dr-row dr-row-user" data-testid="dr-question">
      {/* The student's own text is shown as text, never read as HTML. */}
      <div className="dr-bubble dr-bubble-user">{text}</div>
      <div className="dr-user-avatar" aria-hidden="true" />
    </div>
  );
}

function FailureBubble({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <AssistantWidget testId="dr-failure">
      <div className="dr-bubble dr-bubble-assistant dr-bubble-failure">
        <p>{text}</p>
        <button type="button" className="dr-retry" onClick={onRetry}>
          Thử lại
        </button>
      </div>
    </AssistantWidget>
  );
}

function ChatList({ state, onRetry }: { state: ChatGptState; onRetry: () => void }) {
  return (
    <>
      {GREETINGS.map((g) => (
        <AssistantWidget key={g}>
          <div className="dr-bubble dr-bubble-assistant dr-bubble-wide">
            <MarkDownWidget text={g} />
          </div>
        </AssistantWidget>
      ))}
      {/* One list, the streaming answer keyed as the message it becomes, so filing it keeps its typeset formulas. */}
      {[
        ...state.messages.map((m, i) =>
          m.role === 'system' ? null : m.role === 'assistant' ? (
            <AnswerBubble key={`m${i}`} text={m.content} inProgress={false} />
          ) : (
            <UserWidget key={`m${i}`} text={m.content} />
          ),
        ),
        state.answer.kind === 'streaming' ? (
          <AnswerBubble key={`m${state.messages.length}`} text={state.aiAnswer.content} inProgress />
        ) : null,
      ]}
      {state.answer.kind === 'waiting' && <TypingBubble />}
      {state.answer.kind === 'failed' && (
        <FailureBubble text={chatFailureText(state.answer.failure)} onRetry={onRetry} />
      )}
    </>
  );
}

function SendButtonWidget({ onSend }: { onSend: () => void }) {
  const bloc = useBloc(ChatGptBloc);
  // Its own slice only: a streaming answer's pieces do not render the input row again.
  const enabled = useBlocSelector(bloc, canSend);
  return (
    <button
      type="button"
      className={`dr-send ${enabled ? 'dr-send-on' : 'dr-send-off'}`}
      aria-label="Gửi"
      aria-disabled={!enabled}
      data-testid="dr-send"
      onClick={() => {
        if (!enabled) return;
        hideKeyboard();
        onSend();
      }}
    >
      <span className="dr-send-icon" style={{ maskImage: `url(${publicAsset('assets/icon/send.svg')})` }} />
    </button>
  );
}

const questionOf = (s: ChatGptState) => s.questionContent ?? '';

function QuestionInputWidget({ onScroll }: { onScroll: () => void }) {
  const bloc = useBloc(ChatGptBloc);
  const question = useBlocSelector(bloc, questionOf);
  return (
    <div className="dr-input-row">
      <textarea
        className="dr-input"
        rows={1}
        placeholder="Bạn cần thêm giải thích?"
        enterKeyHint="send"
        autoCorrect="on"
        spellCheck
        value={question}
        data-testid="dr-input"
        onClick={onScroll}
        onChange={(e) => {
          onScroll();
          bloc.add(ChatGptEvents.updateQuestion(e.target.value));
        }}
      />
      <SendButtonWidget onSend={() => bloc.add(ChatGptEvents.sendStreamMessage())} />
    </div>
  );
}

function DeraRazBody({ embedded }: { embedded: boolean }) {
  const bloc = useBloc(ChatGptBloc);
  // Every other frame: each render lays out and paints the answer's growing end, and a frame
  // left free between two keeps a slow phone's frames short while the answer streams.
  const state = useFrameState(bloc, 2);
  const listRef = useRef<HTMLDivElement>(null);
  const phase = state.answer.kind;
  const [lastPhase, setLastPhase] = useState(phase);

  // The first piece of an answer puts the keyboard away so the answer can be read.
  if (phase !== lastPhase) {
    setLastPhase(phase);
    if (lastPhase === 'waiting' && phase === 'streaming') hideKeyboard();
  }

  // A streaming answer is followed at once each frame: a smooth scroll started every frame never
  // settles, and each restart has the whole visible answer repainted.
  useEffect(() => {
    scrollToBottom(listRef.current, phase === 'streaming' ? 0 : 100);
  }, [state.aiAnswer.content, state.messages.length, phase]);

  useEffect(() => {
    const onResize = () => scrollToBottom(listRef.current, 100);
    window.addEventListener('resize', onResize);
    scrollToBottom(listRef.current, 0);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  return (
    <div className={`dr-body ${embedded ? 'dr-body-embedded' : ''}`}>
      <div
        className="dr-list"
        ref={listRef}
        data-testid="dr-list"
        onClick={() => {
          hideKeyboard();
          scrollToBottom(listRef.current, 100);
        }}
      >
        <ChatList state={state} onRetry={() => bloc.add(ChatGptEvents.retry())} />
      </div>
      <QuestionInputWidget onScroll={() => scrollToBottom(listRef.current, 200)} />
    </div>
  );
}

export interface DeraRazPageProps {
  /** A question to ask as the page opens. */
  readonly orcText?: string;
  /** Shown inside another page (the search results' last tab): no page frame or app bar. */
  readonly embedded?: boolean;
  /** Closes the page (the app bar's back arrow). */
  readonly onBack?: () => void;
  /** Built for tests; a fresh tutor conversation over the app's relay by default. */
  readonly createBloc?: () => ChatGptBloc;
}

/** The AI tutor's chat. The conversation lives as long as the page. */
export function DeraRazPage({ orcText, embedded = false, onBack, createBloc }: DeraRazPageProps) {
  const services = useServices();
  const router = useAppRouter();
  const provider = (
    <BlocProvider
      create={() => {
        const bloc =
          createBloc?.() ??
          new ChatGptBloc({ stream: services.app.chatStream, getIdToken: () => services.ports.auth.getIdToken() });
        if (orcText !== undefined && orcText !== '') {
          bloc.add(ChatGptEvents.updateQuestion(orcText));
          bloc.add(ChatGptEvents.sendStreamMessage());
        }
        return bloc;
      }}
    >
      <DeraRazBody embedded={embedded} />
    </BlocProvider>
  );
  if (embedded) return provider;
  return (
    <IonPage data-route="DeraRazPageRoute" className="dr-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="dr-toolbar">
          <div className="dr-appbar">
            <BackArrowButton onBack={() => (onBack ? onBack() : router.pop())} />
            <span className="dr-title">Gia sư Ai - Deraraz</span>
            <img className="dr-bee" src={publicAsset('assets/search/fly-bee.svg')} alt="" />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="dr-content">
        {provider}
      </IonContent>
    </IonPage>
  );
}

/** The tutor page as its route opens it. */
export default function DeraRazRoutePage() {
  const args = useRouteArgs<DeraRazPageRouteArgs | undefined>(DeraRazPageRoute);
  const pop = usePopWithResult<void>();
  return <DeraRazPage orcText={args?.orcText} onBack={() => pop()} />;
}
