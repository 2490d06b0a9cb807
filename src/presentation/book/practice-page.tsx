/*
 * Shows the exercises received through the route one at a time, each with its question, an
 * optional hint and answer, and a question about whether the answer helped. PracticeBloc holds the
 * current index: the floating buttons call move, which sends the new index to the bloc, and an
 * effect then slides the track to it. A single feedback bloc serves whichever exercise is shown,
 * so move clears it on the way to another one. "Có" is recorded directly, while "Không" goes
 * through the report dialog and is recorded only if a report was sent.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  AnswerFeedbackBloc,
  AnswerFeedbackEvents,
  PracticeBloc,
  PracticeEvents,
  type AnswerFeedback,
} from '../../application/book/practice-bloc';
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import { practiceToJson, type Practice } from '../../domain/book/book-models';
import { buildText, isNotBlank, splitFigureTables } from '../../domain/book/book-rules';
import { useBloc, useBlocSelector, useBlocState } from '../../platform/bloc';
import { useRouteArgs } from '../../platform/router';
import { publicAsset, RequestView } from '../common/failure';
import { LottieView } from '../common/lottie';
import { HtmlCustomStyle } from '../common/post';
import { usePostReportDialog } from '../common/report';
import { PracticePageRoute } from '../routes/route-defs';
import { logEvent } from './book-services';
import { BookPageFrame } from './book-widgets';
import { useOwned } from './use-owned';
import './book.css';
import { useServices } from '../core/services';

/** The short label of a neighbour's button. */
export function BuildText({ text }: { readonly text: string }) {
  return <span className="app-text-b1">{buildText(text)}</span>;
}

/** The hint ("Gợi ý") or answer box; a table wrapped in a figure scrolls sideways. */
export function PracticeComponent({ title, html }: { readonly title: string; readonly html: string }) {
  // Splitting lets each table scroll inside its own box while the text around it keeps the page
  // width. The hint styling depends on the title being exactly "Gợi ý", so changing that text at
  // the caller drops it.
  const pieces = useMemo(() => splitFigureTables(html), [html]);
  return (
    <section className={`practice-box${title === 'Gợi ý' ? ' practice-box--hint' : ''}`} aria-label={title}>
      <h3 className="practice-box__title">{title}</h3>
      {pieces.map((p, i) =>
        p.table ? (
          <div key={i} className="practice-box__table" data-scroll="horizontal">
            <HtmlCustomStyle html={p.html} themed />
          </div>
        ) : (
          <HtmlCustomStyle key={i} html={p.html} themed />
        ),
      )}
    </section>
  );
}

/** "Did the answer help?": "Có" thanks, "Không" asks for a report first. */
export function AnswerFeedBackWidget({
  feedback,
  onNo,
  onYes,
}: {
  readonly feedback: AnswerFeedback;
  readonly onNo: () => void;
  readonly onYes: () => void;
}) {
  const services = useServices();
  // Either answer locks both buttons and swaps the question for the thanks, until the feedback
  // returns to 'unKnown'.
  const answered = feedback !== 'unKnown';
  // Each button knows its own answer and the opposite one. With feedback 'helpful', "Có" is filled
  // and its animation loops, while "Không" is dimmed; with 'unKnown', neither is filled or dimmed.
  const button = (
    side: 'no' | 'yes',
    src: string,
    label: string,
    mine: AnswerFeedback,
    other: AnswerFeedback,
    tap: () => void,
  ) => (
    <button
      type="button"
      className="feedback-button"
      data-filled={feedback === mine ? 'yes' : 'no'}
      data-dim={feedback === other ? 'yes' : 'no'}
      aria-label={label}
      aria-disabled={answered}
      onClick={() => {
        // aria-disabled only announces the state and does not block clicks, so this check is what
        // prevents a second answer.
        if (!answered) tap();
      }}
      data-side={side}
    >
      <span className="feedback-button__circle">
        <LottieView src={publicAsset(src)} loop={feedback === mine} className="feedback-button__animation" />
      </span>
      <span className="feedback-button__label">{label}</span>
    </button>
  );
  return (
    <section className="feedback-box" aria-label="Đánh giá đáp án">
      <h3 className="feedback-box__title">{answered ? 'Cảm ơn đóng góp của bạn' : 'Đáp án có giúp được bạn không?'}</h3>
      <p className="feedback-box__line">
        {answered ? 'Tavorin sẽ không ngừng cải thiện' : 'hãy giúp Tavorin cải thiện nhé'}
      </p>
      <div className="feedback-box__buttons">
        {button('no', 'assets/book/emoji-sad.txt', 'Không', 'unHelpful', 'helpful', () => {
          // This does not set the answer itself. If the report is closed without being sent, the
          // feedback stays 'unKnown' and both buttons remain usable.
          onNo();
          logEvent(services.ports, 'click_report_book_unhelpful');
        })}
        {button('yes', 'assets/book/emoji-happy.txt', 'Có', 'helpful', 'unHelpful', () => {
          onYes();
          logEvent(services.ports, 'click_report_book_helpful');
        })}
      </div>
    </section>
  );
}

