/*
 * Draws the practice record of one grade: an accuracy and average report, and below it the past
 * attempts grouped by day, with a tab per subject. The page component creates a bloc from the
 * route's grade and queues both fetches; everything below reads that one bloc through selectors.
 * Choosing a tab refetches the list and the report together, so the two describe the same subject.
 * The loaded list is flattened into header and card rows for a windowed list, which needs the
 * scroll element of the surrounding content. A scroll that rests at the bottom asks the bloc for
 * more, and tapping a card opens that attempt's result.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { QuizzHistoryBloc, QuizzHistoryEvents } from '../../../application/quizz-v2/quizz-history-bloc';
import type { Subject } from '../../../domain/quizz-v2/exam-bank-records';
import type { ExamInProgress } from '../../../domain/quizz-v2/exam-detail';
import { decimalText } from '../../../domain/quizz-v2/exam-screen-rules';
import { durationText } from '../../../domain/quizz-v2/result-rules';
import { groupByDay } from '../../../domain/quizz-v2/package-screen-rules';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { EmptyWidget, publicAsset, RequestView } from '../../common/failure';
import { showFlashError } from '../../common/flash';
import { useThemeMode } from '../../common/post';
import { QuizzesHistoryPageRoute, QuizzResultInfoPageRoute } from '../../routes/route-defs';
import { QuizzTagWidget } from './exam-ui';
import { LottieView } from './lottie-view';
import { BackArrowButton } from '../../common/controls/page-header';
import { WindowedList, useContentScroller } from '../../common/windowed-list';
import './history.css';
import { useServices } from '../../core/services';

/**
 * Route arguments are checked at run time, and entries that fail are dropped from the tabs. The
 * null test is needed because typeof null is also 'object'. Only the presence of the three keys is
 * checked, not the types of their values.
 */
function isSubject(v: unknown): v is Subject {
  return typeof v === 'object' && v !== null && 'id' in v && 'slug' in v && 'name' in v;
}

/**
 * Stands at tab index 0. Its id serves as the React key only and is not sent as a filter, because
 * choosing index 0 passes an undefined subject.
 */
const ALL: Subject = { id: 0, slug: 'tat-ca', name: 'Tất cả' };

/** "Hồ sơ luyện tập": the school report and the attempts of a grade, by day, subject by subject. */
export default function QuizzesHistoryPage() {
  const services = useServices();
  const { gradeId, subjects } = useRouteArgs(QuizzesHistoryPageRoute);
  // Both first requests carry no subject, which matches the tab state starting at 0. The callback
  // changes only with the grade or the services, so ordinary renders hand the provider the same
  // function.
  const create = useCallback(() => {
    const bloc = new QuizzHistoryBloc(services.app.exam, gradeId);
    bloc.add(QuizzHistoryEvents.fetchQuizzReport(gradeId));
    bloc.add(QuizzHistoryEvents.fetchHistoryQuizz(gradeId));
    return bloc;
  }, [gradeId, services]);
  // The key remounts the whole subtree when the grade changes. The selected tab then falls back to
  // 0 together with the new bloc's unfiltered fetches; without it an old tab could stay
  // highlighted over another grade's full list.
  return (
    <BlocProvider key={gradeId} create={create}>
      <HistoryFrame subjects={subjects.filter(isSubject)} />
    </BlocProvider>
  );
}

/** The error bar for every new failure of the list, of a further page and of the report. */
function useHistoryErrors(bloc: QuizzHistoryBloc) {
  useEffect(() => {
    // Starting from the current state means a failure that was already there at subscription time
    // is not announced.
    let previous = bloc.state;
    return bloc.subscribe((s) => {
      // The old state is kept aside and replaced before the checks, so each emission is compared
      // with the one directly before it. The comparisons are by reference: when only the report
      // changes, an unchanged list failure is the same object and raises no second bar.
      const before = previous;
      previous = s;
      if (s.quizzHistories !== before.quizzHistories && s.quizzHistories.kind === 'failure')
        void showFlashError(s.quizzHistories.error);
      // Clearing the error to undefined passes silently, and the same error object carried through
      // later states is shown once.
      if (s.loadMoreError !== undefined && s.loadMoreError !== before.loadMoreError)
        void showFlashError(s.loadMoreError);
      if (s.userQuizzReport !== before.userQuizzReport && s.userQuizzReport.kind === 'failure')
        void showFlashError(s.userQuizzReport.error);
    });
  }, [bloc]);
}

