import { IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { RoutePage, useAppRouter, type AnyRoute, type AppRouter } from '../../platform/router';
import { shellServices } from '../core/shell-services';
import { MAIN_TABS, TAB_PAGES, tabUrl } from '../routes';
import { dynamicLinkPath, foregroundCard, linkPath, tabTapEvent, type ForegroundCard } from './link-dispatch';
import { NotificationCard } from './notification-card';
import './main-page.css';

interface TabItem {
  readonly route: AnyRoute;
  readonly label: string;
  readonly banner: string;
  readonly icon: string;
  readonly iconSize: number;
  readonly active: string;
  readonly activeSize: number;
}

const [home, quizz, feed, learning, me] = MAIN_TABS;
export const TAB_ITEMS: readonly TabItem[] = [
  {
    route: home,
    label: 'Trang chủ',
    banner: 'BOTTOM-HOMEPAGE',
    icon: 'assets/icon/home.svg',
    iconSize: 24,
    active: 'assets/icon/home-active.svg',
    activeSize: 22,
  },
  {
    route: quizz,
    label: 'Luyện đề',
    banner: 'BOTTOM-QUIZZ',
    icon: 'assets/icon/exam.svg',
    iconSize: 24,
    active: 'assets/icon/exam-active.svg',
    activeSize: 24,
  },
  {
    route: feed,
    label: 'Hỏi đáp',
    banner: 'BOTTOM-QA',
    icon: 'assets/icon/feed.svg',
    iconSize: 24,
    active: 'assets/icon/feed-active.svg',
    activeSize: 22,
  },
  {
    route: learning,
    label: 'Học Tập',
    banner: 'BOTTOM-LEARNING',
    icon: 'assets/learning/icon-book.svg',
    iconSize: 22,
    active: 'assets/learning/icon-book-active.svg',
    activeSize: 20,
  },
  {
    route: me,
    label: 'Cá nhân',
    banner: 'BOTTOM-PROFILE',
    icon: 'assets/icon/person.svg',
    iconSize: 24,
    active: 'assets/icon/person-active.svg',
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

function warn(error: unknown): void {
  // An outside link the table does not know is dropped, not shown.
  console.warn('link not followed:', error);
}

function follow(router: AppRouter, raw: string | null | undefined): void {
  const path = linkPath(raw);
  if (path) router.navigatePath(path).catch(warn);
}

function safely(run: () => unknown): void {
  try {
    const r = run();
    if (r instanceof Promise) r.catch(() => undefined);
  } catch {
    // Analytics never affects navigation.
  }
}

/** App assets resolve from the app's root, whatever page address is shown. */
export function assetUrl(path: string): string {
  return new URL(path, `${window.location.origin}/`).href;
}

function TabIcon({ item }: { item: TabItem }) {
  const size = (n: number) => `calc(var(--sw) * ${n})`;
  return (
    <span className="main-tab-icon" aria-hidden="true">
      <span
        className="inactive"
        style={{
          width: size(item.iconSize),
          height: size(item.iconSize),
          ['--icon' as string]: `url(${assetUrl(item.icon)})`,
        }}
      />
      <img
        className="active"
        src={assetUrl(item.active)}
        alt=""
        style={{ width: size(item.activeSize), height: size(item.activeSize) }}
      />
    </span>
  );
}

/** The five-tab frame; also where push messages and incoming links enter the app. */
export default function MainPage() {
  const router = useAppRouter();
  const location = useLocation();
  const [cards, setCards] = useState<{ id: number; card: ForegroundCard }[]>([]);
  const nextId = useRef(0);

  const active = TAB_ITEMS.find((t) => location.pathname === tabUrl(t.route)) ?? null;

  // Screen views of the tabs, and the router told which tab is shown.
  const shownTab = active?.route;
  useEffect(() => {
    if (!shownTab) return;
    router.tabShown(shownTab);
    safely(() => shellServices().analytics.logScreenView(shownTab.name));
  }, [router, shownTab]);

  useEffect(() => {
    const s = shellServices();
    let cancelled = false;
    const subs: (() => void)[] = [];
    safely(() => s.analytics.logEvent('app_open'));
    void (async () => {
      const launching = await s.messaging.getInitialMessage().catch(() => null);
      if (cancelled) return;
      subs.push(s.links.onLink((url) => follow(router, dynamicLinkPath(url))));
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
  }, [router]);

  const tapCard = (card: ForegroundCard) => {
    if (!card.link) return;
    if (card.link.includes('quizz-detail')) safely(() => shellServices().analytics.logEvent('openQRCode'));
    follow(router, card.link);
  };

  const tapTab = (index: number) => {
    const event = tabTapEvent(index);
    if (!event) return;
    const s = shellServices();
    safely(() => s.analytics.logEvent(event.name));
    if (event.product) safely(() => s.productAnalytics.track(event.name));
  };

  return (
    <>
      <IonTabs>
        <IonRouterOutlet>
          {TAB_ITEMS.map((t) => {
            const Page = TAB_PAGES[t.route.name]!;
            return <Route key={t.route.name} path={tabUrl(t.route)} element={<RoutePage page={Page} root />} />;
          })}
        </IonRouterOutlet>
        <div slot="bottom" className="main-banner-strip">
          {active ? bannerStrip(active.banner) : null}
        </div>
        <IonTabBar slot="bottom" className="main-tab-bar">
          {TAB_ITEMS.map((t, i) => (
            <IonTabButton key={t.route.name} tab={t.route.name} href={tabUrl(t.route)} onClick={() => tapTab(i)}>
              <TabIcon item={t} />
              <IonLabel>{t.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
      {cards.map(({ id, card }) => (
        <NotificationCard
          key={id}
          card={card}
          onTap={tapCard}
          onGone={() => setCards((l) => l.filter((c) => c.id !== id))}
        />
      ))}
    </>
  );
}
