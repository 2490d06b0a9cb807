/*
 * Runs a practice attempt one question at a time, with a QuizzPracticeBloc as the state the
 * components share. The page creates the bloc and asks for the opening question; the frame watches
 * slices of its state, while the question view, footer and self-check sheet send events to it. A
 * choice question is checked from the footer, an essay by the verdict given in the sheet. Both
 * ways lead to moveOn, which loads the next question or finishes the attempt, and a successful
 * finish puts the result page in place of this one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { memo, useCallback, useState } from 'react';
import { QuizzPracticeBloc, QuizzPracticeEvents } from '../../../../application/quizz-v2/quizz-practice-bloc';
import type { QuestionInfo } from '../../../../domain/quizz-v2/exam-detail';
import { progressFraction, questionPosition } from '../../../../domain/quizz-v2/result-rules';
import { BlocProvider, useBloc, useBlocSelector } from '../../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../../../common/controls';
import { RequestView } from '../../../common/failure';
import { showFlashError } from '../../../common/flash';
import { AppSheet } from '../../../common/sheet';
import { QuizzPraticeModePageRoute, QuizzResultInfoPageRoute } from '../../../routes/route-defs';
import { logExamEvent, QuizzTagWidget } from '../exam-ui';
import { QuizzAnswerWidget } from '../quizz-answer-widget';
import {
  AnswerPhoto,
  QuestionBody,
  QuizzBar,
  QuizzImageViewer,
  useSliceChange,
  YourAnswerHeading,
} from '../quizz-parts';
import { useQuizzServices } from '../quizz-services';
import { ChoiceOptions } from '../choice-options';
import { useServices } from '../../../core/services';
import '../quizz-pages.css';

/** One practice stage, question by question: an option, or an essay checked against the worked answer. */
export default function QuizzPraticeModePage() {
  const args = useRouteArgs(QuizzPraticeModePageRoute);
  const { exam } = useQuizzServices();
  const create = useCallback(() => {
    const bloc = new QuizzPracticeBloc(exam);
    // An empty list sends no event, so the bloc stays as constructed; it also guarantees that the
    // first element read below exists. The attempt and its questions are announced with started
    // before any detail is requested.
    if (args.questionsId.length > 0) {
      bloc.add(QuizzPracticeEvents.started(args.examAttemptId, args.questionsId));
      // A given lastQuizAttemptId decides where the practice opens. Without one, a list of ['a',
      // 'b'] opens at 'a'.
      bloc.add(QuizzPracticeEvents.getDetail(args.lastQuizAttemptId ?? args.questionsId[0]!));
    }
    return bloc;
  }, [exam, args]);
  return (
    <BlocProvider create={create}>
      <PracticeFrame questionsId={args.questionsId} examAttemptId={args.examAttemptId} />
    </BlocProvider>
  );
}

/**
 * Owns the two things the footer and the sheet have in common: moveOn, and the question whose
 * worked answer is open. Requests are answered through the bloc's state, so the three slice
 * listeners below turn outcomes into navigation or error bars.
 */