function ExercisePage({
  practice,
  feedback,
  onNo,
  onYes,
  scrollRef,
  current,
}: {
  /**
   * False for the pages beside the shown one. They stay mounted in the track, so inert and
   * aria-hidden keep focus and screen readers out of them.
   */
  readonly current: boolean;
  readonly practice: Practice;
  readonly feedback: AnswerFeedback;
  readonly onNo: () => void;
  readonly onYes: () => void;
  /**
   * Receives the scrolling element on mount and null on removal, which lets the pager reset the
   * scroll position from outside.
   */
  readonly scrollRef?: (el: HTMLDivElement | null) => void;
}) {
  return (
    <div className="pager-page" ref={scrollRef} inert={!current} aria-hidden={!current} data-current={current}>
      <div className="pager-page__question">
        <HtmlCustomStyle html={practice.question} themed />
      </div>
      {isNotBlank(practice.suggest) && <PracticeComponent title="Gợi ý" html={practice.suggest} />}
      {isNotBlank(practice.solution) && <PracticeComponent title="Đáp án" html={practice.solution} />}
      <AnswerFeedBackWidget feedback={feedback} onNo={onNo} onYes={onYes} />
      <div className="pager-page__end" />
    </div>
  );
}

/** The exercises one at a time, moved by the floating buttons only. */
export default function PracticePage() {
  const services = useServices();
  const { practices, indexPage } = useRouteArgs(PracticePageRoute) as {
    readonly practices: readonly Practice[];
    readonly indexPage: number;
  };
  // The route's index and exercises are handed over in the started event, so the pager opens on
  // the exercise that was tapped.
  const bloc = useOwned(
    () => new PracticeBloc(),
    (b) => b.add(PracticeEvents.started(indexPage, practices)),
  );
  const feedbackBloc = useOwned(() => new AnswerFeedbackBloc());
  const state = useBlocState(bloc);
  // One value for the whole pager; the render passes it only to the current page and gives the
  // others 'unKnown', so an answer never lights up buttons on a neighbour.
  const feedback = useBlocSelector(feedbackBloc, (s) => s.answerFeedback);
  const userId = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.id);
  // The dialog's node is rendered after the pager and not within a page, so it is unaffected by a
  // page being inert.
  const report = usePostReportDialog(useMemo(() => services.app.mod, [services]));
  // Scroll elements by position in the list, filled and emptied by the ref callbacks below.
  const pages = useRef(new Map<number, HTMLDivElement>());

  const index = state.indexPage;
  // Undefined when the index lies outside the list, for example at -1, hence the optional access
  // in the header.
  const shown = state.practices[index];

  const move = (to: number) => {
    // Without this reset, an answer given on one exercise would appear as already given on the
    // next. It also means that coming back to an exercise asks the question again.
    if (feedbackBloc.state.answerFeedback !== 'unKnown') {
      feedbackBloc.add(AnswerFeedbackEvents.feedBackAnswer('unKnown'));
    }
    // The page being left glides to its top while the target jumps there at once, so the new
    // exercise is shown from its question even if it was scrolled down earlier.
    pages.current.get(index)?.scrollTo({ top: 0, behavior: 'smooth' });
    pages.current.get(to)?.scrollTo({ top: 0 });
    bloc.add(PracticeEvents.changePage(to));
  };

  // The exercise is passed in by the page that was tapped and sent along as JSON, so the report
  // carries its content as well as its id.
  const askReport = (p: Practice) => {
    void report
      .open({
        contentObject: practiceToJson(p),
        postType: 'book',
        postId: String(p.id),
        reporter: { refHashId: userId },
      })
      .then((sent) => {
        if (sent) feedbackBloc.add(AnswerFeedbackEvents.feedBackAnswer('unHelpful'));
      });
  };

  // The pager's track follows the shown exercise.
  const track = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Each page takes the full width, so index 2 moves the track by -200%. A negative index is
    // held at 0 and leaves the first page in view. The track is missing until RequestView renders
    // the pager, hence the check.
    if (track.current) track.current.style.transform = `translateX(${-100 * Math.max(0, index)}%)`;
  }, [index]);

  // With three exercises, index 0 has only a next one, index 1 has both and index 2 only a
  // previous one. An index of -1 gives neither, so no button can lead out of the list.
  const previous = index > 0 ? practices[index - 1] : undefined;
  const next = index >= 0 && index < practices.length - 1 ? practices[index + 1] : undefined;

  return (
    <BookPageFrame
      route="PracticePageRoute"
      scroll={false}
      header={<h1 className="book-header__title">{state.havePractices.kind === 'success' ? shown?.title : ''}</h1>}
    >
      <RequestView state={state.havePractices} failure={null}>
        {() => (
          <div className="pager">
            <div className="pager__track" ref={track}>
              {practices.map((p, i) => (
                <ExercisePage
                  key={`${p.id}-${i}`}
                  practice={p}
                  current={i === index}
                  feedback={i === index ? feedback : 'unKnown'}
                  onNo={() => askReport(p)}
                  onYes={() => feedbackBloc.add(AnswerFeedbackEvents.feedBackAnswer('helpful'))}
                  scrollRef={(el) => {
                    // This callback is a new function on each render, so React calls the old one
                    // with null and the new one with the element; deleting and setting by index
                    // keeps the map correct through that.
                    if (el) pages.current.set(i, el);
                    else pages.current.delete(i);
                  }}
                />
              ))}
            </div>
            {previous && (
              <button type="button" className="pager-button pager-button--previous" onClick={() => move(index - 1)}>
                <img src={publicAsset('assets/book/ic_back.svg')} alt="" />
                <BuildText text={previous.subTitle} />
              </button>
            )}
            {next && (
              <button type="button" className="pager-button pager-button--next" onClick={() => move(index + 1)}>
                <BuildText text={next.subTitle} />
                <img src={publicAsset('assets/book/ic_next.svg')} alt="" />
              </button>
            )}
          </div>
        )}
      </RequestView>
      {report.node}
    </BookPageFrame>
  );
}
