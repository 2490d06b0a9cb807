/*
 * Loads one exam attempt's result by id and draws it with two follow-up actions. The page
 * component creates the cubit, starts its load and provides it to the frame beneath, which
 * subscribes and lets RequestView turn the request state into a view. Route arguments supply the
 * attempt id and the values the buttons pass on, while the question list for the review comes from
 * the loaded result. The buttons therefore wait for a successful load, and a final phase gets
 * none.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback } from 'react';
import { ResultExamCubit } from '../../../application/quizz-v2/result-exam-cubits';
import { decimalText } from '../../../domain/quizz-v2/exam-screen-rules';
import { durationText } from '../../../domain/quizz-v2/result-rules';
import type { ResultExam } from '../../../domain/quizz-v2/exam-result';
import type { QuizzAttempt } from '../../../domain/quizz-v2/quizz-attempt';
import { markerTone, ringFill } from '../../../domain/quizz-v2/package-screen-rules';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { HightlineButtonWidget } from '../../common/controls';
import { publicAsset, RequestView } from '../../common/failure';
import {
  ExamItemDetailPageRoute,
  QuizzItemResultInfoPageRoute,
  QuizzResultReviewPageRoute,
} from '../../routes/route-defs';
import { PackageBar } from './package-ui';
import { useServices } from '../../core/services';

/** The latest attempt of a package exam: the score ring, the time and a marker per question. */
export default function QuizzItemResultInfoPage() {
  const services = useServices();
  const { latestAttemptId } = useRouteArgs(QuizzItemResultInfoPageRoute);
  // The id becomes a plain string here, so the dependency list below compares it by value across
  // renders.
  const id = String(latestAttemptId);
  // Memoised on the id and the services: a re-render for the same attempt hands BlocProvider the
  // same function, while another attempt yields a new one bound to the new id.
  const create = useCallback(() => {
    const cubit = new ResultExamCubit(services.app.exam);
    // The load is not awaited; the cubit is returned at once and the outcome reaches the frame
    // through its state.
    void cubit.load(id);
    return cubit;
  }, [id, services]);
  return (
    <BlocProvider create={create}>
      <ResultFrame />
    </BlocProvider>
  );
}

/**
 * Kept as a child of the page component because useBloc needs the provider above it.
 */
function ResultFrame() {
  const args = useRouteArgs(QuizzItemResultInfoPageRoute);
  const state = useBlocState(useBloc(ResultExamCubit));
  const body = <RequestView state={state}>{(result) => <ResultView result={result} />}</RequestView>;
  // The bar reads state.data, which the type offers once the kind is 'success', so that check has
  // to stay in front of it.
  return (
    <IonPage data-route="QuizzItemResultInfoPageRoute" className="quizz-page pkg-page">
      <PackageBar title="" />
      <IonContent className="quizz-content">{body}</IonContent>
      {state.kind === 'success' && !args.isFinalPhase ? (
        <QuizzItemResultBottomBar
          latestAttemptId={String(args.latestAttemptId)}
          examId={String(args.examId)}
          goal={args.goal}
          phaseId={args.phaseId}
          quizAttempts={state.data.quizAttempts}
        />
      ) : null}
    </IonPage>
  );
}

const RADIUS = 80;
/**
 * Margin on each side of the ring: the view box is 2 * (80 + 8) = 176 units wide with its centre
 * at 88. An SVG stroke straddles its path, so without a margin its outer half would be cut off at
 * the edge of the box.
 */
const LINE = 8;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

function ResultView({ result }: { readonly result: ResultExam }) {
  // The fill scales the dash of the arc, and the gap after it is a full circumference, so no
  // second dash can show. A fill of 0.5 gives a dash of about 251.3 units followed by a gap of
  // about 502.7.
  const fill = ringFill(result.stats.score);
  return (
    <div className="pkg-result">
      <div className="pkg-result__ring">
        <svg viewBox={`0 0 ${2 * (RADIUS + LINE)} ${2 * (RADIUS + LINE)}`} aria-hidden="true">
          <circle className="pkg-result__track" cx={RADIUS + LINE} cy={RADIUS + LINE} r={RADIUS} />
          <circle
            className="pkg-result__arc"
            cx={RADIUS + LINE}
            cy={RADIUS + LINE}
            r={RADIUS}
            strokeDasharray={`${fill * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          />
        </svg>
        <span className="pkg-result__score">{decimalText(result.stats.score)}</span>
      </div>
      <div className="pkg-result__card">
        <div className="pkg-result__line">
          <strong>Kết quả lần trước: </strong>
          <span className="pkg-result__time">
            <img src={publicAsset('assets/icon/ic_clock.svg')} alt="" />
            {durationText(result.elapsedTime)}
          </span>
        </div>
        <div className="pkg-result__markers">
          {result.quizAttempts.map((q, i) => (
            <span key={q.id} className={`pkg-result__marker pkg-result__marker--${markerTone(q.assessmentStatus)}`}>
              {i + 1}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/** "Xem Đáp Án" and "Luyện lại"; each takes this page's place, so back returns to the phase. */
export function QuizzItemResultBottomBar({
  latestAttemptId,
  examId,
  goal,
  phaseId,
  quizAttempts,
}: {
  readonly latestAttemptId: string;
  readonly examId: string;
  readonly goal: number;
  readonly phaseId: number;
  /**
   * Travels to the review page inside the route arguments, in the order of the numbered markers
   * above.
   */
  readonly quizAttempts: readonly QuizzAttempt[];
}) {
  const router = useAppRouter();
  return (
    <div className="pkg-result-bar">
      <HightlineButtonWidget
        baseColor="var(--app-color-neutral0)"
        faceColors={['var(--app-color-neutral100)']}
        width={Infinity}
        height={48}
        radius={12}
        outline
        action={() =>
          void router.navigate(
            QuizzResultReviewPageRoute.to({
              examResultId: latestAttemptId,
              listQuestionQuizzes: quizAttempts,
              isFromItems: true,
            }),
            { mode: 'replaceTop' },
          )
        }
      >
        <span className="pkg-result-bar__review">Xem Đáp Án</span>
      </HightlineButtonWidget>
      <HightlineButtonWidget
        baseColor="#1A9BE6"
        faceColors={['#1DACFF']}
        width={Infinity}
        height={48}
        radius={12}
        action={() =>
          void router.navigate(ExamItemDetailPageRoute.to({ examId, phaseId, goal }), { mode: 'replaceTop' })
        }
      >
        <span className="pkg-result-bar__again">Luyện lại</span>
      </HightlineButtonWidget>
    </div>
  );
}
