import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { IonPage, useIonViewDidEnter } from '@ionic/react';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DetailedHTMLProps,
  type HTMLAttributes,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { useLocation } from 'react-router-dom';
import { RoutePage, useAppRouter, type AppRouter, type RouteDef } from '../../platform/router';
import { afterFirstFrame, afterPaint, firstFrame, whenIdle } from '../../platform/first-frame';
import { MAIN_TABS, tabPage, tabUrl } from '../routes';
import { GoogleAdService } from '../common/ads/google-ad-service';
import { dynamicLinkPath, foregroundCard, linkPath, tabTapEffects, type ForegroundCard } from './link-dispatch';
import { NotificationCard } from './notification-card';
import { introSeen } from '../home/first-frame';
import { useAfterFirstFrame } from '../home/use-after-first-frame';
import { InlineSvg } from '../common/controls/inline-svg';
import { animationsIn, PaneAnimations } from './pane-animations';
import homeIcon from 'inline-svg:assets/icon/home.svg';
import homeActiveIcon from 'inline-svg:assets/icon/home-active.svg';
import examIcon from 'inline-svg:assets/icon/exam.svg';
import examActiveIcon from 'inline-svg:assets/icon/exam-active.svg';
import feedIcon from 'inline-svg:assets/icon/feed.svg';
import feedActiveIcon from 'inline-svg:assets/icon/feed-active.svg';
import bookIcon from 'inline-svg:assets/learning/icon-book.svg';
import bookActiveIcon from 'inline-svg:assets/learning/icon-book-active.svg';
import personIcon from 'inline-svg:assets/icon/person.svg';
import personActiveIcon from 'inline-svg:assets/icon/person-active.svg';
import './main-page.css';
import { useServices } from '../core/services';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-tab-bar': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
      'ion-tab-button': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
      'ion-label': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

// The bar and its buttons are Ionic's own elements without @ionic/react's bindings: the
// bar's binding routes buttons by address, which this bar leaves to the router, and clones
// every button on each render; a button's binding copies all its props and listeners onto
// the element again on every render. A tap here changes the two buttons' selection alone.
defineTabBar();
defineTabButton();
defineLabel();

interface TabItem {
  readonly route: RouteDef;
  readonly label: string;
  readonly banner: string;
  /** Markup of the picture shown while another tab is active, drawn in the text colour. */
  readonly icon: string;
  readonly iconSize: number;
  /** Markup of the active tab's picture. */
  readonly active: string;
  readonly activeSize: number;
}

const [home, quizz, feed, learning, me] = MAIN_TABS;
const TAB_ITEMS: readonly TabItem[] = [
  {
    route: home,
    label: 'Trang chủ',
    banner: 'BOTTOM-HOMEPAGE',
    icon: homeIcon,
    iconSize: 24,
    active: homeActiveIcon,
    activeSize: 22,
  },
  {
    route: quizz,
    label: 'Luyện đề',
    banner: 'BOTTOM-QUIZZ',
    icon: examIcon,
    iconSize: 24,
    active: examActiveIcon,
    activeSize: 24,
  },
  {
    route: feed,
    label: 'Hỏi đáp',
    banner: 'BOTTOM-QA',
    icon: feedIcon,
    iconSize: 24,
    active: feedActiveIcon,
    activeSize: 22,
  },
  {
    route: learning,
    label: 'Học Tập',
    banner: 'BOTTOM-LEARNING',
    icon: bookIcon,
    iconSize: 22,
    active: bookActiveIcon,
    activeSize: 20,
  },
  {
    route: me,
    label: 'Cá nhân',
    banner: 'BOTTOM-PROFILE',
    icon: personIcon,
    iconSize: 24,
    active: personActiveIcon,
    activeSize: 24,
  },
];

/**
 * The banner strip above the bar, by the active tab's banner position. The
 * in-app banners plug in here; with none it takes no room.
 */
let bannerStrip: (position: string) => ReactNode = () => null;
export function setBannerStrip(render: (position: string) => ReactNode): void {
  bannerStrip = render;
}

/** Hook for the shell's owners: refresh the notification list when a message arrives in the foreground. */
let onForegroundMessage: () => void = () => undefined;
export function setForegroundMessageListener(listener: () => void): void {
  onForegroundMessage = listener;
}

