/*
 * Shows a moderator one exam's questions in a horizontal pager, with a report action on each
 * question and a TeX scratch field. The route's id goes down to a cubit that loads the questions;
 * once they arrive, the pager draws them and derives the current page from its scroll position.
 * Pages away from the view are emptied, so what has to outlive a page, the scratch text and the
 * report blocs, is held by the pager and passed down.
 */
import { IonPage } from '@ionic/react';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  QuizzesModerationCubit,
  QuizzReportBloc,
  QuizzReportEvents,
} from '../../../application/quizz-v2/quizz-report-bloc';
import type { ModerationQuizzAttempt } from '../../../domain/quizz-v2/exam-bank-records';
import type { Question } from '../../../domain/quizz-v2/quizz-attempt';
import {
  MODERATION_REPORT_REASON,
  moderationQuestionId,
  type QuizzReportApi,
} from '../../../domain/quizz-v2/quizz-report';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '../../../platform/bloc';
import { useRouteArgs } from '../../../platform/router';
import { failureIn, publicAsset, RequestView } from '../../common/failure';
import { FlashHelper } from '../../common/flash';
import { HtmlCustomStyle } from '../../common/post';
import { QuizzMorderationDetailPageRoute } from '../../routes/route-defs';
import { ModeratorsOnly } from './moderation-access';
import { ModerationBar } from './quizz-moderation-page';
import { ExplanationWidget, QuestionBody, useSliceChange } from './quizz-parts';
import { TexPreview } from './tex-preview';
import './moderation.css';
import { useServices } from '../../core/services';

/** Every question of one exam, as stored, page by page, for the moderators to check. */
export default function QuizzMorderationDetailPage() {
  const services = useServices();
  const { id } = useRouteArgs(QuizzMorderationDetailPageRoute);
  return (
    <IonPage data-route="QuizzMorderationDetailPageRoute" className="quizz-page">
      <ModerationBar
        title={`Đề Id : ${id}`}
        onTitle={() => {
          void services.ports.clipboard
            .writeText(id)
            .catch(() => undefined)
            .then(() => FlashHelper.successBar('Đã sao chép ID Đề'));
        }}
      />
      <ModeratorsOnly>
        <DetailHolder id={id} />
      </ModeratorsOnly>
    </IonPage>
  );
}

function DetailHolder({ id }: { readonly id: string }) {
  const services = useServices();
  // The load is started and not awaited; its outcome reaches DetailBody through the cubit's state.
  // The callback stays the same object until the id or the services change.
  const create = useCallback(() => {
    const cubit = new QuizzesModerationCubit(services.app.moderationExam);
    void cubit.load(id);
    return cubit;
  }, [id, services]);
  // The key remounts everything below for another id, so the scratch text, page position and
  // report blocs of one exam don't carry over to the next.
  return (
    <BlocProvider key={id} create={create}>
      <DetailBody id={id} />
    </BlocProvider>
  );
}

function DetailBody({ id }: { readonly id: string }) {
  const services = useServices();
  const state = useBlocState(useBloc(QuizzesModerationCubit));
  return (
    <RequestView state={state} failure={failureIn('moderation-refused')}>
      {(questions) => (
        <QuizzesQuestionListWidget examId={id} questions={questions} reports={services.app.quizzReport} />
      )}
    </RequestView>
  );
}

/**
 * The question pager with one scratch text shared by every page and its TeX
 * preview. Only the page in view and its neighbours are built, so typing stays
 * smooth however many questions the exam has.
 */
