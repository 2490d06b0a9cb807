/*
 * Shows the questions of a finished attempt in two tabs, the wrong ones and all of them, using
 * attempts that arrive in the route arguments. The page owns the chosen tab and a dismissible
 * notice whose dismissal time is stored per attempt. Each tab draws the same list widget, which
 * keeps a swipeable pager and a strip of numbered tiles on the same position. Numbers come from
 * the full list, so a question has the same number in both tabs.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import type { QuizzAttempt } from '../../../../domain/quizz-v2/quizz-attempt';
import { showsCollectionNotice, stripOffset } from '../../../../domain/quizz-v2/result-rules';
import { useAppRouter, useRouteArgs } from '../../../../platform/router';
import { publicAsset } from '../../../common/failure';
import { QuizzResultReviewPageRoute } from '../../../routes/route-defs';
import { assessmentClass, QuizzBar, QuizzImageViewer, QuizzStatusWidget } from '../quizz-parts';
import { useQuizzServices } from '../quizz-services';
import { ReviewedQuestion } from '../reviewed-question';
import '../quizz-pages.css';

/** Every question of a finished attempt with the right answers: the wrong ones first, then all. */
export default function QuizzResultReviewPage() {
  const { listQuestionQuizzes, examResultId } = useRouteArgs(QuizzResultReviewPageRoute);
  const router = useAppRouter();
  const services = useQuizzServices();
  const [tab, setTab] = useState<0 | 1>(0);
  // The initializer runs once per mount, so the store and the release date are read only then.
  // Later changes to either do not bring the notice back while the page is open.
  const [notice, setNotice] = useState(() => {
    try {
      return showsCollectionNotice(services.collectionGet(examResultId), services.releaseDate(), Date.now());
    } catch {
      // An unreadable setting or store never fails the page.
      return false;
    }
  });
  const dismissNotice = () => {
    // The time is stored as ISO text under the attempt id, where the initializer above looks it up
    // on a later visit. If the box is closed, collectionPut does nothing and the notice is hidden
    // for this visit only.
    services.collectionPut(examResultId, new Date().toISOString());
    setNotice(false);
  };
  // Status 3 is what counts as wrong here. With ten attempts of which two have status 3, the first
  // tab shows "2" and lists those two.
  const wrong = listQuestionQuizzes.filter((q) => q.assessmentStatus === 3);
  // While the notice is up, a click anywhere in the head dismisses it, including one on a tab,
  // because clicks bubble up to the wrapper. The two lists have different keys, so switching tabs
  // mounts a new list that starts at its first question.
  return (
    <IonPage data-route="QuizzResultReviewPageRoute" className="qz-page">
      <div
        className={`qz-review-head${notice ? ' qz-review-head--notice' : ''}`}
        onClick={notice ? dismissNotice : undefined}
      >
        <QuizzBar
          onBack={() => {
            dismissNotice();
            router.pop();
          }}
        >
          <div className="qz-tabs" role="tablist">
            <button
              type="button"
              role="tab"
              aria-selected={tab === 0}
              className={`qz-tab${tab === 0 ? ' qz-tab--on' : ''}`}
              onClick={() => setTab(0)}
            >
              <b className="qz-tab__wrong">{wrong.length}</b> Sai
            </button>
            <button
              type="button"
              role="tab"
              aria-selected={tab === 1}
              className={`qz-tab${tab === 1 ? ' qz-tab--on' : ''}`}
              onClick={() => setTab(1)}
            >
              Tất cả
            </button>
          </div>
        </QuizzBar>
        {notice ? (
          <img className="qz-review-head__tip" src={publicAsset('assets/quizz/icon-tooltip.svg')} alt="" />
        ) : null}
      </div>
      <div className="qz-review-body">
        {tab === 0 ? (
          <QuizzesQuestionListWidget key="wrong" all={listQuestionQuizzes} shown={wrong} isAll={false} />
        ) : (
          <QuizzesQuestionListWidget key="all" all={listQuestionQuizzes} shown={listQuestionQuizzes} isAll />
        )}
      </div>
    </IonPage>
  );
}