/** An outside link: one the table does not know is dropped, not shown. */
function follow(router: AppRouter, raw: string | null | undefined): void {
  const path = linkPath(raw);
  if (path) void router.navigate(path);
}

function safely(run: () => unknown): void {
  try {
    const r = run();
    if (r instanceof Promise) r.catch(() => undefined);
  } catch {
    // Analytics never affects navigation.
  }
}

/** The tabs whose page code is in. */
const loadedTabs = new Set<string>();

/** Loads a tab page's code; a failed load is shown by the page itself when it is visited. */
function loadTabPage(item: TabItem): Promise<unknown> {
  const name = item.route.name;
  return tabPage(item.route)
    .load()
    .then(
      () => loadedTabs.add(name),
      () => undefined,
    );
}

/**
 * The other tabs' code, one tab per idle moment once the start has settled, so a first
 * visit finds its page ready to draw.
 */
function usePreloadedTabs(): void {
  useEffect(() => {
    let live = true;
    let cancel: () => void = () => undefined;
    const next = (rest: readonly TabItem[]) => {
      const [item, ...later] = rest;
      if (!live || !item) return;
      cancel = whenIdle(() => void loadTabPage(item).then(() => next(later)), 2000, 200);
    };
    afterFirstFrame(() => next(TAB_ITEMS));
    return () => {
      live = false;
      cancel();
    };
  }, []);
}

const nextPaint = () => new Promise<void>((resolve) => afterPaint(resolve));

function TabIcon({ item }: { item: TabItem }) {
  const size = (n: number) => ({ width: `calc(var(--sw) * ${n})`, height: `calc(var(--sw) * ${n})` });
  return (
    <span className="main-tab-icon" aria-hidden="true">
      <InlineSvg className="inactive" svg={item.icon} tint style={size(item.iconSize)} />
      <InlineSvg className="active" svg={item.active} style={size(item.activeSize)} />
    </span>
  );
}

/** What a button shows; the same for the life of the page, so a tap does not draw it again. */
const TabFace = memo(function TabFace({ item }: { item: TabItem }) {
  return (
    <>
      <TabIcon item={item} />
      <ion-label>{item.label}</ion-label>
    </>
  );
});

type TabButtonElement = HTMLElement & { selected: boolean };

const TabButton = memo(function TabButton({
  item,
  index,
  active,
  onSelect,
}: {
  item: TabItem;
  index: number;
  active: boolean;
  onSelect: (index: number) => void;
}) {
  const ref = useRef<TabButtonElement>(null);
  // An attribute, as the bindings gave it (React would set the element's property alone),
  // so the button can be found by its tab.
  const tab = item.route.name;
  useLayoutEffect(() => ref.current?.setAttribute('tab', tab), [tab]);
  // Set on the element itself: the element keeps classes of its own in the same attribute.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.classList.toggle('main-tab-active', active);
    el.selected = active;
  }, [active]);
  // The element's own event, which a tap and the Enter or space key both send.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const select = () => onSelect(index);
    el.addEventListener('ionTabButtonClick', select);
    return () => el.removeEventListener('ionTabButtonClick', select);
  }, [onSelect, index]);
  return (
    <ion-tab-button ref={ref}>
      <TabFace item={item} />
    </ion-tab-button>
  );
});

/**
 * The tab pages built so far, the shown one visible. Kept apart from the bar so that a
 * tap, which first changes the bar alone, does not draw the shown page again.
 */
/**
 * One tab's page, drawn again only when its code comes in: a tap that shows or hides
 * the pane leaves the pages already there as they are.
 */
const TabPane = memo(function TabPane({ page }: { page: ComponentType; arrived: boolean }) {
  return <RoutePage page={page} root />;
});

/** How often hidden panes are looked at again for animations started there unannounced. */
const HIDDEN_SWEEP_MS = 1000;

/**
 * The panes' element: what animated in a pane as it was hidden waits until it shows again. The
 * pause comes at the first idle moment after a tap, so it costs the frames of the page being
 * built nothing (the animations' list brings the page's styles up to date); the play again
 * comes before the frame that shows the pane. A hidden page's animations can also start with no
 * event, whenever something reads its styles (a carousel measuring itself, the page back from
 * under a pushed one): the hidden panes are looked at again now and then.
 */
