/*
 * Shows how the last attempt of a practice stage went and offers to analyse it or to train again.
 * The page component starts a ResultExamCubit for the attempt and provides it; the frame
 * subscribes, shows the result through RequestView and adds the buttons once the data is loaded.
 * Everything in the result view is derived from that one result, except the suggestions, which
 * depend on the user's grade. Leaving goes through the router, and the value handed to pop tells
 * the opener whether to start again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { ResultExamCubit } from '../../../../application/quizz-v2/result-exam-cubits';
import type { ResultExam } from '../../../../domain/quizz-v2/exam-result';
import {
  bubbleTone,
  durationText,
  gaugeFraction,
  neededCorrect,
  practicePassed,
} from '../../../../domain/quizz-v2/result-rules';
import { BlocProvider, useBloc, useBlocState } from '../../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../../../common/controls';
import { publicAsset, RequestView } from '../../../common/failure';
import { LottieView } from '../../../common/lottie';
import { QuizzLastAtemptResultInfoPageRoute, QuizzResultReviewPageRoute } from '../../../routes/route-defs';
import { ItemsWidget } from '../../quizz-item/items-widget';
import { logExamEvent } from '../exam-ui';
import { QuizzBar } from '../quizz-parts';
import { useQuizzServices } from '../quizz-services';
import { useUserGradeId } from '../use-user-grade';
import { useServices } from '../../../core/services';
import '../quizz-pages.css';

/** The last attempt of a practice stage; resolves to true for "Luyện lại". */
export default function QuizzLastAtemptResultInfoPage() {
  const { examProgress } = useRouteArgs(QuizzLastAtemptResultInfoPageRoute);
  const { exam } = useQuizzServices();
  // Depends on the attempt's id and not on the whole progress object, so a new object for the same
  // attempt doesn't give BlocProvider a new function.
  const create = useCallback(() => {
    const cubit = new ResultExamCubit(exam);
    // Started without waiting; the frame follows the load through the cubit's state.
    void cubit.load(examProgress.id);
    return cubit;
  }, [exam, examProgress.id]);
  return (
    <BlocProvider create={create}>
      <LastAttemptFrame attemptId={examProgress.id} />
    </BlocProvider>
  );
}

/**
 * A separate component because the cubit can be looked up only beneath the provider.
 */
function LastAttemptFrame({ attemptId }: { readonly attemptId: string }) {
  const services = useServices();
  const router = useAppRouter();
  const state = useBlocState(useBloc(ResultExamCubit));
  const body = <RequestView state={state}>{(result) => <LastAttemptView result={result} />}</RequestView>;
  // Closing pops without a value, while "Luyện lại" pops true. The buttons sit behind the success
  // check because the analysis needs state.data for its question list.
  return (
    <IonPage data-route="QuizzLastAtemptResultInfoPageRoute" className="qz-page qz-page--grey">
      <QuizzBar close transparent onBack={() => router.pop()} />
      <IonContent>{body}</IonContent>
      {state.kind === 'success' ? (
        <div className="qz-bottom qz-row qz-row--flush">
          <ButtonWidget
            baseColor="#C9DDEA"
            faceColor="#E3F4FF"
            label="Phân tích câu sai"
            className="qz-light-button"
            action={() => {
              // Logged before the page is replaced. logExamEvent swallows its own failures, so the
              // navigation below runs even when analytics don't work.
              logExamEvent(services.ports, 'show_answer_quizz_practice_mode');
              void router.navigate(
                QuizzResultReviewPageRoute.to({
                  examResultId: attemptId,
                  listQuestionQuizzes: state.data.quizAttempts,
                }),
                { mode: 'replaceTop' },
              );
            }}
          />
          <ButtonWidget {...BUTTON_COLORS.blue} label="Luyện lại" action={() => router.pop(true)} />
        </div>
      ) : null}
    </IonPage>
  );
}

function LastAttemptView({ result }: { readonly result: ResultExam }) {
  // Stays undefined while no grade is known; the suggestions are then left out, heading included,
  // and the rest of the result is shown regardless.
  const gradeId = useUserGradeId();
  const total = result.quizAttempts.length;
  const correct = result.stats.correctAnswersCount;
  // One verdict steers the confetti, the gauge's style and the text beneath it, so these can't
  // contradict each other. On a fail, the text names the number of correct answers needed, worked
  // out from the total alone.
  const passed = practicePassed(correct, total);
  const fill = gaugeFraction(correct, total);
  // Has to fit the fixed 176-unit view box: centred at 88, a radius of 80 leaves 8 units on each
  // side for the stroke.
  const r = 80;
  // The length of the whole ring, about 502.7 units. The filled part is a dash of c * fill, and
  // the gap of a full c keeps the pattern from repeating; a fill of 0.25 draws about 125.7 units.
  // SVG circles begin at three o'clock, hence the rotation by -90 degrees, which makes the fill
  // start at the top.
  const c = 2 * Math.PI * r;
  return (
    <div className="qz-last">
      {passed ? <LottieView src={publicAsset('assets/quizz/congrat1.json')} className="qz-last__confetti" /> : null}
      <div className={`qz-gauge qz-gauge--${passed ? 'pass' : 'fail'}`}>
        <svg viewBox="0 0 176 176" aria-hidden="true">
          <circle cx="88" cy="88" r={r} className="qz-gauge__track" />
          <circle
            cx="88"
            cy="88"
            r={r}
            className="qz-gauge__fill"
            strokeDasharray={`${c * fill} ${c}`}
            transform="rotate(-90 88 88)"
          />
        </svg>
        <span className="qz-gauge__text" data-testid="gauge-text">{`${correct}/${total}`}</span>
      </div>
      {passed ? (
        <p className="qz-last__done">
          <img src={publicAsset('assets/quizz/ic_check.svg')} alt="" />
          Hoàn thành
        </p>
      ) : (
        <div className="qz-last__need">
          <b>{`Cần ${neededCorrect(total)} câu đúng`}</b>
          <span>để vượt qua chặng này</span>
        </div>
      )}
      <div className="qz-last__card">
        <div className="qz-last__card-head">
          <span className="qz-last__card-title">Kết quả lần trước: </span>
          <span className="qz-last__time">
            <img src={publicAsset('assets/icon/ic_clock.svg')} alt="" />
            {durationText(result.elapsedTime)}
          </span>
        </div>
        <div className="qz-bubbles">
          {result.quizAttempts.map((q, i) => (
            <span key={q.id} className={`qz-bubble qz-bubble--${bubbleTone(q.assessmentStatus)}`}>
              {i + 1}
            </span>
          ))}
        </div>
      </div>
      {gradeId !== undefined ? (
        <>
          <p className="qz-last__suggest">Đề xuất cho bạn: </p>
          <div className="qz-items-card qz-items-card--raised">
            <ItemsWidget source="quizz_practice_result" gradeId={gradeId} />
          </div>
        </>
      ) : null}
    </div>
  );
}
