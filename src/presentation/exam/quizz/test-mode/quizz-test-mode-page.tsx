/*
 * Runs a timed mock exam from loading the first question to handing over to the completed page.
 * The page creates one QuizzTestModeBloc; the frame, the question view and the answer sheet all
 * look it up, send it events and redraw from slices of its state. The clock lives apart in an
 * ExamCountDown owned by the frame and is read through TimerWidget. Moving on from the last
 * question opens the answer sheet, which sends finishExam; the frame waits for that slice to
 * succeed before it navigates. Leaving goes through a sheet whose outcome depends on the `stay`
 * ref.
 */
import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ExamCountDown } from '../../../../application/quizz-v2/exam-count-down';
import { QuizzTestModeBloc, QuizzTestModeEvents } from '../../../../application/quizz-v2/quizz-test-mode-bloc';
import { isSlotAnswered } from '../../../../domain/quizz-v2/attempt-rules';
import { isEssayQuestion } from '../../../../domain/quizz-v2/exam-rules';
import { questionPosition } from '../../../../domain/quizz-v2/result-rules';
import { BlocProvider, useBloc, useBlocSelector } from '../../../../platform/bloc';
import { BACK_PRIORITY, useAppRouter, useBackPress, useRouteArgs, useRouteEntry } from '../../../../platform/router';
import { HIGHLIGHT_COLORS, HightlineButtonWidget, BUTTON_COLORS, ButtonWidget } from '../../../common/controls';
import { publicAsset, RequestView } from '../../../common/failure';
import { showFlashError } from '../../../common/flash';
import { LottieView } from '../../../common/lottie';
import { AppSheet } from '../../../common/sheet';
import { QuizzCompletedPageRoute, QuizzTestModePageRoute } from '../../../routes/route-defs';
import { logExamEvent, QuizzTagWidget } from '../exam-ui';
import { QuizzBar, useSliceChange } from '../quizz-parts';
import { useQuizzServices } from '../quizz-services';
import { TestBlockWidget } from './test-question-block';
import { TimerWidget } from './timer-widget';
import { useServices } from '../../../core/services';
import '../quizz-pages.css';

/** How long the start animation plays. */
export const COUNT_DOWN_MS = 3000;

/** The timed mock exam: one question at a time against a clock, the answer sheet, the submission. */
export default function QuizzTestModePage() {
  const args = useRouteArgs(QuizzTestModePageRoute);
  const { exam } = useQuizzServices();
  const create = useCallback(() => {
    const bloc = new QuizzTestModeBloc(exam);
    // The bloc gets the attempt and its question list before the first detail is requested, since
    // positions and the answer sheet are built from that list.
    bloc.add(QuizzTestModeEvents.started(args.examAttemptId, args.questionsId));
    // Elsewhere getDetail receives a question's id, so this argument decides which question opens
    // first.
    bloc.add(QuizzTestModeEvents.getDetail(args.lastQuizAttemptId));
    return bloc;
  }, [exam, args]);
  return (
    <BlocProvider create={create}>
      <TestModeFrame duration={args.duration} isItemTest={args.isItemTest} total={args.questionsId.length} />
    </BlocProvider>
  );
}