function usePausedWhileHidden(shown: TabItem): RefObject<HTMLDivElement | null> {
  const panes = useRef<HTMLDivElement>(null);
  const [animations] = useState(() => new PaneAnimations());
  const pauseHidden = useCallback(() => {
    const root = panes.current;
    if (!root || typeof document.getAnimations !== 'function') return;
    const hidden = ([...root.children] as HTMLElement[]).filter((p) => p.hidden);
    // The animations' list brings every style up to date: not worth it with one tab seen.
    if (hidden.length) animations.pauseHidden(hidden, animationsIn(document, hidden));
  }, [animations]);
  useLayoutEffect(() => {
    animations.playShown();
    return whenIdle(pauseHidden, HIDDEN_SWEEP_MS);
  }, [animations, pauseHidden, shown]);
  useEffect(() => {
    let cancel: () => void = () => undefined;
    const timer = setInterval(() => {
      cancel();
      if (!document.hidden) cancel = whenIdle(pauseHidden, HIDDEN_SWEEP_MS);
    }, HIDDEN_SWEEP_MS);
    return () => {
      clearInterval(timer);
      cancel();
    };
  }, [pauseHidden]);
  return panes;
}

const TabPanes = memo(function TabPanes({
  visited,
  shown,
  arrived,
}: {
  visited: ReadonlySet<string>;
  shown: TabItem;
  /** The tab whose code came in last, once tapped: its page is drawn at once. */
  arrived: string | null;
}) {
  // A pane fades in when a tap shows it; the one the app opens on is there at once.
  const startTab = useRef(shown).current;
  const switched = useRef(false);
  if (shown !== startTab) switched.current = true;
  const panes = usePausedWhileHidden(shown);
  return (
    <div className="main-tab-panes" ref={panes}>
      {TAB_ITEMS.filter((t) => visited.has(t.route.name)).map((t) => {
        const Page = tabPage(t.route);
        return (
          <div
            key={t.route.name}
            className="main-tab-pane"
            data-start={t === startTab && !switched.current ? '' : undefined}
            hidden={t !== shown}
          >
            <TabPane page={Page} arrived={t.route.name === arrived} />
          </div>
        );
      })}
    </div>
  );
});

/** The five tab buttons, a component of their own so that a tap redraws the bar and the panes alone. */
const MainTabBar = memo(function MainTabBar({
  selected,
  onSelect,
}: {
  selected: TabItem;
  onSelect: (index: number) => void;
}) {
  return (
    <ion-tab-bar className="main-tab-bar">
      {TAB_ITEMS.map((t, i) => (
        <TabButton key={t.route.name} item={t} index={i} active={t === selected} onSelect={onSelect} />
      ))}
    </ion-tab-bar>
  );
});

