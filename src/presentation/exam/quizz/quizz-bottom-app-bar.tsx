/*
 * Draws the exams in progress as a horizontal strip, with the filter row below it, both fed by the
 * same list bloc. Scrolling near the end of the strip asks the bloc for more, and dragging it to
 * the right from its start asks for a fresh load. Neither gesture touches the list directly: they
 * add events, and the new state redraws the cards.
 */
import { useRef, useState } from 'react';
import type { QuizzesListBloc } from '../../../application/quizz-v2/quizzes-list-bloc';
import { QuizzesListEvents } from '../../../application/quizz-v2/quizzes-list-bloc';
import type { ExamInProgress } from '../../../domain/quizz-v2/exam-detail';
import { useBlocState } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { RequestView } from '../../common/failure';
import { QuizzDetailPageRoute } from '../../routes/route-defs';
import { QuizzDurationTag } from './exam-ui';
import { QuizzeCommonWidget } from './quizz-filter-sheet';

/** How far the strip is pulled past its start before a release reloads it. */
const PULL_PX = 56;

/** The strip of exams in progress ("Đang luyện tập") above the filter row. */
export function QuizzBottomAppBarWidget({ bloc }: { readonly bloc: QuizzesListBloc }) {
  const s = useBlocState(bloc);
  const list = s.inProcessQuizzes;
  const area = (
    <RequestView
      state={list}
      loading={<StripShimmer />}
      failure={null}
      empty={
        <div className="quizz-strip__empty">
          <p className="quizz-strip__empty-title">Chưa có đề nào đang luyện</p>
          <p className="quizz-strip__empty-text">Luyện tập mỗi ngày để giữ vững phong độ nha!</p>
        </div>
      }
    >
      {(attempts) => <StripCards bloc={bloc} attempts={attempts} />}
    </RequestView>
  );
  // The filter row is drawn in every state, even when a failure leaves the strip area blank; only
  // the divider depends on the state.
  return (
    <div className="quizz-strip">
      <h3 className="quizz-strip__title">Đang luyện tập</h3>
      <div className="quizz-strip__area">{area}</div>
      {list.kind === 'loading' || list.kind === 'success' ? <hr className="quizz-strip__divider" /> : null}
      <QuizzeCommonWidget bloc={bloc} />
    </div>
  );
}

/**
 * Three placeholder cards built with the class names of the real ones; the empty titles and the
 * 1/1 tag only give them their shape.
 */
function StripShimmer() {
  return (
    <div className="quizz-strip__cards quizz-strip__cards--shimmer" aria-label="Đang tải">
      {[0, 1, 2].map((i) => (
        <div key={i} className="quizz-strip__card quizz-shimmer">
          <span className="quizz-strip__card-title" />
          <QuizzDurationTag numQuizzes={1} duration={1} />
        </div>
      ))}
    </div>
  );
}

function StripCards({
  bloc,
  attempts,
}: {
  readonly bloc: QuizzesListBloc;
  readonly attempts: readonly ExamInProgress[];
}) {
  const router = useAppRouter();
  const s = useBlocState(bloc);
  const scroller = useRef<HTMLDivElement>(null);
  // Where the pointer went down, or null while no pull is under way; moves and releases are
  // ignored when it is null.
  const pull = useRef<{ x: number } | null>(null);
  const [pulled, setPulled] = useState(0);
  // A ref, because several scroll events can arrive before a redraw and each must see at once that
  // a request is out.
  const loadingMore = useRef(false);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // True within 24 px of the end: with 1000 px of cards in a 360 px view, from a scrollLeft of
    // 616 on.
    const atEnd = el.scrollLeft + el.clientWidth >= el.scrollWidth - 24;
    if (atEnd && !s.noMoreDataInProcess && !loadingMore.current) {
      loadingMore.current = true;
      bloc.add(QuizzesListEvents.loadMoreInProcessExams);
      // The next state (appended, exhausted or failed) frees the footer again.
      const stop = bloc.subscribe(() => {
        loadingMore.current = false;
        stop();
      });
    }
  };

  return (
    <div
      className="quizz-strip__pull"
      onPointerDown={(e) => {
        // A pull can begin only at the very start of the strip; anywhere else the drag is ordinary
        // scrolling.
        if ((scroller.current?.scrollLeft ?? 0) <= 0) pull.current = { x: e.clientX };
      }}
      onPointerMove={(e) => {
        // Leftward movement counts as 0. Pressing at x = 100 and moving to 160 gives 60, enough to
        // reload; stopping at 150 gives 50, which is not.
        if (pull.current) setPulled(Math.max(0, e.clientX - pull.current.x));
      }}
      onPointerUp={() => {
        if (pull.current && pulled >= PULL_PX) bloc.add(QuizzesListEvents.getInProcessExams);
        pull.current = null;
        setPulled(0);
      }}
      onPointerCancel={() => {
        // The browser has taken the gesture over, for example to scroll, so the pull is dropped
        // without a reload.
        pull.current = null;
        setPulled(0);
      }}
    >
      {pulled >= PULL_PX ? <span className="quizz-strip__reload">Tải lại</span> : null}
      <div className="quizz-strip__cards" ref={scroller} onScroll={onScroll} data-testid="in-progress-strip">
        {attempts.map((a) => (
          <button
            key={a.id}
            type="button"
            className="quizz-strip__card"
            onClick={() => void router.navigate(QuizzDetailPageRoute.to({ id: a.exam.id }))}
          >
            <span className="quizz-strip__card-title">{a.exam.title}</span>
            <QuizzDurationTag numQuizzes={a.exam.numQuizzes} duration={a.exam.duration} />
          </button>
        ))}
        {s.noMoreDataInProcess ? null : (
          <span className="quizz-strip__more">
            {s.inProcessLoadMoreError ? 'Thất bại' : loadingMore.current ? 'Đang tải thêm...' : 'Vuốt lên tải thêm'}
          </span>
        )}
      </div>
    </div>
  );
}
