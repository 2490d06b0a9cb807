/*
 * Loads one phase of a package and lists its exams as buttons, with the phase's progress in the
 * top bar. The route gives the phase id and an open or waiting state; the id drives the request,
 * while the state is handed down unchanged to each button. The loaded detail lives in a bloc that
 * the frame reads, and a reload event sent to that same bloc refreshes bar and exams together. One
 * tap callback travels down to the buttons: it reloads in an open phase and raises the pacing
 * sheet in a waiting one.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { PhaseDetailBloc, PhaseDetailEvents } from '../../../application/quizz-v2/quizz-item-blocs';
import type { ExamItem, PhaseDetail } from '../../../domain/quizz-v2/exam-bank-records';
import { FINAL_PHASE_TYPE, itemButtonTypeOf, type PhaseState } from '../../../domain/quizz-v2/package-rules';
import { finalPhaseGraduated, phaseProgress, thousandsText } from '../../../domain/quizz-v2/package-screen-rules';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useRouteArgs } from '../../../platform/router';
import { failureIn, publicAsset, RequestView } from '../../common/failure';
import { PhaseDetailPageRoute } from '../../routes/route-defs';
import { ItemButtonWidget } from './item-button-widget';
import { ItemBottomSheet } from './item-bottom-sheet';
import { logBoth, openAdviceChat, PackageBar, ProgressBar } from './package-ui';
import { useServices } from '../../core/services';

/**
 * The route argument arrives untyped, so only the exact string 'opened' counts as open. A missing
 * or unfamiliar value falls back to 'awaitingOpening', where a tap leads to the sheet and not to
 * an exam.
 */
const asPhaseState = (v: unknown): PhaseState => (v === 'opened' ? 'opened' : 'awaitingOpening');

/** One phase of a package: its exams as push buttons, with the pacing sheet while it is not open. */
export default function PhaseDetailPage() {
  const services = useServices();
  const args = useRouteArgs(PhaseDetailPageRoute);
  const id = args.id;
  const phaseState = asPhaseState(args.phaseState);
  // The event is logged here and not in the render body, so it goes with the making of a bloc and
  // is not repeated on each render. The callback keeps its identity while id and services stay the
  // same.
  const create = useCallback(() => {
    logBoth(services, 'open_detail_phase_item');
    const bloc = new PhaseDetailBloc(services.app.exam);
    bloc.add(PhaseDetailEvents.getDetail(id));
    return bloc;
  }, [id, services]);
  // The key ties the subtree to one phase: a different id remounts it, so neither the old bloc nor
  // an open sheet carries over.
  return (
    <BlocProvider key={id} create={create}>
      <PhaseFrame id={id} phaseState={phaseState} />
    </BlocProvider>
  );
}

function PhaseFrame({ id, phaseState }: { readonly id: number; readonly phaseState: PhaseState }) {
  const bloc = useBloc(PhaseDetailBloc);
  const phase = useBlocSelector(bloc, (s) => s.phaseDetail);
  // Without loaded data there are no counts to compute from, so this stays null and the bar's
  // title is left empty.
  const progress = phase.kind === 'success' ? phaseProgress(phase.data.completedExamCount, phase.data.examCount) : null;

  // Used twice: as the retry of a failed request, and as the step after coming back from an exam,
  // so that new results show up.
  const reload = () => bloc.add(PhaseDetailEvents.getDetail(id));
  const body = (
    <RequestView state={phase} failure={failureIn('pkg-failure', { retry: reload })}>
      {(data) => <PhaseView phase={data} phaseState={phaseState} reload={reload} />}
    </RequestView>
  );

  return (
    <IonPage data-route="PhaseDetailPageRoute" className="quizz-page pkg-page pkg-page--card">
      <PackageBar centered title={progress ? <ProgressBar fill={progress.fill} text={progress.text} /> : null} />
      <IonContent className="pkg-content">{body}</IonContent>
    </IonPage>
  );
}

function PhaseView({
  phase,
  phaseState,
  reload,
}: {
  readonly phase: PhaseDetail;
  /**
   * Comes from the route and not from the loaded phase, so a reload refreshes the exams but leaves
   * this state as it was when the page was opened.
   */
  readonly phaseState: PhaseState;
  readonly reload: () => void;
}) {
  const services = useServices();
  const [sheet, setSheet] = useState(false);
  const isFinalPhase = phase.type === FINAL_PHASE_TYPE;
  // ItemButtonWidget tests the same phaseState and calls onTap at a different moment in each case.
  // In an open phase it first navigates and calls back when that promise resolves, which is the
  // time to reload. In a waiting phase it calls back at once without navigating, which raises the
  // sheet. Both tests have to agree if this branch changes.
  const onTap = phaseState === 'opened' ? reload : () => setSheet(true);
  return (
    <div className="pkg-phase">
      <h1 className="pkg-phase__name">{phase.name}</h1>
      <p className="pkg-phase__description">{phase.description}</p>
      <div className="pkg-phase__exams">
        {phase.examItems.map((exam) => (
          <ItemWidget key={exam.id} exam={exam} phaseState={phaseState} isFinalPhase={isFinalPhase} onTap={onTap} />
        ))}
      </div>
      {finalPhaseGraduated(phase) ? (
        <button type="button" className="pkg-phase__graduation" onClick={() => openAdviceChat(services.ports)}>
          <img src={publicAsset('assets/quizz/item/graduation.png')} alt="Tốt nghiệp" />
        </button>
      ) : null}
      <div className="pkg-phase__end" />
      <ItemBottomSheet
        isOpen={sheet}
        phaseState={phaseState}
        unlockedAt={phase.unlockedAt}
        onClose={() => setSheet(false)}
      />
    </div>
  );
}

export function ItemWidget({
  exam,
  phaseState,
  isFinalPhase,
  onTap,
}: {
  readonly exam: ExamItem;
  readonly phaseState: PhaseState;
  readonly isFinalPhase: boolean;
  readonly onTap: () => void;
}) {
  // Only the final-or-not flag reaches this component, so the object the rule expects is rebuilt
  // from it: FINAL_PHASE_TYPE for the final phase, and 0 for the others whatever their real type
  // is.
  const type = itemButtonTypeOf(exam, { type: isFinalPhase ? FINAL_PHASE_TYPE : 0 });
  // The reward bubble needs both a completion and a reward. With completedAt 0 and reward 1500
  // nothing is shown yet; with completedAt 1 and reward 0 there is no amount to show.
  const bubble = exam.completedAt >= 1 && exam.reward !== 0;
  return (
    <div className="pkg-item" data-testid="exam-item" data-type={type}>
      <div className="pkg-item__button">
        <ItemButtonWidget
          examId={exam.examId}
          phaseId={exam.id}
          phaseState={phaseState}
          latestAttemptId={exam.latestAttempt?.id}
          goal={exam.goal}
          reward={exam.reward}
          isFinalPhase={isFinalPhase}
          onTap={onTap}
          type={type}
          name={exam.name}
        />
        {bubble ? (
          <span className="pkg-item__bubble">
            <span>{thousandsText(exam.reward)}</span>
          </span>
        ) : null}
      </div>
      <span className="pkg-item__name">{exam.name}</span>
    </div>
  );
}