export function QuizzesQuestionListWidget({
  examId,
  questions,
  reports: reportApi,
}: {
  readonly examId: string;
  readonly questions: readonly ModerationQuizzAttempt[];
  /** Where "Báo sai" sends its reports. */
  readonly reports: QuizzReportApi;
}) {
  // Held here and not in a page, since a page's own state would be lost when it scrolls out of the
  // built range.
  const [text, setText] = useState('');
  // Zero-based index of the page in view; `data-page` and the report numbers are one-based, so
  // index 2 is question 3.
  const [page, setPage] = useState(0);
  // Keyed by one-based question number. A ref, because reportOf fills it while rendering and that
  // must not ask for another render.
  const reports = useRef(new Map<number, QuizzReportBloc>());
  useEffect(() => {
    const blocs = reports.current;
    return () => {
      // The pager made these blocs itself and hands them to providers as values, so it closes them
      // when it unmounts. Emptying the map then keeps reportOf from handing out a closed one.
      for (const b of blocs.values()) void b.close();
      blocs.clear();
    };
  }, []);
  // Each page's report holder is made the first time the page is built and kept while the pager lives.
  const reportOf = (n: number): QuizzReportBloc => {
    let bloc = reports.current.get(n);
    if (!bloc) {
      bloc = new QuizzReportBloc(reportApi);
      // The question id goes in before the bloc is stored or given to a page, so the tap on the
      // report button has to supply only the reason. Exam "ex_42" with n = 3 reports as "ex_42 -
      // Câu 3".
      bloc.add(QuizzReportEvents.updateQuestionId(moderationQuestionId(examId, n)));
      reports.current.set(n, bloc);
    }
    return bloc;
  };
  return (
    <div className="moderation-detail">
      <div
        className="moderation-pager"
        data-testid="moderation-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest page wins: at a width of 400, a scroll of 620 gives 1.55 and so index 2.
          // The floor of 1 avoids dividing by zero before the element has a width.
          const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // Scroll events come many times per swipe; state is set only when the rounded index
          // differs.
          if (i !== page) setPage(i);
        }}
      >
        {questions.map((q, i) => (
          <div key={`${q.id}-${i}`} className="moderation-page" data-page={i + 1}>
            {Math.abs(i - page) <= 1 ? (
              <BlocProvider value={reportOf(i + 1)}>
                <ModerationQuestionPage
                  attempt={q}
                  number={i + 1}
                  total={questions.length}
                  text={text}
                  onText={setText}
                />
              </BlocProvider>
            ) : null}
          </div>
        ))}
      </div>
      <div className="moderation-preview" data-testid="tex-preview">
        <TexPreview source={text} />
      </div>
    </div>
  );
}

function ModerationQuestionPage({
  attempt,
  number,
  total,
  text,
  onText,
}: {
  readonly attempt: ModerationQuizzAttempt;
  readonly number: number;
  readonly total: number;
  readonly text: string;
  /**
   * Receives the whole new text, not an edit; the clear button passes an empty one.
   */
  readonly onText: (text: string) => void;
}) {
  // The field grows with its lines: three lines give three rows, eight stop at five, and an empty
  // text still splits into one piece and gives one row.
  return (
    <div className="moderation-page__scroll">
      <div className="moderation-page__head">
        <span>{`Câu ${number}/${total}: ${attempt.id}`}</span>
        <ReportAction />
      </div>
      <QuestionContent question={attempt.question} />
      <div className="moderation-scratch">
        <textarea
          className="moderation-scratch__field"
          rows={Math.min(5, Math.max(1, text.split('\n').length))}
          value={text}
          placeholder="Nhập công thức TeX"
          aria-label="Nháp TeX"
          onChange={(e) => onText(e.target.value)}
        />
        <button type="button" className="moderation-scratch__clear" aria-label="Xóa nháp" onClick={() => onText('')}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" />
          </svg>
        </button>
      </div>
    </div>
  );
}

/** The question as stored; it does not change while the scratch text does. */
const QuestionContent = memo(function QuestionContent({ question }: { readonly question: Question }) {
  // Typing redraws the page around this, but `question` stays the same object, so memo skips
  // rebuilding the stored HTML. The options are listed without marking the correct one, and the
  // explanation block appears only when there is text for it.
  return (
    <>
      <QuestionBody question={question} />
      <div className="qz-options">
        {question.quizOptions.map((o) => (
          <div key={o.label} className="qz-option qz-option--plain">
            <span className="qz-option__label">{`${o.label}.`}</span>
            <span className="qz-option__content">
              <HtmlCustomStyle html={o.content} themed />
            </span>
          </div>
        ))}
      </div>
      {question.explanation !== '' ? (
        <>
          <span className="qz-lamp">
            <img src={publicAsset('assets/quizz/ic_lamp.svg')} alt="" />
            Giải thích
          </span>
          <ExplanationWidget html={question.explanation} />
        </>
      ) : null}
    </>
  );
});

/** "Báo sai" in one tap, with the display-fault reason; gone from this page once sent. */
function ReportAction() {
  // The nearest provider holds the bloc of this one question, so sending here leaves the other
  // pages' buttons alone.
  const bloc = useBloc(QuizzReportBloc);
  const kind = useBlocSelector(bloc, (s) => s.reportState.kind);
  // Reacts to changes after mounting only. A page rebuilt over a report already sent therefore
  // hides its button without showing the success bar again.
  useSliceChange(
    bloc,
    (s) => s.reportState,
    (r) => {
      if (r.kind === 'success')
        void FlashHelper.successBar('Tavorin sẽ không ngừng cải thiện để tốt hơn!!', { title: 'Báo cáo thành công' });
    },
  );
  // Any state but the initial one removes the button, so a second tap can't send the report twice
  // while the first is on its way.
  if (kind !== 'initial') return <span />;
  return (
    <button
      type="button"
      className="moderation-report"
      onClick={() => bloc.add(QuizzReportEvents.reportQuestion(MODERATION_REPORT_REASON))}
    >
      <img src={publicAsset('assets/quizz/ic_flag.svg')} alt="" />
      Báo sai
    </button>
  );
}
