/*
 * Shows one exam with its practice stages and its mock exam, all read from a single bloc created
 * for the exam id. Loading runs in a chain: the exam is fetched first, and each successful result
 * then triggers the fetch of the stages. Starting a stage or the mock exam only adds a join event;
 * the hook useJoinResults watches for the outcome and opens the attempt page. When that page is
 * left, the exam is requested again, which through the same chain also renews the stages.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { ThemeBloc } from '../../../application/core/theme-bloc';
import {
  QuizzDetailBloc,
  QuizzDetailEvents,
  type QuizzDetailState,
} from '../../../application/quizz-v2/quizz-detail-bloc';
import type { RestState } from '../../../domain/core/rest-state';
import { ServerErrors } from '../../../domain/core/server-error';
import type { ExamDetail, ExamProgress, Practice, TrainingExam } from '../../../domain/quizz-v2/exam-detail';
import {
  decimalText,
  isStageDone,
  isStageLocked,
  mockStartQuestion,
  practicePanel,
  practiceProgress,
  practiceStartQuestion,
} from '../../../domain/quizz-v2/exam-screen-rules';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { answerOf, useAppRouter, useRouteArgs, type AppRouter } from '../../../platform/router';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { failureIn, publicAsset, RequestView } from '../../common/failure';
import { showFlashError } from '../../common/flash';
import {
  QuizzDetailPageRoute,
  QuizzLastAtemptResultInfoPageRoute,
  QuizzPraticeModePageRoute,
  QuizzTestModeInfoPageRoute,
} from '../../routes/route-defs';
import { logExamEvent, QuizzTagWidget } from './exam-ui';
import { LottieView } from './lottie-view';
import { ShareExamWidget } from './share-exam-widget';
import { BackArrowButton } from '../../common/controls/page-header';
import { AppSheet, AppSheetClose } from '../../common/sheet';
import './quizz.css';
import { useServices } from '../../core/services';

/** One exam: its tags, the practice journey by stages and the mock exam; "In đề thi" shares it. */
export default function QuizzDetailPage() {
  const services = useServices();
  const { id } = useRouteArgs(QuizzDetailPageRoute);
  // The first load is queued before the bloc is handed over, so the widgets below need not request
  // the exam themselves.
  const create = useCallback(() => {
    logExamEvent(services.ports, 'open_detail_quizz');
    const bloc = new QuizzDetailBloc(services.app.exam);
    bloc.add(QuizzDetailEvents.getDetail(id));
    return bloc;
  }, [id, services]);
  // The key remounts the provider when the id changes, so one bloc and its state belong to one
  // exam and results of two exams do not mix.
  return (
    <BlocProvider key={id} create={create}>
      <DetailFrame id={id} />
    </BlocProvider>
  );
}

/** Calls `react` once for every new value of one field of the detail state. */
function useFieldChange<K extends keyof QuizzDetailState>(
  bloc: QuizzDetailBloc,
  field: K,
  react: (value: QuizzDetailState[K]) => void,
) {
  // The callback is a dependency, so callers must pass a stable one. A new function on each render
  // would resubscribe each time and take the current value as the new baseline.
  useEffect(() => {
    // The value present at subscription is the baseline and is not reported; only later changes
    // reach the callback.
    let previous = bloc.state[field];
    return bloc.subscribe((s) => {
      const value = s[field];
      // Compared by identity: changes to other fields are skipped, while a new object with equal
      // content still counts as a change.
      if (value === previous) return;
      // Stored before the callback runs, so that a state change caused by the callback itself does
      // not report this value a second time.
      previous = value;
      react(value);
    });
  }, [bloc, field, react]);
}

