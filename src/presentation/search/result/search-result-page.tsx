/*
 * Shows the hits of a photo search in a sheet over the searched photo. SearchResultPage reads the
 * route's arguments and sets up the providers, and SearchResultBody holds the sheet's stop, the
 * folded state and the tutor-tab flag. SearchContentWidget draws from that state and reports tab
 * changes, scrolling and back presses upwards through callbacks, so the sheet and its header
 * change together. ResultTabs keeps the selected index itself. Both back arrows and the system
 * back gesture share one ref, which stops a pop of this page from opening a second camera.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SearchExplainBloc } from '../../../application/search/search-explain-bloc';
import type { SearchResult } from '../../../domain/search/search-models';
import { BlocProvider } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs, useRouteEntry, useRouteObserver } from '../../../platform/router';
import { AskQuestionPageRoute, SearchResultPageRoute } from '../../routes/route-defs';
import { useSearchDeps } from '../search-deps';
import { SearchSharedServices } from '../search-shared-services';
import { AppSheet } from '../../common/sheet';
import { Asset, BackArrow, safeLog, useOpenFreshCamera } from '../search-ui';
import { AskQuestionBannerWidget, ResultWidget } from './result-widget';
import { SearchResultEmptyWidget } from './search-views';
import { BackArrowButton } from '../../common/controls/page-header';
import '../search.css';

/** The results sheet rests at 82% of the screen over the photo and can be drawn up to the top. */
const SHEET_MIN = 0.82;
const SHEET_STOPS = [SHEET_MIN, 1] as const;
/**
 * On the tutor tab the top stop is not offered, so the current stop must be SHEET_MIN whenever
 * this list is in use.
 */
const TUTOR_STOPS = [SHEET_MIN] as const;

/** The numbered tabs of the hits and one page per tab, the selection following swipes. */
export function ResultTabs({
  result,
  lastTab,
  onTab,
  renderPage,
}: {
  result: SearchResult;
  lastTab?: string;
  /**
   * Tapped is true for a press on a tab button and false when a swipe moved the pages.
   */
  onTab?: (index: number, tapped: boolean) => void;
  /**
   * Gets indexes from 0 up to the last tab. With lastTab set, the index equal to
   * result.data.length is the extra page, not a hit.
   */
  renderPage: (index: number) => ReactNode;
}) {
  // With 3 hits and a label there are 4 tabs, the label's at index 3. An empty label counts as
  // none and adds no tab.
  const count = result.data.length + (lastTab ? 1 : 0);
  const [tab, setTab] = useState(0);
  const pagesRef = useRef<HTMLDivElement>(null);
  // Both ways of changing tab end here. Only a tap scrolls the pages, since after a swipe they are
  // already moving into place. A tap on index 2 with pages 360 wide scrolls to 720. The jump is
  // instant because a gradual scroll would pass over the pages between, and onScroll would select
  // each of them on the way.
  const select = (i: number, tapped: boolean) => {
    onTab?.(i, tapped);
    setTab(i);
    const pages = pagesRef.current;
    if (tapped && pages) pages.scrollTo({ left: i * pages.clientWidth, behavior: 'instant' as ScrollBehavior });
  };
  const onScroll = () => {
    const pages = pagesRef.current;
    // A width of 0, as before layout, would make the division below give NaN or Infinity, which
    // would then be selected as a tab.
    if (!pages || pages.clientWidth === 0) return;
    // The selection turns at half a page: with pages 360 wide, a scroll of 170 rounds to 0 and one
    // of 190 rounds to 1.
    const i = Math.round(pages.scrollLeft / pages.clientWidth);
    // Scroll events come in bursts, so the parent is told only when the rounded index differs from
    // the selected one. This also ends the round after a tap, whose own scroll lands on the tab
    // already selected.
    if (i !== tab) select(i, false);
  };
  // Every tab keeps its section, so the position of a page still matches its index, but only the
  // selected page and its direct neighbours have content. On tab 2 these are pages 1, 2 and 3. A
  // page further away is unmounted and loses its local state.
  return (
    <div className="search-result-tabs">
      <div className="search-tabs" role="tablist">
        {Array.from({ length: count }, (_, i) => (
          <button key={i} role="tab" aria-selected={i === tab} className="search-tab" onClick={() => select(i, true)}>
            {i < result.data.length ? String(i + 1) : lastTab}
          </button>
        ))}
      </div>
      <div className="search-result-tabs__line" />
      <div ref={pagesRef} className="search-pages" onScroll={onScroll}>
        {Array.from({ length: count }, (_, i) => (
          <section key={i} role="tabpanel" aria-hidden={i !== tab}>
            {Math.abs(i - tab) <= 1 ? renderPage(i) : null}
          </section>
        ))}
      </div>
    </div>
  );
}

