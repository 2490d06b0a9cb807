/*
 * Lets the user write an answer to one question, as text or a picture, against a running time
 * limit. The draft lives twice: as typed in local state for the field, and trimmed in
 * QuestionBloc, where the length checks read it. Text leaves through the parent's onSend, at times
 * after a rules sheet, while a picked picture goes straight to the bloc as a postAnswer event. The
 * bloc's quota kind drives the time: a change to success sets a new deadline, another change
 * clears it, and failure also brings up the time-out sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthenticationBloc } from '../../../application/authentication/authentication-bloc';
import { QuestionBloc, QuestionEvents } from '../../../application/question/question-bloc';
import type { Post } from '../../../domain/question/qa-records';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { ButtonWidget, BUTTON_COLORS } from '../../common/controls';
import { publicAsset } from '../../common/failure';
import { PostWidget } from '../../common/post';
import { LoginPageRoute } from '../../routes/route-defs';
import { RuleContent } from '../guide/rule-content';
import { InnerSheet, QuestionDialog } from '../question-sheet';
import { PicturePickSheet } from '../picture-pick-sheet';
import { useQuestionServices } from '../question-services';
import { renderable } from '../../common/post/qa-post';
import { CountDownText } from './count-down-text';
import { ANSWER_WINDOW_SECONDS, answerNeedsRules, canSendAnswer } from './thread-rules';

/** The count-down's explanation: the owl and two bubbles; a tap anywhere closes it. */
function AnswerCountDownSupportWidget({ onClose }: { readonly onClose: () => void }) {
  return (
    <div className="qa-explain" role="button" tabIndex={0} onClick={onClose} data-testid="count-down-support">
      <img className="qa-explain__owl" src={publicAsset('assets/icon/right-owl.svg')} alt="" />
      <div className="qa-explain__bubbles">
        <p className="qa-explain__bubble">
          Bạn có <b className="qa-explain__time">15 phút</b> để trả lời câu hỏi này
        </p>
        <p className="qa-explain__bubble">
          Sau khi hết giờ mà chưa có ai đăng ký trả lời thì thời gian sẽ được gia hạn thêm
        </p>
      </div>
    </div>
  );
}

/** The window is over and the ticket is gone: "Đồng ý" leaves the question. */
function AnswerTimeOutWidget() {
  const router = useAppRouter();
  return (
    <div className="qa-timeout">
      <img src={publicAsset('assets/icon/ic_clock.svg')} alt="" className="qa-timeout__clock" />
      <h2 className="qa-timeout__title">Hết giờ!!</h2>
      <p className="qa-timeout__text">Lần này mình làm không kịp là do xui thôi</p>
      <ButtonWidget
        {...BUTTON_COLORS.blue}
        label="Đồng ý"
        labelStyle={{ color: '#fff' }}
        action={() => void router.popToFirst()}
      />
    </div>
  );
}

export interface PostInputWidgetProps {
  readonly question: Post;
  /** False once the page asked every sheet to close. */
  readonly open: boolean;
  /**
   * Read once, as the initial state of the explanation dialog; changing it while the composer is
   * mounted has no effect.
   */
  readonly showExplanation: boolean;
  /**
   * Receives the text as typed, spaces at the ends included; the trimmed copy stays in the bloc.
   */
  readonly onSend: (text: string) => void;
  readonly onClose: () => void;
  /**
   * Called when the count-down reaches zero. The composer leaves its deadline alone at that point
   * and waits for the quota kind to change.
   */
  readonly onWindowOver: () => void;
}