function DetailFrame({ id }: { readonly id: string }) {
  const router = useAppRouter();
  const bloc = useBloc(QuizzDetailBloc);
  const detail = useBlocSelector(bloc, (s) => s.examDetail);
  const [sharing, setSharing] = useState(false);

  // The stages load after, and again after every reload of, the exam.
  useFieldChange(
    bloc,
    'examDetail',
    useCallback(
      (d: RestState<ExamDetail>) => {
        // Loading and failure states are passed over, so the stages are requested only for an exam
        // that did arrive.
        if (d.kind === 'success') bloc.add(QuizzDetailEvents.getPracticeExamDetail(id));
      },
      [bloc, id],
    ),
  );
  useJoinResults(bloc, id, router);

  const body = (
    <RequestView state={detail} failure={failureIn('quizz-failure')}>
      {(exam) => <ExamView exam={exam} />}
    </RequestView>
  );

  // The print button and the share sheet exist only while the exam is loaded, because the sheet
  // needs its data. The back button stays in every state, so a failed load can still be left.
  return (
    <IonPage data-route="QuizzDetailPageRoute" className="quizz-page">
      <div className="quizz-detail-bar">
        <BackArrowButton />
        {detail.kind === 'success' ? (
          <button type="button" className="quizz-print" onClick={() => setSharing(true)}>
            <svg viewBox="0 0 24 24" aria-hidden="true" className="quizz-print__icon">
              <path d="M7 8V3h10v5M6 17H4v-7h16v7h-2M7 14h10v7H7z" />
            </svg>
            In đề thi
          </button>
        ) : null}
      </div>
      <IonContent className="quizz-content">{body}</IonContent>
      {detail.kind === 'success' ? (
        <ShareExamWidget open={sharing} exam={detail.data} bloc={bloc} onClose={() => setSharing(false)} />
      ) : null}
    </IonPage>
  );
}

/** What a join's answer does: an error bar, or the page of the attempt and a reload on return. */
function useJoinResults(bloc: QuizzDetailBloc, id: string, router: AppRouter) {
  const services = useServices();
  // Asking for the exam is enough: its success makes DetailFrame request the stages as well.
  const reload = useCallback(() => bloc.add(QuizzDetailEvents.getDetail(id)), [bloc, id]);
  useFieldChange(
    bloc,
    'examTraning',
    useCallback(
      (t: RestState<TrainingExam>) => {
        if (t.kind === 'failure') void showFlashError(t.error);
        // What remains after this is a successful join; a loading state must not navigate.
        if (t.kind !== 'success') return;
        logExamEvent(services.ports, 'practice_quizz');
        // Undefined when there is no question to resume from; the route argument is then left out
        // altogether instead of being passed as undefined.
        const start = practiceStartQuestion(t.data.lastQuizAttemptId);
        // The promise settles when the opened page is left, so the reload picks up what the
        // attempt changed.
        void router
          .navigate(
            QuizzPraticeModePageRoute.to({
              examAttemptId: t.data.id,
              questionsId: t.data.quizAttemptIdList,
              ...(start === undefined ? {} : { lastQuizAttemptId: start }),
            }),
          )
          .then(reload);
      },
      [router, reload, services],
    ),
  );
  useFieldChange(
    bloc,
    'mockExam',
    useCallback(
      (m: RestState<TrainingExam>) => {
        if (m.kind === 'failure') void showFlashError(m.error);
        if (m.kind !== 'success') return;
        // Read from the bloc at the moment the join succeeds, because the number of questions and
        // the duration come from the exam and not from the attempt.
        const exam = bloc.state.examDetail;
        const start = mockStartQuestion(m.data.lastQuizAttemptId, m.data.quizAttemptIdList);
        // An attempt without questions cannot be taken: say so rather than open an empty exam.
        if (start === undefined || exam.kind !== 'success') {
          void showFlashError(ServerErrors.unknown);
          return;
        }
        // Logged after the check above, so an attempt that is refused does not count as a started
        // test.
        logExamEvent(services.ports, 'test_mode_quizz');
        void router
          .navigate(
            QuizzTestModeInfoPageRoute.to({
              examAttemptId: m.data.id,
              lastQuizAttemptId: start,
              numQuizzes: exam.data.numQuizzes,
              duration: exam.data.duration,
            }),
          )
          .then(reload);
      },
      [bloc, router, reload, services],
    ),
  );
}

