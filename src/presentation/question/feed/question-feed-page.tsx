/*
 * Builds the Q&A tab: it creates the holders for mode, category and feed, starts loading after the
 * first paint, and shows the list with refresh and load-more. The start events go to
 * `CategoryBloc`; the filter bar hears the grade change and passes it to `FeedBloc`, whose `items`
 * decide between list, empty text and retry. The bar must therefore be mounted before the start
 * events are sent. Pull-down and retry both go through `reload`, which asks again for what the
 * feed state already holds.
 */
import {
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CategoryBloc, CategoryEvents } from '../../../application/question/category-bloc';
import { FeedBloc, FeedEvents, FilterCubit, type FeedState } from '../../../application/question/feed-bloc';
import { GradeSelectionCubit } from '../../../application/grade-selection/grade-selection-cubit';
import { DEFAULT_GRADE } from '../../../domain/core/category-ext';
import type { Thread } from '../../../domain/question/qa-records';
import { BlocListener, BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { afterPaint } from '../../../platform/first-frame';
import { RequestView } from '../../common/failure';
import { showFlashError } from '../../common/flash';
import { LottieView } from '../../common/lottie';
import { publicAsset } from '../../common/failure';
import { WindowedList, useContentScroller } from '../../common/windowed-list';
import { GiftPageRoute } from '../../routes/route-defs';
import { FilterWidget } from './feed-filter';
import { useFeedServices } from './feed-services';
import { QuestionItemWidget } from './question-item';
import './feed.css';

/** A fresh first page of what the state holds: mode, then grade and subject. */
function reload(feed: FeedBloc, s: FeedState = feed.state) {
  // `s` is read once, so the second event carries the grade and subject as they were before the
  // first one was added.
  feed.add(FeedEvents.selectFilterState(s.filterState));
  feed.add(FeedEvents.selectCategory(s.grade, s.subject));
}

function GiftBanner() {
  const router = useAppRouter();
  const services = useFeedServices();
  return (
    <button
      type="button"
      className="feed-gift"
      onClick={() => {
        services.logEvent('open_gift');
        services.track('open_gift');
        void router.navigate(GiftPageRoute.to());
      }}
    >
      <LottieView className="feed-gift__animation" loop src={publicAsset('assets/gift/gift.json')} label="Quà" />
      <b className="feed-gift__text">Đổi quà miễn phí!!</b>
      <span className="feed-gift__go">
        <IonIcon aria-hidden="true" icon={arrowForward} />
      </span>
    </button>
  );
}

/**
 * Defined outside the component so that the list gets the same two functions on each render and
 * does not see them as changed props.
 */
const threadKey = (t: Thread) => t.id;
const threadCell = (t: Thread) => <QuestionItemWidget thread={t} />;

function FeedListWidget({
  items,
  scroller,
}: {
  readonly items: readonly Thread[];
  readonly scroller: HTMLElement | null;
}) {
  const feed = useBloc(FeedBloc);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const more = useRef<HTMLIonInfiniteScrollElement>(null);
  // Every new state ends both the pull-down and the pull-up display.
  useEffect(
    () =>
      feed.subscribe(() => {
        // Ionic keeps the refresher open, and fires no further load-more, until `complete()` is
        // called. The refs may be null, hence the optional calls.
        void refresher.current?.complete();
        void more.current?.complete();
      }),
    [feed],
  );
  // The refresher needs the `fixed` slot to sit outside the scrolled content. Loading more begins
  // 80px before the end of the list is reached.
  return (
    <>
      <IonRefresher slot="fixed" ref={refresher} onIonRefresh={() => reload(feed)}>
        <IonRefresherContent refreshingText="Xong" />
      </IonRefresher>
      <div className="feed-list">
        <WindowedList
          items={items}
          itemKey={threadKey}
          renderItem={threadCell}
          scroller={scroller}
          estimateHeight={210}
          testId="feed-list"
        />
      </div>
      <IonInfiniteScroll ref={more} threshold="80px" onIonInfinite={() => feed.add(FeedEvents.loadMore())}>
        <IonInfiniteScrollContent loadingText="Đang tải" />
      </IonInfiniteScroll>
      <div className="feed-list__footer">Vuốt lên tải thêm</div>
    </>
  );
}

function FeedBody({ scroller }: { readonly scroller: HTMLElement | null }) {
  const feed = useBloc(FeedBloc);
  // Selects the items alone, so a change of mode or grade that leaves them untouched does not
  // render the list again.
  const items = useBlocSelector(feed, (s) => s.items);
  return (
    <RequestView
      state={items}
      initial={<div />}
      retry={() => reload(feed)}
      empty={
        <p className="feed-empty">
          Không có câu hỏi nào ở mục này.
          <br />
          Hãy chọn chuyên mục khác để trả lời ngay.
        </p>
      }
    >
      {(list) => <FeedListWidget items={list} scroller={scroller} />}
    </RequestView>
  );
}

/**
 * Sends the grade and the first grade list once the bar listens and the tab's first frame is
 * drawn: the requests, and the chips and the feed they bring, then come a frame after the
 * banner instead of holding back the frame the tap waits for.
 */
function useStart() {
  const category = useBloc(CategoryBloc);
  const gradeCubit = useBloc(GradeSelectionCubit);
  // The initializer runs once, which freezes the grade of the first render; later changes arrive
  // through the filter bar. With no grade chosen the start uses `DEFAULT_GRADE`, whereas the bar's
  // follower falls back to `EMPTY_CATEGORY`.
  const [grade] = useState(() => {
    const s = gradeCubit.state;
    return s.kind === 'gradeExisted' ? s.grade : DEFAULT_GRADE;
  });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    // The returned value serves as the effect's cleanup, for the case that the page goes away
    // before the paint.
    return afterPaint(() => {
      // Set inside the callback, not before it: if the effect is undone and run again before the
      // paint, the start is scheduled anew instead of being lost.
      started.current = true;
      // The grade is added ahead of the list request, so the feed's own request need not wait for
      // the categories.
      category.add(CategoryEvents.selectGrade(grade));
      category.add(CategoryEvents.started(true));
    });
  }, [category, grade]);
}