function BottomBar({ id, img }: { id: string; img: string }) {
  const searchDeps = useSearchDeps();
  const router = useAppRouter();
  return (
    <button
      data-testid="ask-community-bar"
      className="search-community-bar"
      onClick={() => {
        safeLog(searchDeps, 'ask_question_clicked');
        void router.navigate(AskQuestionPageRoute.to({ remoteImg: img, searchId: id }));
      }}
    >
      <Asset path="assets/search/safety-ring.svg" className="search-community-bar__ring" />
      <span className="search-community-bar__text">
        <span className="search-community-bar__small">Đáp án không ưng ý?</span>
        <span className="search-community-bar__big">Hỏi cộng đồng thôi!!</span>
      </span>
      <span aria-hidden="true" className="search-community-bar__arrow">
        →
      </span>
    </button>
  );
}

function SearchContentWidget({
  result,
  collapsed,
  setCollapsed,
  onTutorTab,
  setOnTutorTab,
  onScrolledDown,
  onBack,
}: {
  result: SearchResult;
  collapsed: boolean;
  setCollapsed: (c: boolean) => void;
  onTutorTab: boolean;
  setOnTutorTab: (on: boolean) => void;
  onScrolledDown: () => void;
  onBack: () => void;
}) {
  const searchDeps = useSearchDeps();
  // An empty remote string must fall back too, hence the || operator: ResultTabs would drop the
  // tutor tab for an empty label.
  const tutorLabel = searchDeps.remoteString('zulv_bee') || 'DeraRaz';
  const hits = result.data;
  // Without hits there are no tabs, no header and no foot bar. The hook calls stay above this
  // return so that their order is the same in both cases.
  if (hits.length === 0) {
    return (
      <SearchResultEmptyWidget textOcr={result.textOcr} img={result.img} id={result.id} showRetake isTutorTab={false} />
    );
  }
  // The tutor tab counts as folded whatever the sheet's stop is.
  const folded = collapsed || onTutorTab;
  // On the hit tabs the header's arrow stays in the tree even when unfolded, but inert and hidden
  // from assistive technology, so it can't be focused or pressed until the header folds.
  return (
    <div data-testid="results-card" data-collapsed={folded} className="search-results-card">
      <div className="search-results-card__head">
        {!onTutorTab ? (
          <span className="search-results-card__back" aria-hidden={!folded} inert={!folded}>
            <BackArrowButton onBack={onBack} />
          </span>
        ) : null}
        <p className="search-results-card__title">Kết quả:</p>
      </div>
      <ResultTabs
        result={result}
        lastTab={tutorLabel}
        onTab={(i, tapped) => {
          // The tutor tab comes right after the hits: with 3 hits it is index 3. Its opening is
          // logged for taps only, while the flag follows swipes as well and is cleared on a move
          // back to a hit.
          const last = i === hits.length;
          if (last && tapped) safeLog(searchDeps, 'open_DeraRaz_page');
          setOnTutorTab(last);
          // Collapsed on the tutor tab, the header opens again only when the sheet is dragged down.
          if (last) setCollapsed(true);
        }}
        renderPage={(i) =>
          i < hits.length ? (
            <ResultWidget
              hit={hits[i]!}
              isFirst={i === 0}
              result={result}
              banner={<AskQuestionBannerWidget id={result.id} img={result.img} />}
              onScrollDown={onScrolledDown}
            />
          ) : (
            <SearchResultEmptyWidget
              textOcr={result.textOcr}
              img={result.img}
              id={result.id}
              showRetake={false}
              isTutorTab
            />
          )
        }
      />
      <div className="search-results-card__foot">
        <BottomBar id={result.id} img={result.img} />
      </div>
    </div>
  );
}