/**
 * Holds the selected tab and wires the scroll container: the content ref goes on IonContent, and
 * the element obtained from it is handed down to the windowed list, which has to cope with null.
 */
function HistoryFrame({ subjects }: { readonly subjects: readonly Subject[] }) {
  const bloc = useBloc(QuizzHistoryBloc);
  const histories = useBlocSelector(bloc, (s) => s.quizzHistories);
  const [tab, setTab] = useState(0);
  const [content, scroller] = useContentScroller();
  // The position in this array is the tab index, so subject k of the route sits at k + 1. With two
  // subjects the indexes are 0 for all, 1 for the first and 2 for the second.
  const tabs = [ALL, ...subjects];
  useHistoryErrors(bloc);

  // The highlight moves at once, while the list and the report follow when their replies arrive.
  // Both events must carry the same subject, or the report would describe other attempts than
  // those listed.
  const choose = (i: number) => {
    setTab(i);
    const gradeId = bloc.state.gradeId;
    // Index 0 means no filter, so its placeholder id must not reach the request.
    const subjectId = i === 0 ? undefined : tabs[i]?.id;
    bloc.add(QuizzHistoryEvents.fetchHistoryQuizz(gradeId, subjectId));
    bloc.add(QuizzHistoryEvents.fetchQuizzReport(gradeId, subjectId));
  };

  const body = (
    <RequestView
      state={histories}
      empty={
        <div className="exam-history-empty">
          <EmptyWidget title="Bạn chưa làm đề nào!!!" message="Hãy thử làm một đề ngay nhé!!!" />
        </div>
      }
    >
      {(list) => <ExamPager histories={list} scroller={scroller} />}
    </RequestView>
  );

  return (
    <IonPage data-route="QuizzesHistoryPageRoute" className="quizz-page">
      <div className="exam-history-bar">
        <BackArrowButton />
        <h1 className="exam-history-bar__title">Hồ sơ luyện tập</h1>
      </div>
      <div className="exam-history-tabs" role="tablist">
        {tabs.map((s, i) => (
          <button
            key={s.id}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`exam-history-tab${i === tab ? ' exam-history-tab--selected' : ''}`}
            onClick={() => choose(i)}
          >
            {s.name}
          </button>
        ))}
      </div>
      <IonContent
        ref={content}
        className="quizz-content"
        scrollEvents
        onIonScrollEnd={(e) => {
          // More attempts only when a scroll comes to rest at the very end of the list.
          void e.target.getScrollElement().then((el) => {
            // One pixel of slack absorbs fractional scroll positions. With scrollTop 1200,
            // clientHeight 800 and scrollHeight 2000.5 the sum is 2000, which passes against
            // 1999.5 but would miss an exact comparison.
            const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
            // The flag is read from the live state after the scroll element has resolved, not from
            // the render that created this handler.
            if (atEnd && !bloc.state.disableLoadMore) bloc.add(QuizzHistoryEvents.loadMoreHistoryQuizz);
          });
        }}
      >
        {body}
      </IonContent>
    </IonPage>
  );
}

function ReportCard() {
  const bloc = useBloc(QuizzHistoryBloc);
  const report = useBlocSelector(bloc, (s) => s.userQuizzReport);
  // Anything but a successful report, loading and failure included, reads as 0 here. The rate is
  // printed unscaled, so 85 shows as "85%".
  const rate = report.kind === 'success' ? report.data.accuracyRate : 0;
  const gpa = report.kind === 'success' ? report.data.gpa : 0;
  return (
    <div className="exam-history-report" data-testid="history-report">
      <div className="exam-history-report__half">
        <img src={publicAsset('assets/quizz/target-icon.svg')} alt="" />
        <div>
          <span className="exam-history-report__caption">Tỷ lệ chính xác</span>
          <strong className="exam-history-report__value" data-testid="accuracy">{`${rate}%`}</strong>
        </div>
      </div>
      <span className="exam-history-report__divider" />
      <div className="exam-history-report__half">
        <img src={publicAsset('assets/quizz/pen-icon.svg')} alt="" />
        <div>
          <span className="exam-history-report__caption">Trung bình</span>
          <strong className="exam-history-report__value" data-testid="gpa">{`${decimalText(gpa)} điểm`}</strong>
        </div>
      </div>
    </div>
  );
}