function TestModeFrame({
  duration,
  isItemTest,
  total,
}: {
  readonly duration: number;
  readonly isItemTest: boolean;
  readonly total: number;
}) {
  const services = useServices();
  const router = useAppRouter();
  const bloc = useBloc(QuizzTestModeBloc);
  // The end is fixed once, when the page is first built.
  const [countDown] = useState(() => new ExamCountDown(duration));
  // The frame made the count-down, so it also closes it on unmount. The state has no setter, so
  // the same instance lasts as long as the frame and the cleanup does not run between renders.
  useEffect(() => () => void countDown.close(), [countDown]);
  const [sheet, setSheet] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // Starts from the bloc's current flag, so a count-down requested before this component mounted
  // is shown too; the slice listener below covers later requests.
  const [counting, setCounting] = useState(() => bloc.state.showCountDown);
  // A ref rather than state, because the sheet's onClose has to see the value written in the same
  // click, before another render.
  const stay = useRef(false);
  const finished = useRef(false);

  // Only a rise of the flag matters here. Its fall is ignored because the timer below ends the
  // animation.
  useSliceChange(
    bloc,
    (s) => s.showCountDown,
    (show) => {
      if (show) setCounting(true);
    },
  );
  useEffect(() => {
    // While `counting` is true one timer runs and clears it after 3000 ms. The cleanup cancels the
    // timer if the page unmounts first, so no late update reaches a page that is gone.
    if (!counting) return;
    const t = setTimeout(() => setCounting(false), COUNT_DOWN_MS);
    return () => clearTimeout(t);
  }, [counting]);

  useSliceChange(
    bloc,
    (s) => s.finishExam,
    (f) => {
      if (f.kind === 'failure') void showFlashError(f.error);
      // A failure leaves `finished` false and the answer sheet open, so the user can submit again.
      // After the first success the ref blocks a second navigation should the slice change to
      // success again.
      if (f.kind !== 'success' || finished.current) return;
      finished.current = true;
      // Sheets lie above every page: the answer sheet goes before the completed page comes.
      setSheet(false);
      void router.navigate(QuizzCompletedPageRoute.to({ quizzMode: 'quizz_test_mode', isItemTest }));
    },
  );
  // A mock option that did not reach the bank is said; its mark is already taken back.
  useSliceChange(
    bloc,
    (s) => s.submitAnswer,
    (r) => {
      if (r.kind === 'failure') void showFlashError(r.error);
    },
  );

  const askLeave = useCallback(() => {
    // Reset on each request to leave. Without it, a "Thi tiếp" from an earlier round would leave
    // the ref true, and closing the sheet by back press would no longer pop the page.
    stay.current = false;
    setLeaving(true);
  }, []);
  // Only while this page is the one shown: the completed page lies over it once the test is sent.
  const entry = useRouteEntry();
  // The guard is off while the leave sheet is open, so a second back press closes that sheet, and
  // off during the start animation, so back cannot open the leave sheet over it.
  useBackPress(!leaving && !counting, BACK_PRIORITY.guard, askLeave, () => router.top === entry);

  // Keeps one identity across renders, so opening a sheet or ending the animation does not redraw
  // the memoized question view.
  const openSheet = useCallback(() => setSheet(true), []);

  return (
    <IonPage data-route="QuizzTestModePageRoute" className="qz-page">
      <QuizzBar onBack={askLeave} end={<TimerWidget countDown={countDown} duration={duration} />} />
      <IonContent>
        <TestQuestionView total={total} openSheet={openSheet} />
      </IonContent>
      <button
        type="button"
        className="qz-fab"
        onClick={() => {
          // Only this button logs the event; the sheet opening by itself after the last question
          // goes through openSheet and is not logged.
          logExamEvent(services.ports, 'open_question_list_modal');
          setSheet(true);
        }}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 6h16M4 12h16M4 18h16" />
        </svg>
        Danh sách câu
      </button>
      <AnswerSheet open={sheet} onClose={() => setSheet(false)} />
      <AppSheet
        kind="dialog"
        dismiss="none"
        isOpen={counting}
        title="Chuẩn bị"
        className="app-sheet--bare"
        onClose={() => bloc.add(QuizzTestModeEvents.disableCountDown)}
      >
        <div className="qz-countdown">
          <LottieView src={publicAsset('assets/quizz/an_countdown.json')} loop className="qz-countdown__anim" />
        </div>
      </AppSheet>
      <AppSheet
        isOpen={leaving}
        dismiss="back"
        title="Rời bài thi"
        className="app-sheet--bare"
        onClose={() => {
          // With `stay` false, back once opens the sheet and back again lands here and pops the
          // page. Both buttons set `stay` first, so closing through them does not pop.
          setLeaving(false);
          // Closed by the back press (not by "Thi tiếp"): the page goes back to where the test was started from.
          if (!stay.current) router.pop();
        }}
      >
        <LeaveCard
          onStay={() => {
            stay.current = true;
            setLeaving(false);
          }}
          onLeave={() => {
            logExamEvent(services.ports, 'exit_quizz_test_mode');
            // Set before the sheet closes, so its onClose adds no pop of its own to the
            // popUntilNamed below. An item test returns to PhaseDetailPageRoute, other tests to
            // QuizzDetailPageRoute.
            stay.current = true;
            setLeaving(false);
            void router.popUntilNamed(isItemTest ? 'PhaseDetailPageRoute' : 'QuizzDetailPageRoute');
          }}
        />
      </AppSheet>
    </IonPage>
  );
}