function SearchResultBody({ img, result }: { img: string; result: SearchResult }) {
  const searchDeps = useSearchDeps();
  const { shareButton } = useSearchDeps();
  const openCamera = useOpenFreshCamera();
  // Chosen once, on the first render, so later renders keep the same picture. The route's image
  // comes first. The result's own image is used when the route has none or when displayUrl gives
  // null or undefined.
  const [picture] = useState(() => (img ? searchDeps.files.displayUrl(img) : undefined) ?? result.img);
  const [stop, setStop] = useState(SHEET_MIN);
  // Drawn up to the top the sheet folds its header away; scrolling down a hit folds it too.
  const [collapsed, setCollapsed] = useState(false);
  // The tutor tab's header has no arrow: there the sheet rests low, leaving the photo's arrow in reach.
  const [onTutorTab, setOnTutorTab] = useState(false);
  const back = () => openCamera({ isShowAds: true });
  const entry = useRouteEntry();
  // A ref and not state, because the route observer has to see the new value at once, without
  // waiting for a render.
  const leaving = useRef(false);

  // The system back gesture also leads to a fresh camera, never back to the search page.
  useRouteObserver((e) => {
    // Pops of other entries are ignored. The flag is set before back(), so a pop of this entry
    // that follows from opening the camera does nothing more.
    if (e.kind === 'pop' && e.popped === entry && !leaving.current) {
      leaving.current = true;
      back();
    }
  });
  // Once the page is unmounted, a pop reported late no longer opens a camera.
  useEffect(() => () => void (leaving.current = true), []);

  return (
    <IonContent fullscreen scrollY={false}>
      <div className="search-result-stage">
        {picture ? (
          <img data-testid="result-picture" className="search-result-stage__picture" src={picture} alt="" />
        ) : null}
        <div className="search-result-stage__bar">
          <button
            aria-label="Quay lại"
            className="search-round-button"
            onClick={() => {
              safeLog(searchDeps, 'click_back_search_result_page');
              // Has to come before back(): if opening the camera pops this page, the observer
              // above would otherwise take it for a system back and open another one.
              leaving.current = true;
              back();
            }}
          >
            <BackArrow color="#fff" />
          </button>
          {shareButton?.(
            <span className="search-round-button search-round-button--square">
              <Asset path="assets/icon/share.svg" className="search-icon-22" />
            </span>,
          ) ?? null}
        </div>
        <AppSheet
          kind="page"
          breakpoints={onTutorTab ? TUTOR_STOPS : SHEET_STOPS}
          breakpoint={stop}
          onBreakpoint={(b) => {
            // Reaching 1 folds the header, and any other stop unfolds it, so a drag from 1 down to
            // 0.82 brings it back on a hit tab.
            setStop(b);
            setCollapsed(b === 1);
          }}
          className="search-results-sheet"
          testId="results-sheet"
        >
          <SearchContentWidget
            result={result}
            collapsed={collapsed}
            setCollapsed={setCollapsed}
            onTutorTab={onTutorTab}
            setOnTutorTab={(on) => {
              setOnTutorTab(on);
              // A sheet standing at 1 must come down here, as TUTOR_STOPS holds only 0.82. Leaving
              // the tutor tab does not raise it again.
              if (on) setStop(SHEET_MIN);
            }}
            // Reading on draws the sheet up over the photo first, as a drag to the top does:
            // its arrow then takes the place of the photo's.
            onScrolledDown={() => {
              // Folded directly, so the header does not depend on onBreakpoint reporting the new
              // stop.
              setCollapsed(true);
              setStop(1);
            }}
            onBack={() => {
              leaving.current = true;
              back();
            }}
          />
        </AppSheet>
      </div>
    </IonContent>
  );
}

/** The matching solved questions of a photo search, over the searched photo. */
export default function SearchResultPage() {
  // Whoever navigates here must pass a full SearchResult, because the cast below checks nothing at
  // run time.
  const args = useRouteArgs(SearchResultPageRoute);
  return (
    <BlocProvider create={() => new SearchExplainBloc()}>
      <IonPage data-route="SearchResultPageRoute">
        <SearchSharedServices>
          <SearchResultBody img={args.img} result={args.searchResult as SearchResult} />
        </SearchSharedServices>
      </IonPage>
    </BlocProvider>
  );
}