function PracticeFrame({
  questionsId,
  examAttemptId,
}: {
  readonly questionsId: readonly string[];
  readonly examAttemptId: string;
}) {
  const services = useServices();
  const router = useAppRouter();
  const bloc = useBloc(QuizzPracticeBloc);
  const info = useBlocSelector(bloc, (s) => s.questionInfo);
  // Position of the present question within the list passed to the page. Together with m it drives
  // the bar's text, its fill and the question heading, so 3 of 10 reads "3/10" in both places.
  const n = useBlocSelector(bloc, (s) => questionPosition(questionsId, s.presentQuestionId));
  const m = questionsId.length;
  // The sheet stays mounted with the page: it must never be pulled away while the next question loads.
  const [selfCheck, setSelfCheck] = useState<QuestionInfo | null>(null);

  // The page moves on once an answer is accepted; the last one finishes the attempt.
  const moveOn = useCallback(() => {
    // Read from the bloc when the callback runs, not from a render, so the id is the current one
    // although the callback depends on bloc alone. An undefined id means that no question follows.
    const next = bloc.state.nextQuestionId;
    if (next === undefined) bloc.add(QuizzPracticeEvents.finishExam);
    else bloc.add(QuizzPracticeEvents.getDetail(next));
  }, [bloc]);
  useSliceChange(
    bloc,
    (s) => s.isCheckAnswer,
    (checked) => {
      // Only the turn to true moves on. The slice also changes when it goes back to false, and
      // reacting to that would skip a question.
      if (checked) moveOn();
    },
  );
  useSliceChange(
    bloc,
    (s) => s.checkAnswerError,
    (error) => {
      if (error) void showFlashError(error);
    },
  );
  useSliceChange(
    bloc,
    (s) => s.finishExam,
    (f) => {
      if (f.kind === 'failure') void showFlashError(f.error);
      // replaceTop puts the result where the practice was, so going back from it does not reopen a
      // finished attempt. A failure leaves the page in place, and the footer can then send the
      // finish again.
      if (f.kind === 'success')
        void router.navigate(QuizzResultInfoPageRoute.to({ idQuizz: examAttemptId }), { mode: 'replaceTop' });
    },
  );

  // Retry asks again for the question the bloc holds as present, and falls back to the first of
  // the list when it holds none.
  const body = (
    <RequestView
      state={info}
      retry={() => bloc.add(QuizzPracticeEvents.getDetail(bloc.state.presentQuestionId || questionsId[0] || ''))}
    >
      {(data) => <PracticeQuestionView info={data} n={n} m={m} />}
    </RequestView>
  );

  return (
    <IonPage data-route="QuizzPraticeModePageRoute" className="qz-page">
      <QuizzBar
        onBack={() => {
          logExamEvent(services.ports, 'exit_practice_quizz');
          router.pop();
        }}
      >
        <div className="qz-progress" role="progressbar" aria-valuenow={n} aria-valuemax={m}>
          <div className="qz-progress__fill" style={{ width: `${progressFraction(n, m) * 100}%` }} />
          <span className="qz-progress__text">{`${n}/${m}`}</span>
        </div>
      </QuizzBar>
      <IonContent>{body}</IonContent>
      {info.kind === 'success' ? (
        <PracticeFooter info={info.data} moveOn={moveOn} openSelfCheck={() => setSelfCheck(info.data)} />
      ) : null}
      <SelfCheckSheet question={selfCheck} onDone={() => setSelfCheck(null)} moveOn={moveOn} />
    </IonPage>
  );
}

/**
 * memo keeps frame renders that change none of the three props, such as opening the self-check
 * sheet, from rendering the question again. State from the bloc still reaches it through its own
 * selectors.
 */
const PracticeQuestionView = memo(function PracticeQuestionView({
  info,
  n,
  m,
}: {
  readonly info: QuestionInfo;
  readonly n: number;
  readonly m: number;
}) {
  const bloc = useBloc(QuizzPracticeBloc);
  const chosen = useBlocSelector(bloc, (s) => s.questionOptions);
  // Once the check is accepted, or the finish has left its initial state, taps on options are
  // dropped. Otherwise the option on screen could differ from the one that was checked.
  const locked = useBlocSelector(bloc, (s) => s.isCheckAnswer || s.finishExam.kind !== 'initial');
  const self = useBlocSelector(bloc, (s) => s.submitAnswer);
  const [viewing, setViewing] = useState<string | null>(null);
  const options = info.question.quizOptions;
  // Only the first link of the submitted answer is shown. A missing answer, list or link gives
  // undefined, and then the heading appears without a photo.
  const photo = self.kind === 'success' ? self.data.userAnswer?.imageLinks?.[0] : undefined;
  return (
    <div className="qz-body" data-question={info.id}>
      <div className="qz-header">
        <span>{`Câu ${n}/${m}: `}</span>
        {options.length === 0 ? <QuizzTagWidget text="Tự luận" tone="blue-outline" /> : null}
      </div>
      <QuestionBody question={info.question} />
      {options.length > 0 ? (
        <ChoiceOptions
          options={options}
          chosen={chosen}
          onChoose={(o) => {
            if (!locked) bloc.add(QuizzPracticeEvents.chooseAnswer(o));
          }}
        />
      ) : null}
      {self.kind === 'success' ? (
        <>
          <YourAnswerHeading />
          {photo ? <AnswerPhoto src={photo} onOpen={setViewing} /> : null}
        </>
      ) : null}
      <div className="qz-end-space" />
      <QuizzImageViewer url={viewing} onClose={() => setViewing(null)} />
    </div>
  );
});