function ExamView({ exam }: { readonly exam: ExamDetail }) {
  const bloc = useBloc(QuizzDetailBloc);
  // May be absent. Both mock attempts then arrive as undefined, and the mock block shows its plain
  // start button without a score.
  const record = exam.personalRecord;
  return (
    <div className="quizz-detail">
      <div className="quizz-detail__tags">
        {exam.subdivision ? <QuizzTagWidget text={exam.subdivision.name} tone="amber" /> : null}
        <QuizzTagWidget text={exam.schoolYear} tone="green" />
        <QuizzTagWidget text={exam.examTerm} tone="purple" />
        {exam.school ? <QuizzTagWidget text={exam.school.name} tone="blue" /> : null}
      </div>
      <h1 className="quizz-detail__title">{exam.title}</h1>
      {exam.description !== '' ? (
        <p className="quizz-detail__description">{exam.description}</p>
      ) : (
        <div className="quizz-detail__gap" />
      )}
      <QuizzPracticeModeWidget examId={exam.id} />
      <QuizzModeWidget
        best={record?.bestMockExamAttempt}
        last={record?.lastMockExamAttempt}
        onStart={() => bloc.add(QuizzDetailEvents.joinMockExam(exam.id))}
      />
    </div>
  );
}

/**
 * Shared by the closed panel and the failed state, so both present the journey in the same way.
 */
function JourneyIntro() {
  return (
    <div className="quizz-block__intro">
      <img className="quizz-block__picture" src={publicAsset('assets/quizz/training.svg')} alt="" />
      <div>
        <h2 className="quizz-block__title">Hành trình kiến thức</h2>
        <p className="quizz-block__text">
          Mỗi bài thi nhỏ là một nhiệm vụ, giúp bạn nạp đầy kiến thức cho cuộc đua tiếp theo!
        </p>
      </div>
    </div>
  );
}