function QuestionFeedView() {
  const feed = useBloc(FeedBloc);
  useStart();
  // `content` goes on the Ionic content as its ref, and `scroller` is the element the windowed
  // list measures against; it can be null, which the list accepts.
  const [content, scroller] = useContentScroller();
  // The failure listener compares `items` by identity, so another state that still carries the
  // same failure does not flash it twice.
  return (
    <IonPage data-route="QuestionFeedRouter" className="feed-page">
      <IonContent ref={content} className="feed-content" scrollEvents>
        <BlocListener
          bloc={feed}
          listenWhen={(a, b) => b.items.kind === 'failure' && a.items !== b.items}
          listener={(s) => {
            // `listenWhen` has already checked the kind; the check is repeated so that TypeScript
            // lets `error` be read.
            if (s.items.kind === 'failure') void showFlashError(s.items.error);
          }}
        />
        <header className="feed-header">
          <GiftBanner />
          <FilterWidget />
        </header>
        <FeedBody scroller={scroller} />
      </IonContent>
    </IonPage>
  );
}

/** The Q&A tab "Hỏi đáp": its three holders live and close with it. */
export default function QuestionFeedPage() {
  // `CategoryBloc` and `FeedBloc` get their data sources from here. The view sits inside all three
  // providers because it and its children look the holders up with `useBloc`.
  const services = useFeedServices();
  return (
    <BlocProvider create={() => new FilterCubit()}>
      <BlocProvider create={() => new CategoryBloc(services.categories)}>
        <BlocProvider create={() => new FeedBloc(services.feed)}>
          <QuestionFeedView />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