/** "Tiếp theo" for a choice question; the essay strip with "Xem đáp án" otherwise. */
function PracticeFooter({
  info,
  moveOn,
  openSelfCheck,
}: {
  readonly info: QuestionInfo;
  readonly moveOn: () => void;
  readonly openSelfCheck: () => void;
}) {
  const bloc = useBloc(QuizzPracticeBloc);
  const chosen = useBlocSelector(bloc, (s) => s.questionOptions !== undefined);
  const finishing = useBlocSelector(bloc, (s) => s.finishExam.kind);
  const checked = useBlocSelector(bloc, (s) => s.isCheckAnswer);
  const selfChecked = useBlocSelector(bloc, (s) => s.submitAnswer.kind === 'success');
  // A failed finish is sent again from the last question.
  const retryFinish = finishing === 'failure' && checked;
  // A question with options gets no button until one is chosen. After a failed finish with the
  // check still accepted, the button sends finishExam instead of checkAnswer: the frame moves on
  // only when isCheckAnswer changes, so checking once more could leave the page standing.
  if (info.question.quizOptions.length > 0) {
    if (!chosen) return null;
    return (
      <div className="qz-footer qz-footer--float">
        <ButtonWidget
          {...BUTTON_COLORS.blue}
          label="Tiếp theo"
          className="qz-wide"
          action={() =>
            retryFinish ? bloc.add(QuizzPracticeEvents.finishExam) : bloc.add(QuizzPracticeEvents.checkAnswer)
          }
        />
      </div>
    );
  }
  return (
    <div className="qz-footer">
      <p className="qz-footer__text">Câu tự luận bạn phải tự làm trên giấy</p>
      <ButtonWidget
        {...BUTTON_COLORS.yellow}
        label="Xem đáp án"
        className="qz-wide qz-brown"
        // Once the verdict was taken (a finish that failed after it), the button moves on again.
        action={() => (selfChecked ? moveOn() : openSelfCheck())}
      />
    </div>
  );
}

/** The self-check sheet: a failed verdict shows the error bar and stays; an accepted one closes it and moves on. */
function SelfCheckSheet({
  question,
  onDone,
  moveOn,
}: {
  readonly question: QuestionInfo | null;
  readonly onDone: () => void;
  readonly moveOn: () => void;
}) {
  const bloc = useBloc(QuizzPracticeBloc);
  // A mutable holder created once, kept in state without a setter: changing pending causes no
  // render, and the same object is seen by the listener and by onClose.
  const [accepted] = useState({ pending: false });
  const [shown, setShown] = useState<QuestionInfo | null>(null);
  // Keeps the last question after the prop becomes null, so the sheet does not lose its content
  // while it closes. Setting state during render is allowed here because the comparison with shown
  // stops it after one extra pass.
  if (question !== null && question !== shown) setShown(question);
  useSliceChange(
    bloc,
    (s) => s.submitAnswer,
    (r) => {
      if (r.kind === 'failure') void showFlashError(r.error);
      // A success counts only while a question is open in the sheet. It is noted as pending and
      // not acted on yet, so the sheet is told to close before the next question is requested.
      if (r.kind === 'success' && question !== null) {
        accepted.pending = true;
        onDone();
      }
    },
  );
  return (
    <AppSheet
      isOpen={question !== null}
      dismiss="back"
      tall
      title="Đáp án"
      onClose={() => {
        onDone();
        // Closing without an accepted verdict leaves the user on the same question. The flag is
        // cleared before moveOn, so a later close cannot move on a second time for the same
        // verdict.
        if (accepted.pending) {
          accepted.pending = false;
          moveOn();
        }
      }}
    >
      {shown ? (
        <QuizzAnswerWidget
          html={shown.question.explanation}
          onResult={(isRight) => bloc.add(QuizzPracticeEvents.submitSnapAnswer(isRight))}
        />
      ) : null}
    </AppSheet>
  );
}