/** The practice journey: the stages of the exam, each unlocked over time. */
function QuizzPracticeModeWidget({ examId }: { readonly examId: string }) {
  const router = useAppRouter();
  const bloc = useBloc(QuizzDetailBloc);
  const stages = useBlocSelector(bloc, (s) => s.examPracticeDetail);
  // Selecting the whole state makes this widget redraw on a change of any field, which is what
  // lets the effect below run each time.
  const whole = useBlocSelector(bloc, (s) => s);
  // Undefined until the stages are loaded; the domain rules decide from them whether the list
  // starts open and what the button says.
  const panel = stages.kind === 'success' ? practicePanel(stages.data.practices) : undefined;
  const [open, setOpen] = useState(panel?.open ?? false);
  const [pacing, setPacing] = useState(false);
  // The derived open state is set again on every change of the detail state; the user's toggles last until then.
  useEffect(() => {
    // Without loaded stages there is nothing to derive, so the open state stays as it was.
    if (panel) setOpen(panel.open);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [whole]);

  // The view below reads its fields without a check, so the result for an empty list stands in
  // while no stages are loaded.
  const p = panel ?? practicePanel([]);

  // The order of the checks matters. A locked stage stops at the pacing sheet, a stage with an
  // earlier attempt shows that result first, and any other stage is joined at once.
  const tap = async (stage: Practice) => {
    if (isStageLocked(stage)) {
      setPacing(true);
      return;
    }
    if (stage.lastAttempt) {
      const again = await router.navigate(QuizzLastAtemptResultInfoPageRoute.to({ examProgress: stage.lastAttempt }));
      // Only an explicit true from the result page goes on to a new attempt; going back without an
      // answer starts nothing.
      if (answerOf(again) !== true) return;
    }
    // Nothing is opened here: the join's outcome lands in the examTraning field, and
    // useJoinResults navigates from there.
    bloc.add(QuizzDetailEvents.joinTraningExam(examId, stage.id));
  };

  // While the stages load this block is simply absent. If they fail, the retry asks for the stages
  // alone and leaves the loaded exam on screen.
  return (
    <RequestView
      state={stages}
      loading={null}
      failure={
        <section className="quizz-block">
          <JourneyIntro />
          <ButtonWidget
            {...BUTTON_COLORS.red}
            label="Thử lại!!"
            className="quizz-wide-button"
            action={() => bloc.add(QuizzDetailEvents.getPracticeExamDetail(examId))}
          />
        </section>
      }
    >
      {({ practices }) => (
        <section className="quizz-block" data-open={open ? 'yes' : 'no'}>
          {open ? (
            <>
              <button type="button" className="quizz-block__header" onClick={() => setOpen(false)} aria-expanded>
                <img className="quizz-block__picture" src={publicAsset('assets/quizz/training.svg')} alt="" />
                <span className="quizz-block__title">Hành trình kiến thức</span>
                <span className="quizz-block__chevron quizz-block__chevron--up" aria-hidden="true" />
              </button>
              <ol className="quizz-stages">
                {practices.map((s, i) => (
                  <StageRow key={s.id} stage={s} last={i === practices.length - 1} onTap={() => void tap(s)} />
                ))}
              </ol>
            </>
          ) : (
            <div
              className="quizz-block__closed"
              role="button"
              tabIndex={0}
              aria-expanded={false}
              onClick={() => setOpen(true)}
              onKeyDown={(e) => {
                // A div gets no keyboard activation from the browser, unlike the real button used
                // for the open header, so Enter is handled by hand.
                if (e.key === 'Enter') setOpen(true);
              }}
            >
              <JourneyIntro />
              {p.completed > 0 ? <ExamPracticeProcess completed={p.completed} total={p.total} /> : null}
              <ButtonWidget
                {...BUTTON_COLORS.green}
                label={p.buttonText}
                className="quizz-wide-button"
                action={() => setOpen(true)}
              />
            </div>
          )}
          <PacingSheet open={pacing} onClose={() => setPacing(false)} />
        </section>
      )}
    </RequestView>
  );
}

function StageRow({
  stage,
  last,
  onTap,
}: {
  readonly stage: Practice;
  readonly last: boolean;
  readonly onTap: () => void;
}) {
  // Locking changes the look but does not disable the button, because the tap has to reach the
  // handler that opens the pacing sheet.
  const locked = isStageLocked(stage);
  const done = isStageDone(stage);
  // The connector leads down to the next stage, so the last row leaves it out.
  return (
    <li className={`quizz-stage${locked ? ' quizz-stage--locked' : ''}${done ? ' quizz-stage--done' : ''}`}>
      <button type="button" className="quizz-stage__button" onClick={onTap}>
        <span className="quizz-stage__badge-column">
          <span className="quizz-stage__badge">
            <img
              src={publicAsset(locked ? 'assets/quizz/disable-practice-icon.svg' : 'assets/quizz/practice-icon.svg')}
              alt=""
            />
            {done ? (
              <img className="quizz-stage__check" src={publicAsset('assets/quizz/icon-check-2.svg')} alt="" />
            ) : null}
          </span>
          {last ? null : <span className="quizz-stage__connector" />}
        </span>
        <span className="quizz-stage__texts">
          <span className="quizz-stage__title">{stage.title}</span>
          <span className="quizz-stage__count">{`${stage.numQuizzes} câu`}</span>
        </span>
      </button>
    </li>
  );
}

/** "Hoàn thành 3/3", or a bar filled to the share of stages done. */
export function ExamPracticeProcess({ completed, total }: { readonly completed: number; readonly total: number }) {
  // Two shapes come back: 'done' with only a text to show, or a share between stages with a
  // fraction. The fraction is scaled to a percentage for the bar, so 0.25 becomes a width of 25%.
  const p = practiceProgress(completed, total);
  if (p.kind === 'done')
    return (
      <div className="quizz-progress quizz-progress--done">
        <img src={publicAsset('assets/quizz/ic_check.svg')} alt="" />
        <span>{p.text}</span>
      </div>
    );
  // Assistive technology gets the raw counts, completed out of total, and not the percentage used
  // for the width.
  return (
    <div className="quizz-progress">
      <div className="quizz-progress__bar" role="progressbar" aria-valuenow={completed} aria-valuemax={total}>
        <div className="quizz-progress__fill" style={{ width: `${p.fraction * 100}%` }} />
        <span className="quizz-progress__text">{p.text}</span>
      </div>
    </div>
  );
}

/**
 * Purely a notice. The tap that opened it has already returned without joining, so closing it
 * leaves the stage as it was.
 */
function PacingSheet({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  return (
    <AppSheet isOpen={open} onClose={onClose} title="Bạn đang đi quá nhanh" dismiss="back" className="app-sheet--bare">
      <div className="quizz-pacing">
        <AppSheetClose className="quizz-filter__close">
          <img src={publicAsset('assets/book/ic_close.svg')} alt="" />
        </AppSheetClose>
        <img className="quizz-pacing__picture" src={publicAsset('assets/owl-running.png')} alt="" />
        <h2 className="quizz-pacing__title">Bạn đang đi quá nhanh</h2>
        <p className="quizz-pacing__text">Luyện tập đúng tiến độ để đạt hiệu quả tốt nhất nha!</p>
        <ButtonWidget {...BUTTON_COLORS.blue} label="Đã hiểu" className="quizz-wide-button" action={onClose} />
      </div>
    </AppSheet>
  );
}

/** The mock exam: its best score, and the start button or the grading wait. */
function QuizzModeWidget({
  best,
  last,
  onStart,
}: {
  /**
   * Undefined until there is a best mock attempt. Its presence adds the score line and changes the
   * button from a first start to a retake.
   */
  readonly best: ExamProgress | undefined;
  /**
   * Used only for its status; the score shown comes from the best attempt, which can be a
   * different one.
   */
  readonly last: ExamProgress | undefined;
  readonly onStart: () => void;
}) {
  const theme = useBloc(ThemeBloc);
  const light = useBlocSelector(theme, (s) => s.themeMode === 'light' && !s.isSystemTheme);
  // False when there is no last attempt. While true, the waiting notice takes the place of the
  // button, so no new mock exam can be started from here until the grading state has changed.
  const assessing = last?.status === 'assessing';
  return (
    <section className="quizz-block">
      <div className="quizz-block__intro">
        <img className="quizz-block__picture" src={publicAsset('assets/quizz/exam.svg')} alt="" />
        <div>
          <h2 className="quizz-block__title">Thử thách siêu đỉnh</h2>
          <p className="quizz-block__text">
            Bạn sẽ trải qua một bài thi thử sát thực tế, đây là cơ hội để bạn thử lửa!
          </p>
        </div>
      </div>
      {best ? <p className="quizz-mode__score">{`${decimalText(best.stats.score)}/10 Điểm`}</p> : null}
      {assessing ? (
        <div className="quizz-mode__assessing" role="status">
          <span>Đang chấm bài... </span>
          <LottieView
            className="quizz-mode__animation"
            path={light ? 'assets/answering-light.json' : 'assets/answering-dark.json'}
          />
        </div>
      ) : (
        <ButtonWidget
          {...BUTTON_COLORS.blue}
          label={best ? 'Thi lại' : 'BẮT ĐẦU'}
          className="quizz-wide-button"
          action={onStart}
        />
      )}
    </section>
  );
}