/** A row of the attempts by day: a day's header, or one attempt under it. */
type HistoryRow =
  | { readonly kind: 'day'; readonly key: string; readonly header: string; readonly first: boolean }
  | { readonly kind: 'attempt'; readonly attempt: ExamInProgress };

/**
 * The "day-" prefix keeps header keys apart from attempt ids, since both kinds of row share one
 * key space in the list.
 */
const rowKey = (r: HistoryRow) => (r.kind === 'day' ? `day-${r.key}` : r.attempt.id);
// The first day's header has a wider margin.
const rowKind = (r: HistoryRow) => (r.kind === 'day' ? (r.first ? 'first-day' : 'day') : 'attempt');
/**
 * Kept at module level like the key and kind functions, so the list receives the same function on
 * each render.
 */
const historyRow = (r: HistoryRow) =>
  r.kind === 'day' ? (
    // A day after another is closer: its header's margin no longer runs into the card above.
    <h2 className={`exam-history-day__header${r.first ? '' : ' exam-history-day__header--next'}`}>{r.header}</h2>
  ) : (
    <AttemptCard attempt={r.attempt} />
  );

/**
 * The report card is drawn here, inside the branch that has a list, so it is not shown beside the
 * empty message or a list failure.
 */
function ExamPager({
  histories,
  scroller,
}: {
  readonly histories: readonly ExamInProgress[];
  readonly scroller: HTMLElement | null;
}) {
  return (
    <div className="exam-history-list">
      <ReportCard />
      <AttemptList histories={histories} scroller={scroller} />
    </div>
  );
}

/** The attempts under their days' headers, drawn as far as they are in view of `scroller`. */
export function AttemptList({
  histories,
  scroller,
}: {
  readonly histories: readonly ExamInProgress[];
  readonly scroller: HTMLElement | null;
}) {
  // Turns the day groups into one flat array, since the windowed list takes single rows. Two days
  // with 2 and 1 attempts give 5 rows: header with first true, two attempts, header with first
  // false, one attempt. The memo keeps the array identical until the histories change.
  const rows = useMemo(
    () =>
      groupByDay(histories).flatMap((g, i): HistoryRow[] => [
        { kind: 'day', key: g.key, header: g.header, first: i === 0 },
        ...g.items.map((attempt) => ({ kind: 'attempt' as const, attempt })),
      ]),
    [histories],
  );
  return (
    <WindowedList
      items={rows}
      itemKey={rowKey}
      renderItem={historyRow}
      scroller={scroller}
      estimateHeight={96}
      cellKind={rowKind}
      testId="history-rows"
    />
  );
}

function AttemptCard({ attempt }: { readonly attempt: ExamInProgress }) {
  const router = useAppRouter();
  const light = useThemeMode() === 'light';
  // Exam type 1 is labelled practice and gets the green tag and practice score style; any other
  // value is presented as a mock exam.
  const practice = attempt.examType === 1;
  // While the status is 'assessing', an animation matching the theme replaces the time and score.
  // The card stays tappable in both states and passes only the attempt's id to the result page.
  return (
    <button
      type="button"
      className="exam-history-card"
      data-testid="history-attempt"
      onClick={() => void router.navigate(QuizzResultInfoPageRoute.to({ idQuizz: attempt.id }))}
    >
      <span className="exam-history-card__title">{attempt.exam.title}</span>
      <span className="exam-history-card__rule" />
      <span className="exam-history-card__row">
        <QuizzTagWidget text={practice ? 'Luyện tập' : 'Thi thử'} tone={practice ? 'green' : 'blue'} />
        {attempt.status === 'assessing' ? (
          <span className="exam-history-card__assessing">
            Đang chấm...{' '}
            <LottieView
              path={light ? 'assets/answering-light.json' : 'assets/answering-dark.json'}
              className="exam-history-card__animation"
            />
          </span>
        ) : (
          <span className="exam-history-card__end">
            <span className="exam-history-card__time">{`${durationText(attempt.elapsedTime)}s`}</span>
            <span className={`exam-history-card__score exam-history-card__score--${practice ? 'practice' : 'mock'}`}>
              {decimalText(attempt.stats.score)}
            </span>
            <svg className="exam-history-card__arrow" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M9 6l6 6-6 6" />
            </svg>
          </span>
        )}
      </span>
    </button>
  );
}