/** The leave sheet's card. */
export function LeaveCard({ onStay, onLeave }: { readonly onStay: () => void; readonly onLeave: () => void }) {
  return (
    <div className="qz-leave">
      <img src={publicAsset('assets/warning/searchNotFound.svg')} alt="" />
      <h2>Ơ kìa, đừng đi mà!</h2>
      <p>Nếu bỏ dở bạn sẽ không xem được kết quả bài thi này đâu nha.</p>
      <ButtonWidget {...BUTTON_COLORS.blue} label="Thi tiếp" className="qz-wide" action={onStay} />
      <button type="button" className="qz-text-button" onClick={onLeave}>
        Đi ra ngoài
      </button>
    </div>
  );
}

/** The question on screen; never reads the clock. */
const TestQuestionView = memo(function TestQuestionView({
  total,
  openSheet,
}: {
  readonly total: number;
  readonly openSheet: () => void;
}) {
  const bloc = useBloc(QuizzTestModeBloc);
  const info = useBlocSelector(bloc, (s) => s.questionInfo);
  const position = useBlocSelector(bloc, (s) =>
    questionPosition(
      s.questionIds.map((q) => q.id),
      s.presentQuestionId,
    ),
  );
  // Reads nextQuestionId when called, not when rendered, so the callback stays stable and still
  // follows the newest state. An undefined next id means the last question, which leads to the
  // answer sheet instead of a load.
  const moveOn = useCallback(() => {
    const next = bloc.state.nextQuestionId;
    if (next === undefined) openSheet();
    else bloc.add(QuizzTestModeEvents.getDetail(next));
  }, [bloc, openSheet]);

  // Retry asks again for the question current at the time of the tap. Keying the block by question
  // id remounts it for each new question, so an open photo viewer or picker does not carry over.
  return (
    <RequestView state={info} retry={() => bloc.add(QuizzTestModeEvents.getDetail(bloc.state.presentQuestionId))}>
      {(question) => (
        <div className="qz-body">
          <div className="qz-header">
            <span>{`Câu ${position}/${total}: `}</span>
            {isEssayQuestion(question.question) ? <QuizzTagWidget text="Tự luận" tone="blue-outline" /> : null}
          </div>
          <TestBlockWidget key={question.id} info={question} moveOn={moveOn} />
        </div>
      )}
    </RequestView>
  );
});

/** The answer sheet: every question by number, answered ones tinted, and "NỘP BÀI". */
export function AnswerSheet({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const bloc = useBloc(QuizzTestModeBloc);
  // Cells are numbered by position in this list but keyed and opened by slot id, so index 0 shows
  // "1" and loads that slot's question. "NỘP BÀI" only sends finishExam and does not close the
  // sheet; the frame closes it once the submission succeeds.
  const slots = useBlocSelector(bloc, (s) => s.questionIds);
  return (
    <AppSheet isOpen={open} title="Danh sách câu hỏi" onClose={onClose} testId="answer-sheet">
      <div className="qz-sheet">
        <div className="qz-sheet__head">
          <h2 className="qz-sheet__title">Danh sách câu hỏi</h2>
          <button type="button" className="qz-sheet__close" aria-label="Đóng" onClick={onClose}>
            <img src={publicAsset('assets/icon/ic_close.svg')} alt="" />
          </button>
        </div>
        <div className="qz-grid">
          {slots.map((slot, i) => (
            <button
              key={slot.id}
              type="button"
              className={`qz-cell${isSlotAnswered(slot) ? ' qz-cell--done' : ''}`}
              data-answered={isSlotAnswered(slot) ? 'yes' : 'no'}
              onClick={() => {
                // Any question can be opened from here, answered or not, without following the
                // next-question order.
                bloc.add(QuizzTestModeEvents.getDetail(slot.id));
                onClose();
              }}
            >
              {i + 1}
            </button>
          ))}
        </div>
        <p className="qz-note">Nhớ kiểm tra lại trước khi nộp bài nhé!</p>
        <HightlineButtonWidget
          {...HIGHLIGHT_COLORS.blue}
          width={Infinity}
          height={50}
          radius={12}
          action={() => bloc.add(QuizzTestModeEvents.finishExam)}
        >
          <span className="qz-submit-label">NỘP BÀI</span>
        </HightlineButtonWidget>
      </div>
    </AppSheet>
  );
}
