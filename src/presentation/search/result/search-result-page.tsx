import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { SearchExplainBloc } from '../../../application/search/search-explain-bloc';
import type { SearchResult } from '../../../domain/search/search-models';
import { BlocProvider } from '../../../platform/bloc';
import { useAppRouter, useRouteArgs, useRouteEntry, useRouteObserver } from '../../../platform/router';
import { AskQuestionPageRoute, SearchResultPageRoute } from '../../routes/route-defs';
import { searchDeps, useSearchDeps } from '../search-deps';
import { SearchSharedServices } from '../search-shared-services';
import { Asset, BackArrow, safeLog, textStyle, TEXT, useOpenFreshCamera } from '../search-ui';
import { AskQuestionBannerWidget, ResultWidget } from './result-widget';
import { SearchResultEmptyWidget } from './search-views';
import '../search.css';

const SHEET_MIN = 0.82;

/** The numbered tabs of the hits and one page per tab, the selection following swipes. */
export function ResultTabs({
  result,
  lastTab,
  onTab,
  renderPage,
}: {
  result: SearchResult;
  lastTab?: string;
  onTab?: (index: number, tapped: boolean) => void;
  renderPage: (index: number) => ReactNode;
}) {
  const count = result.data.length + (lastTab ? 1 : 0);
  const [tab, setTab] = useState(0);
  const pagesRef = useRef<HTMLDivElement>(null);
  const select = (i: number, tapped: boolean) => {
    onTab?.(i, tapped);
    setTab(i);
    const pages = pagesRef.current;
    if (tapped && pages) pages.scrollTo({ left: i * pages.clientWidth, behavior: 'instant' as ScrollBehavior });
  };
  const onScroll = () => {
    const pages = pagesRef.current;
    if (!pages || pages.clientWidth === 0) return;
    const i = Math.round(pages.scrollLeft / pages.clientWidth);
    if (i !== tab) select(i, false);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div className="search-tabs" role="tablist">
        {Array.from({ length: count }, (_, i) => (
          <button key={i} role="tab" aria-selected={i === tab} className="search-tab" onClick={() => select(i, true)}>
            {i < result.data.length ? String(i + 1) : lastTab}
          </button>
        ))}
      </div>
      <div style={{ height: 1, background: 'var(--app-divider, #e4e7eb)', marginTop: 8 }} />
      <div ref={pagesRef} className="search-pages" style={{ flex: 1, minHeight: 0 }} onScroll={onScroll}>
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
  const router = useAppRouter();
  return (
    <button
      data-testid="ask-community-bar"
      onClick={() => {
        safeLog('ask_question_clicked');
        void router.push(AskQuestionPageRoute.to({ remoteImg: img, searchId: id })).catch(() => undefined);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        background: '#ffd84f',
        border: 0,
        borderRadius: '16px 16px 0 0',
        padding: '12px 16px',
        textAlign: 'left',
      }}
    >
      <Asset path="assets/search/safety-ring.svg" style={{ width: 40 }} />
      <span style={{ flex: 1 }}>
        <span style={{ ...textStyle(14, 400, '#4a3200'), display: 'block' }}>Đáp án không ưng ý?</span>
        <span style={{ ...textStyle(20, 700, '#4a3200'), display: 'block' }}>Hỏi cộng đồng thôi!!</span>
      </span>
      <span aria-hidden="true" style={{ color: '#4a3200', fontSize: 20 }}>
        →
      </span>
    </button>
  );
}

function SearchContentWidget({
  result,
  collapsed,
  setCollapsed,
  onBack,
}: {
  result: SearchResult;
  collapsed: boolean;
  setCollapsed: (c: boolean) => void;
  onBack: () => void;
}) {
  const tutorLabel = searchDeps().remoteString('zulv_bee') || 'DeraRaz';
  const [onTutorTab, setOnTutorTab] = useState(false);
  const hits = result.data;
  if (hits.length === 0) {
    return (
      <SearchResultEmptyWidget textOcr={result.textOcr} img={result.img} id={result.id} showRetake isTutorTab={false} />
    );
  }
  const t = collapsed || onTutorTab ? 1 : 0;
  return (
    <div
      data-testid="results-card"
      data-collapsed={t === 1}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--app-background, #fff)',
        borderRadius: `${20 * (1 - t)}px ${20 * (1 - t)}px 0 0`,
        boxShadow: t ? 'none' : '0 -2px 8px rgba(0,0,0,0.15)',
        paddingTop: 24 * t,
        transition: 'all 300ms',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 8px' }}>
        {!onTutorTab ? (
          <button
            aria-label="Chụp câu khác"
            onClick={onBack}
            style={{
              width: t ? 32 : 0,
              overflow: 'hidden',
              padding: 0,
              background: 'none',
              border: 0,
              transition: 'width 300ms',
            }}
          >
            <BackArrow />
          </button>
        ) : null}
        <p style={textStyle(16, 700, TEXT)}>Kết quả:</p>
      </div>
      <ResultTabs
        result={result}
        lastTab={tutorLabel}
        onTab={(i, tapped) => {
          const last = i === hits.length;
          if (last && tapped) safeLog('open_DeraRaz_page');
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
              onScrollDown={() => setCollapsed(true)}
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
      <div
        style={{
          overflow: 'hidden',
          maxHeight: t ? 0 : 120,
          transform: `translateY(${t * 100}%)`,
          transition: 'all 300ms',
        }}
      >
        <BottomBar id={result.id} img={result.img} />
      </div>
    </div>
  );
}

function SearchResultBody({ img, result }: { img: string; result: SearchResult }) {
  const { shareButton } = useSearchDeps();
  const openCamera = useOpenFreshCamera();
  const [picture] = useState(() => (img ? searchDeps().files.displayUrl(img) : undefined) ?? result.img);
  const [top, setTop] = useState(1 - SHEET_MIN);
  const [collapsed, setCollapsed] = useState(false);
  const dragStart = useRef<{ y: number; top: number } | null>(null);
  const back = () => openCamera({ isShowAds: true });
  const entry = useRouteEntry();
  const leaving = useRef(false);

  // The system back gesture also leads to a fresh camera, never back to the search page.
  useRouteObserver((e) => {
    if (e.kind === 'pop' && e.popped === entry && !leaving.current) {
      leaving.current = true;
      back();
    }
  });
  useEffect(() => () => void (leaving.current = true), []);

  const onDown = (e: ReactPointerEvent) => {
    dragStart.current = { y: e.clientY, top };
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = dragStart.current;
    if (!d) return;
    const next = Math.min(1 - SHEET_MIN, Math.max(0, d.top + (e.clientY - d.y) / window.innerHeight));
    setTop(next);
    if (next === 0) setCollapsed(true);
    else setCollapsed(false);
  };
  const onUp = () => {
    dragStart.current = null;
  };

  return (
    <IonContent fullscreen scrollY={false}>
      <div style={{ position: 'relative', height: '100%', background: '#222' }}>
        {picture ? (
          <img
            data-testid="result-picture"
            src={picture}
            alt=""
            style={{ display: 'block', margin: '0 auto', height: '20%', maxWidth: '100%', objectFit: 'fill' }}
          />
        ) : null}
        <div
          style={{
            position: 'absolute',
            top: 52,
            left: 16,
            right: 16,
            display: 'flex',
            justifyContent: 'space-between',
          }}
        >
          <button
            aria-label="Quay lại"
            onClick={() => {
              safeLog('click_back_search_result_page');
              leaving.current = true;
              back();
            }}
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              border: 0,
              background: 'rgba(0,0,0,0.4)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <BackArrow color="#fff" />
          </button>
          {shareButton?.(
            <span
              style={{
                width: 40,
                height: 40,
                borderRadius: 8,
                background: 'rgba(0,0,0,0.4)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Asset path="assets/icon/share.svg" style={{ width: 22, height: 22 }} />
            </span>,
          ) ?? null}
        </div>
        <div
          data-testid="results-sheet"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            top: `${top * 100}%`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onUp}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 24, zIndex: 1, touchAction: 'none' }}
          />
          <SearchContentWidget
            result={result}
            collapsed={collapsed}
            setCollapsed={setCollapsed}
            onBack={() => {
              leaving.current = true;
              back();
            }}
          />
        </div>
      </div>
    </IonContent>
  );
}

/** The matching solved questions of a photo search, over the searched photo. */
export default function SearchResultPage() {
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