/** One list of the review: a page per question and the strip of numbered tiles. */
export function QuizzesQuestionListWidget({
  all,
  shown,
  isAll,
}: {
  /**
   * Gives each question its number and the total. The entries of the shown list must be the same
   * objects as in this one, because indexOf compares by identity; a copied attempt would give -1
   * and be numbered 0.
   */
  readonly all: readonly QuizzAttempt[];
  readonly shown: readonly QuizzAttempt[];
  readonly isAll: boolean;
}) {
  // An index into the shown list, not a question number. If questions 2 and 4 of four are shown,
  // position 1 is the page headed "Câu 4/4:".
  const [position, setPosition] = useState(0);
  const swiper = useRef<SwiperClass | null>(null);
  const strip = useRef<HTMLDivElement>(null);
  // The optional calls make this a no-op when the strip is not mounted or the element has no
  // scrollTo.
  const scrollStrip = (i: number) => strip.current?.scrollTo?.({ left: stripOffset(i), behavior: 'smooth' });
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (shown.length === 0)
    return (
      <div className="qz-review-empty">
        {isAll ? (
          <QuizzStatusWidget
            picture="assets/quizz/correct-empty.png"
            title="Đừng nản chí"
            text="Hâm mộ quá đi, bạn có phải là con người không?"
          />
        ) : (
          <QuizzStatusWidget
            picture="assets/quizz/wrong-empty.png"
            title="Không sai câu nào"
            text="Thành công là vấp ngã từ thất bại này đến thất bại khác mà không mất đi nhiệt huyết"
          />
        )}
      </div>
    );
  return (
    <div className="qz-review-list">
      <Swiper
        className="qz-review-pages"
        onSwiper={(s) => (swiper.current = s)}
        onSlideChange={(s) => {
          // Swiping goes from the pager to the strip: the new index highlights its tile and
          // scrolls it along.
          setPosition(s.activeIndex);
          scrollStrip(s.activeIndex);
        }}
      >
        {shown.map((q) => (
          <SwiperSlide key={q.id}>
            <ReviewQuestionPage attempt={q} number={all.indexOf(q) + 1} total={all.length} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="qz-strip" ref={strip} data-testid="number-strip">
        {shown.map((q, i) => (
          <button
            key={q.id}
            type="button"
            className={`qz-tile ${assessmentClass(q.assessmentStatus)}${i === position ? ' qz-tile--on' : ''}`}
            onClick={() => {
              // Tapping a tile goes the other way. The speed of 0 jumps straight to the page,
              // without animating past the ones between. Position and strip are also set here, so
              // they do not depend on the pager reporting a change.
              swiper.current?.slideTo(i, 0);
              setPosition(i);
              scrollStrip(i);
            }}
          >
            {all.indexOf(q) + 1}
          </button>
        ))}
        {[0, 1, 2, 3, 4].map((n) => (
          <span key={`gap${n}`} className="qz-strip__gap" />
        ))}
      </div>
    </div>
  );
}

function ReviewQuestionPage({
  attempt,
  number,
  total,
}: {
  readonly attempt: QuizzAttempt;
  readonly number: number;
  readonly total: number;
}) {
  // Each page keeps its own photo address; null means the viewer has nothing to show.
  const [viewing, setViewing] = useState<string | null>(null);
  return (
    <IonContent className="qz-review-page">
      <div className="qz-body" data-question={attempt.id}>
        <ReviewedQuestion
          attempt={attempt}
          header={`Câu ${number}/${total}:`}
          reportId={attempt.id}
          onOpenPhoto={setViewing}
        />
      </div>
      <QuizzImageViewer url={viewing} onClose={() => setViewing(null)} />
    </IonContent>
  );
}