/** The five-tab frame; also where push messages and incoming links enter the app. */
export default function MainPage() {
  const services = useServices();
  const router = useAppRouter();
  const location = useLocation();
  const [cards, setCards] = useState<{ id: number; card: ForegroundCard }[]>([]);
  const nextId = useRef(0);

  // The tab follows the address while the main page is on top; under a pushed page it stays put.
  const lastShown = useRef<TabItem>(TAB_ITEMS[0]!);
  const fromUrl = TAB_ITEMS.find((t) => location.pathname === tabUrl(t.route));
  if (fromUrl) lastShown.current = fromUrl;
  const shown = lastShown.current;
  // On a first start the intro covers this page from its first frame: the bar is built after it.
  const [firstStart] = useState(() => !introSeen());
  const barShown = useAfterFirstFrame() || !firstStart;

  // A tapped tab shows at once, its button selected and its page drawn in the same frame,
  // before the address follows; the address decides again as soon as it changes.
  const [tapped, setTapped] = useState<{ item: TabItem; over: TabItem } | null>(null);
  const displayed = tapped && tapped.over === shown ? tapped.item : shown;
  const [arrived, setArrived] = useState<string | null>(null);
  const lastTap = useRef(0);
  const selectTabNow = (index: number) => {
    const item = TAB_ITEMS[index]!;
    const s = services.shell;
    const effects = () =>
      tabTapEffects(index, {
        disposeBanners: () => safely(() => GoogleAdService.disposeAllBanner(services.ports.ads)),
        logEvent: (name) => safely(() => s.analytics.logEvent(name)),
        track: (name) => services.mixpanelAnlalytics.track(name),
      });
    if (item === shown) {
      afterPaint(effects);
      return;
    }
    const tap = ++lastTap.current;
    const codeIn = loadedTabs.has(item.route.name);
    // The tapped page comes first: drawn as soon as its code is in, ahead of the renders and
    // the start-up work pending; what else the tap does (banners closed, the tap logged, the
    // address) waits until the page is drawn.
    const pageIn = loadTabPage(item)
      .then(() => {
        if (!codeIn && tap === lastTap.current) flushSync(() => setArrived(item.route.name));
      })
      .then(nextPaint);
    firstFrame().holdUntil(pageIn);
    // The tap comes as Ionic's own event, whose update React would otherwise leave behind
    // the start-up's pending renders.
    flushSync(() => setTapped({ item, over: shown }));
    void pageIn.then(() => {
      effects();
      // A later tap sets the address itself.
      if (tap !== lastTap.current) return;
      flushSync(
        () =>
          void router.navigate(item.route.to()).then((n) => {
            if (n.kind === 'failed') setTapped(null);
          }),
      );
    });
  };
  // One callback for the life of the page, so a tap redraws only the buttons that change.
  const selectLatest = useRef(selectTabNow);
  selectLatest.current = selectTabNow;
  const selectTab = useCallback((index: number) => selectLatest.current(index), []);

  // Tab pages are built on their first visit and kept while other tabs show.
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set([shown.route.name]));
  const displayedName = displayed.route.name;
  const visited = built.has(displayedName) ? built : new Set([...built, displayedName]);
  if (visited !== built) setBuilt(visited);
  usePreloadedTabs();

  // Screen views of the tabs, and the router told which tab is shown.
  const shownTab = shown.route;
  useEffect(() => {
    router.tabShown(shownTab);
    safely(() => services.shell.analytics.logScreenView(shownTab.name));
  }, [router, shownTab, services]);

  // A guarded address loaded directly opens once the main page has entered: a page
  // pushed while the outlet still brings the main page in would stay invisible.
  useIonViewDidEnter(() => {
    const start = router.takeStartPath();
    if (!start) return;
    // Once the shown tab's page is drawn too: Ionic would otherwise take it for the page left.
    void tabPage(shownTab)
      .load()
      .catch(() => undefined)
      .then(() => requestAnimationFrame(() => follow(router, start)));
  });

  useEffect(() => {
    const s = services.shell;
    let cancelled = false;
    const subs: (() => void)[] = [];
    safely(() => s.analytics.logEvent('app_open'));
    void (async () => {
      const launching = await s.messaging.getInitialMessage().catch(() => null);
      if (cancelled) return;
      subs.push(s.links.onLink((url) => follow(router, dynamicLinkPath(url))));
      void s.links
        .getInitialLink()
        .then((url) => {
          if (url && !cancelled) follow(router, dynamicLinkPath(url));
        })
        .catch(() => undefined);
      if (launching) follow(router, launching.data.app_link);
      subs.push(s.messaging.onMessageOpenedApp((m) => follow(router, m.data.app_link)));
      subs.push(
        s.messaging.onMessage((m) => {
          const card = foregroundCard(m);
          if (!card) return;
          nextId.current += 1;
          const id = nextId.current;
          setCards((list) => [...list, { id, card }]);
          safely(onForegroundMessage);
          safely(() => s.haptics.vibrate());
        }),
      );
    })();
    return () => {
      cancelled = true;
      subs.forEach((off) => off());
    };
  }, [router, services]);

  const tapCard = (card: ForegroundCard) => {
    if (!card.link) return;
    if (card.link.includes('quizz-detail')) safely(() => services.shell.analytics.logEvent('openQRCode'));
    follow(router, card.link);
  };

  return (
    <IonPage data-main-page="">
      <TabPanes visited={visited} shown={displayed} arrived={arrived} />
      <div className="main-banner-strip">{bannerStrip(displayed.banner)}</div>
      {barShown ? <MainTabBar selected={displayed} onSelect={selectTab} /> : null}
      {cards.map(({ id, card }) => (
        <NotificationCard
          key={id}
          card={card}
          onTap={tapCard}
          onGone={() => setCards((l) => l.filter((c) => c.id !== id))}
        />
      ))}
    </IonPage>
  );
}
