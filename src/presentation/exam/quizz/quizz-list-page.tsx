/*
 * Lists the exams of one grade and subject under a header that hides on the way down, and loads
 * further pages at the end of the list. The page creates the list bloc and queues the first page
 * along with the exams in progress; the header bar and the list both work on that bloc. A sentinel
 * element after the cards triggers each further page, and the footer reports how that went. The
 * exam cards are also used without this bloc by moderators, whose taps lead to a different detail
 * page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { QuizzesListBloc, QuizzesListEvents } from '../../../application/quizz-v2/quizzes-list-bloc';
import { firstBannerOf } from '../../../domain/banner/in-app-banner';
import type { ExamInfo } from '../../../domain/quizz-v2/exam-detail';
import { examGradeId } from '../../../domain/quizz-v2/exam-screen-rules';
import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../../platform/router';
import { EmptyWidget, failureIn, publicAsset, RequestView } from '../../common/failure';
import { BottomBarWidget, useBannerList } from '../../home/banner/banner-widgets';
import { QuizzDetailPageRoute, QuizzListPageRoute, QuizzMorderationDetailPageRoute } from '../../routes/route-defs';
import { useOptionalBloc } from '../../home/home-feeds';
import { ItemsWidget } from '../quizz-item/items-widget';
import { logExamEvent, QuizzDurationTag, QuizzTagWidget } from './exam-ui';
import { QuizzBottomAppBarWidget } from './quizz-bottom-app-bar';
import { BackArrowButton } from '../../common/controls/page-header';
import { WindowedList, useContentScroller } from '../../common/windowed-list';
import './quizz.css';
import { useServices } from '../../core/services';

/** Exams of one grade and subject, ten at a time, with the in-progress strip and the filters. */
export default function QuizzListPage() {
  const services = useServices();
  const { grade, subject } = useRouteArgs(QuizzListPageRoute);
  // The visit is logged where the bloc is created, so renders that keep the same bloc do not log
  // it again. The callback depends on the two slugs rather than on the route objects, so equal
  // arguments in new objects leave it unchanged.
  const create = useCallback(() => {
    logExamEvent(services.ports, 'open_list_quizz');
    const bloc = new QuizzesListBloc(services.app.exam);
    bloc.add(QuizzesListEvents.getListQuizzes(grade.slug, subject.slug));
    bloc.add(QuizzesListEvents.getInProcessExams);
    return bloc;
  }, [grade.slug, subject.slug, services]);
  return (
    <BlocProvider create={create}>
      <ListFrame />
    </BlocProvider>
  );
}

function ListFrame() {
  const { grade, subject } = useRouteArgs(QuizzListPageRoute);
  const bloc = useBloc(QuizzesListBloc);
  const quizzes = useBlocSelector(bloc, (s) => s.quizzes);
  const banners = useBannerList();
  // Each step may be missing: no banner for this place, or a banner without images. The result is
  // then undefined and the header falls back to the bundled picture.
  const bannerUrl = firstBannerOf(banners, 'quizz')?.images[0]?.url;
  const [hidden, setHidden] = useState(false);
  const lastTop = useRef(0);
  const header = useRef<HTMLDivElement>(null);
  const [content, scroller] = useContentScroller();

  // Retry repeats the first request with the same slugs. The empty message covers a search that
  // succeeded but matched nothing, for example after filtering.
  const body = (
    <RequestView
      state={quizzes}
      failure={failureIn('quizz-list-failure', {
        retry: () => bloc.add(QuizzesListEvents.getListQuizzes(grade.slug, subject.slug)),
      })}
      empty={
        <div className="quizz-list-empty">
          <EmptyWidget title="Không tìm thấy đề phù hợp" message="Bạn hãy tìm thử đề khác nha!!!" />
        </div>
      }
    >
      {(exams) => (
        <QuizzesListWidget exams={exams} gradeId={examGradeId(grade.slug)} subjectId={subject.id} scroller={scroller} />
      )}
    </RequestView>
  );

  return (
    <IonPage data-route="QuizzListPageRoute" className="quizz-page">
      <BackArrowButton className="quizz-back--floating" />
      <IonContent
        ref={content}
        className="quizz-content"
        scrollEvents
        onIonScroll={(e) => {
          // The header scrolls away going down and floats back as soon as the list goes up.
          const top = e.detail.scrollTop;
          // Measured on each scroll event, because the banner picture can change the header's
          // height once it loads. Before the header is mounted it counts as 0.
          const height = header.current?.offsetHeight ?? 0;
          // With a header 180 high, moving from 100 to 150 keeps it, since hiding that early would
          // leave a gap above the list. Moving from 150 to 200 hides it, and going from 400 to 390
          // brings it back. An unchanged position does neither.
          if (top > lastTop.current && top > height) setHidden(true);
          else if (top < lastTop.current) setHidden(false);
          // Updated after the comparison; done earlier, the position would equal itself and no
          // direction could be found.
          lastTop.current = top;
        }}
      >
        <div ref={header} className={`quizz-list-header${hidden ? ' quizz-list-header--hidden' : ''}`}>
          <img
            className="quizz-list-header__banner"
            src={bannerUrl ?? publicAsset('assets/quizz/top_banner.png')}
            alt=""
          />
          <QuizzBottomAppBarWidget bloc={bloc} />
        </div>
        {body}
      </IonContent>
      <BottomBarWidget page="bottomQuizz" />
    </IonPage>
  );
}

/**
 * The key and cell functions live at module level, so the windowed list gets the same references
 * on every render.
 */