/** The answer composer: the question, the text, a picture, and the 15-minute count-down. */
export function PostInputWidget({
  question,
  open,
  showExplanation,
  onSend,
  onClose,
  onWindowOver,
}: PostInputWidgetProps) {
  const bloc = useBloc(QuestionBloc);
  const auth = useBloc(AuthenticationBloc);
  const router = useAppRouter();
  const services = useQuestionServices();
  const { clock } = services;
  const quotaKind = useBlocSelector(bloc, (s) => s.quota.kind);
  // The trimmed draft decides whether the send button is enabled and whether the rules come first;
  // the field itself shows the local text.
  const textAnswer = useBlocSelector(bloc, (s) => s.textAnswer);
  // Seeded from the bloc's draft, so an answer kept there reappears when the composer mounts
  // again. The field can't be bound to the trimmed draft: "a " would come back as "a", and the
  // space before a second word could not be typed.
  const [text, setText] = useState(() => bloc.state.textAnswer);
  const [explaining, setExplaining] = useState(showExplanation);
  const [rules, setRules] = useState(false);
  const [picking, setPicking] = useState(false);
  const [timeOut, setTimeOut] = useState(false);
  // A count-down starts when the composer opens and each time the window is granted again.
  const [deadline, setDeadline] = useState<number | null>(() =>
    bloc.state.quota.kind === 'success' ? clock.now() + ANSWER_WINDOW_SECONDS * 1000 : null,
  );
  // Holds the kind seen by the last effect run. It starts at the kind present at mount, so a first
  // run with the same kind finds no change and leaves the deadline set above untouched.
  const lastQuota = useRef(bloc.state.quota.kind);
  const scroller = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);

  // Reacts to a change of kind, not to a new quota state of the same kind. A renewal therefore
  // restarts the count only if the kind leaves success and comes back: the deadline goes to null
  // and then to a fresh value.
  useEffect(() => {
    const prev = lastQuota.current;
    lastQuota.current = quotaKind;
    if (prev === quotaKind) return;
    // Clock milliseconds: with a window of 900 seconds, a grant at 1,000,000 gives a deadline of
    // 1,900,000. A null deadline shows 00:00 without calling onWindowOver.
    if (quotaKind === 'success') setDeadline(clock.now() + ANSWER_WINDOW_SECONDS * 1000);
    else setDeadline(null);
    // Reached only on a change of kind, so once the user closes the sheet, later renders with the
    // same failure don't open it again.
    if (quotaKind === 'failure') setTimeOut(true);
  }, [quotaKind, clock]);

  // Runs after mount, when the textarea already holds the restored draft, and puts the caret after
  // its last character so typing continues the draft instead of going in front of it.
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);

  // Updates both copies of the draft, then scrolls the box that holds the question and the field.
  // Typing keeps the end in view; clearing the field goes back to the top, where the question is.
  const change = (value: string) => {
    setText(value);
    bloc.add(QuestionEvents.updateTextAnswer(value.trim()));
    const box = scroller.current;
    if (box) box.scrollTop = value === '' ? 0 : box.scrollHeight;
  };

  // The button is disabled until canSendAnswer accepts the draft, so this chooses only between the
  // rules and sending. A 12-character draft opens the rules sheet first; a 30-character one goes
  // straight to onSend.
  const send = () => {
    if (answerNeedsRules(textAnswer)) setRules(true);
    else onSend(text);
  };

  const pickPicture = () => {
    // The login state is read at the moment of the tap, so no subscription is needed and a user
    // who has logged in since the last render gets the picker on the next tap.
    if (auth.state.kind !== 'authenticated') {
      void router.navigate(LoginPageRoute.to());
      return;
    }
    setPicking(true);
  };

  return (
    <div className="qa-composer" data-testid="composer">
      <div className="qa-composer__header">
        <button type="button" className="qa-composer__close" aria-label="Đóng" onClick={onClose}>
          <img src={publicAsset('assets/icon/ic_close.svg')} alt="" />
        </button>
        <span className="qa-composer__title">Trả lời</span>
        <button
          type="button"
          className="qa-countdown"
          aria-label="Thời gian trả lời"
          onClick={() => setExplaining(true)}
        >
          <img src={publicAsset('assets/icon/ic_clock.svg')} alt="" />
          <CountDownText deadline={deadline} clock={clock} onZero={onWindowOver} />
        </button>
      </div>
      <div className="qa-composer__scroll" ref={scroller}>
        <div className="qa-composer__question">
          <PostWidget post={renderable(question)} canOpenImage constraints={{ maxHeight: 150 }} fit="cover" />
        </div>
        <textarea
          ref={field}
          className="qa-composer__field"
          rows={4}
          value={text}
          aria-label="Câu trả lời"
          placeholder={
            '+ Đáp án và giải thích chi tiết sẽ nhận được sao thưởng.\n+ Nội dung không hợp lệ sẽ bị xóa và thu hồi sao.'
          }
          onChange={(e) => change(e.target.value)}
        />
      </div>
      <div className="qa-composer__bar">
        <button type="button" className="qa-composer__picture" aria-label="Gửi ảnh" onClick={pickPicture}>
          <img src={publicAsset('assets/icon/photo.svg')} alt="" />
        </button>
        <button type="button" className="qa-composer__send" disabled={!canSendAnswer(textAnswer)} onClick={send}>
          Gửi lời giải
        </button>
      </div>

      <QuestionDialog open={open && explaining} label="Thời gian trả lời">
        <AnswerCountDownSupportWidget onClose={() => setExplaining(false)} />
      </QuestionDialog>
      <InnerSheet open={open && rules} fullHeight onClose={() => setRules(false)} label="Hướng dẫn trả lời">
        <div className="qa-rules-sheet">
          <div className="qa-rules-sheet__bar">Hướng dẫn trả lời</div>
          <div className="qa-rules-sheet__body">
            <RuleContent />
          </div>
          <div className="qa-rules-sheet__buttons">
            <button type="button" className="qa-rules-sheet__skip" onClick={() => setRules(false)}>
              Bỏ qua
            </button>
            <button
              type="button"
              className="qa-rules-sheet__ok"
              onClick={() => {
                // The flag is local and onSend can't reset it, so it is cleared here or the sheet
                // would stay up. "Bỏ qua" clears the same flag without sending and leaves the
                // draft as it is.
                setRules(false);
                onSend(text);
              }}
            >
              Đã hiểu
            </button>
          </div>
        </div>
      </InnerSheet>
      <PicturePickSheet
        open={open && picking}
        onClose={() => setPicking(false)}
        onPicked={(file) => bloc.add(QuestionEvents.postAnswer(file))}
      />
      <InnerSheet open={open && timeOut} onClose={() => setTimeOut(false)} className="qa-timeout-sheet" label="Hết giờ">
        <AnswerTimeOutWidget />
      </InnerSheet>
    </div>
  );
}