const examKey = (e: ExamInfo) => e.id;
const examCell = (e: ExamInfo) => <QuizzesItemWidget exam={e} />;

/** The exams' cards, drawn as far as they are in view of `scroller`. */
export function ExamCards({
  exams,
  scroller,
}: {
  readonly exams: readonly ExamInfo[];
  readonly scroller: HTMLElement | null;
}) {
  return (
    <WindowedList
      items={exams}
      itemKey={examKey}
      renderItem={examCell}
      scroller={scroller}
      estimateHeight={104}
      testId="exam-list"
    />
  );
}

/**
 * Renders the suggested items, the exam cards and the footer, and decides when another page is
 * requested.
 */
function QuizzesListWidget({
  exams,
  gradeId,
  subjectId,
  scroller,
}: {
  readonly exams: readonly ExamInfo[];
  readonly gradeId: number;
  readonly subjectId: number;
  readonly scroller: HTMLElement | null;
}) {
  const bloc = useBloc(QuizzesListBloc);
  const s = useBlocState(bloc);
  const [loading, setLoading] = useState(false);
  // The observer callback checks this ref, because it outlives the render that created it and
  // would see an old value of the loading state. The state exists only to redraw the footer.
  const loadingRef = useRef(false);
  const sentinel = useRef<HTMLDivElement>(null);
  // Turns false as soon as the bloc reports that nothing is left, which also disconnects the
  // observer below. A list of 5 exams never pulls, even if its sentinel is already in view.
  const canPull = exams.length >= 6 && !s.noMoreData;

  // Any new list state ends the footer's loading.
  useEffect(() => {
    // The ref and the state are released together. A failed page changes loadMoreError, so it
    // unlocks the next attempt as well.
    loadingRef.current = false;
    setLoading(false);
  }, [s.quizzes, s.noMoreData, s.loadMoreError]);

  // Reaching the end of a list of 6 exams or more asks for the next page, one at a time.
  useEffect(() => {
    const el = sentinel.current;
    // Without IntersectionObserver in the environment the list still renders, but further pages
    // are not requested.
    if (!el || !canPull || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => {
      if (!entry?.isIntersecting || loadingRef.current) return;
      // Raised before the event is added, so a second crossing in the meantime is ignored until
      // the reset above runs.
      loadingRef.current = true;
      setLoading(true);
      bloc.add(QuizzesListEvents.loadMore);
    });
    observer.observe(el);
    // The dependencies are the bloc and canPull alone, so an arriving page does not rebuild the
    // observer.
    return () => observer.disconnect();
  }, [bloc, canPull]);

  // The order of the branches is the priority: the end of the data wins over a running load, and a
  // running load over an earlier error. During a retry the footer therefore shows loading instead
  // of the old failure. The swipe hint is what remains.
  let footer;
  if (s.noMoreData)
    footer = (
      <div className="quizz-list-footer quizz-list-footer--end">
        <img src={publicAsset('assets/icon/right-owl.svg')} alt="" />
        <span>Vẫn không ưng được đề nào sao!! Đợi mình cập nhật thêm nha ^^!!</span>
      </div>
    );
  else if (loading)
    footer = (
      <div className="quizz-list-footer">
        <img src={publicAsset('assets/no-result-owl.svg')} alt="" />
        <span>Đang tải thêm...</span>
      </div>
    );
  else if (s.loadMoreError) footer = <div className="quizz-list-footer">⚠ Thất bại</div>;
  else footer = <div className="quizz-list-footer">↑ Vuốt lên tải thêm</div>;

  // The sentinel sits between the last card and the footer, so reaching it means that the cards
  // have been scrolled through.
  return (
    <div className="quizz-list">
      <div className="quizz-list__items">
        <ItemsWidget source="quizz_list_page" gradeId={gradeId} subjectId={subjectId} />
      </div>
      <ExamCards exams={exams} scroller={scroller} />
      <div ref={sentinel} className="quizz-list__sentinel" />
      {footer}
    </div>
  );
}

/** One exam card: title, time and count, and the province and school tags. */
export function QuizzesItemWidget({
  exam,
  moderation = false,
}: {
  readonly exam: ExamInfo;
  readonly moderation?: boolean;
}) {
  const services = useServices();
  const router = useAppRouter();
  // The moderators' search shows these cards without a list holder around them.
  const bloc = useOptionalBloc(QuizzesListBloc);
  // A moderator's tap goes straight to the moderation detail, without the usage event and without
  // refreshing the strip. For a student the strip is refreshed after the navigation settles, and
  // the optional call skips that when no list bloc is around.
  const open = () => {
    if (moderation) {
      void router.navigate(QuizzMorderationDetailPageRoute.to({ id: exam.id }));
      return;
    }
    logExamEvent(services.ports, 'open_quizz_detail');
    // Back from the detail, the strip shows an exam that was just started; the list stays as it is.
    void router
      .navigate(QuizzDetailPageRoute.to({ id: exam.id }))
      .then(() => bloc?.add(QuizzesListEvents.getInProcessExams));
  };
  // The province and school tags are drawn independently, so a card may carry both, one or none.
  return (
    <button type="button" className="quizz-card" onClick={open}>
      <span className="quizz-card__title">{exam.title}</span>
      <QuizzDurationTag numQuizzes={exam.numQuizzes} duration={exam.duration} />
      <span className="quizz-card__tags">
        {exam.subdivision ? <QuizzTagWidget text={exam.subdivision.name} tone="amber" /> : null}
        {exam.school ? <QuizzTagWidget text={exam.school.name} tone="blue" /> : null}
      </span>
    </button>
  );
}
