import { IonRouterOutlet } from '@ionic/react';
import { useRef, type ComponentType, type ReactElement } from 'react';
import { matchPath as matchRoutePattern, Navigate, Route } from 'react-router-dom';
import { AppRouter, AuthGuard, RoutePage, type AnyRoute, type GuardAuth } from '../../platform/router';
import {
  IntroPageRoute,
  loadPageTable,
  LoginPageRoute,
  MainPageRoute,
  ROUTE_TABLE,
  UpdateProfileRouterRoute,
} from './route-defs';
import { afterFirstFrame } from '../../platform/first-frame';
import { whenLateHolders } from '../core/late-holders';
import { lazy, type LazyPage } from './lazy-page';
import { INTRO_PAGE } from './tab-pages';
import { HOME_TAB_URL, TAB_URL_PREFIX, tabUrl } from './tab-urls';

/** The app's one router, with the login guard on the guarded entries. */
export function createAppRouter(auth: () => GuardAuth): AppRouter {
  return new AppRouter({ table: ROUTE_TABLE, root: MainPageRoute, guard: new AuthGuard(auth, LoginPageRoute), tabUrl });
}

const pages = new Map<AnyRoute, LazyPage>();

/**
 * The page of a route outside the tabs, made once per route (Ionic keeps views by
 * their element). Pages read the app-wide holders made right after the first frame:
 * one opened before they are made waits for them.
 */
function routePage(route: AnyRoute): LazyPage {
  let page = pages.get(route);
  if (!page) {
    const load = route.page;
    if (!load) throw new Error(`${route.name} has no page`);
    page = lazy(() => Promise.all([load(), whenLateHolders()]).then(([m]) => m));
    pages.set(route, page);
  }
  return page;
}

/** What a press marks as the page it opens: `data-opens` holds the page's route name. */
export const opensPage = (route: AnyRoute) => ({ 'data-opens': route.name });

/**
 * A press on an element marked with `opensPage` starts loading that page's code while
 * the finger is still down, so the push that follows the tap finds it loaded or on its way.
 */
export function preloadOnPress(target: Pick<Document, 'addEventListener' | 'removeEventListener'>): () => void {
  const onPress = (e: Event) => {
    const name = e.target instanceof Element ? e.target.closest('[data-opens]')?.getAttribute('data-opens') : null;
    const route = name ? ROUTE_TABLE.find((r) => r.name === name && r.page) : undefined;
    // A failed preload is met again, and shown, by the push that follows.
    if (route)
      routePage(route)
        .load()
        .catch(() => undefined);
  };
  target.addEventListener('pointerdown', onPress, { capture: true, passive: true });
  return () => target.removeEventListener('pointerdown', onPress, { capture: true });
}

/**
 * Once the start has settled, loads what every push goes through before its page's own
 * code: the table of the pages' loaders and the Ionic parts of a page's header. A press then
 * fetches only its page.
 */
export function preloadPushes(): void {
  afterFirstFrame(() => {
    // A failed load is met again by the push that needs it.
    void Promise.all([loadPageTable(), import('./page-parts').then((m) => m.drawPageParts())]).catch(() => undefined);
  });
}

function pattern(route: AnyRoute): string {
  return route.url ?? route.path;
}

/** The profile editor: its four steps as a stack inside the one page. */
function UpdateProfileRouter() {
  const base = pattern(UpdateProfileRouterRoute);
  return (
    <IonRouterOutlet>
      {UpdateProfileRouterRoute.children
        .filter((child) => !child.noPage)
        .map((child) => (
          <Route
            key={child.name}
            path={child.path === '' ? base : `${base}/${child.path}`}
            element={<RoutePage page={routePage(child)} />}
          />
        ))}
    </IonRouterOutlet>
  );
}

/** The root outlet's routes, as the array Ionic needs. */
export function appRoutes(mainPage: ComponentType): ReactElement[] {
  const Main = mainPage;
  const routes: ReactElement[] = [];
  for (const route of ROUTE_TABLE) {
    if (route === MainPageRoute) continue;
    if (route === UpdateProfileRouterRoute) {
      routes.push(<Route key={route.name} path={`${pattern(route)}/*`} element={<UpdateProfileRouter />} />);
      continue;
    }
    if (route.noPage) continue;
    const Page = route === IntroPageRoute ? INTRO_PAGE : routePage(route);
    routes.push(
      <Route
        key={route.name}
        path={pattern(route)}
        element={<RoutePage page={Page} route={route} fallback={<Navigate to="/" replace />} />}
      />,
    );
  }
  routes.push(<Route key="MainPageRoute" path={`${TAB_URL_PREFIX}/*`} element={<Main />} />);
  // A tab's own path ("/feed") loaded as an address shows that tab, as a link to it does.
  for (const tab of MainPageRoute.children) {
    if (tab.path === '') continue;
    routes.push(<Route key={tab.name} path={`/${tab.path}`} element={<Navigate to={tabUrl(tab)} replace />} />);
  }
  routes.push(<Route key="root" path="/" element={<Navigate to={HOME_TAB_URL} replace />} />);
  // An address of no page (an old link, a typo) opens the main page rather than nothing.
  routes.push(<Route key="unknown" path="*" element={<Navigate to={HOME_TAB_URL} replace />} />);
  return routes;
}

/** The routes Ionic is given whatever the address: the main page, the bare address and the unknown one. */
function alwaysGiven(route: ReactElement): boolean {
  const path = (route.props as { path?: string }).path;
  return path === `${TAB_URL_PREFIX}/*` || path === '/' || path === '*';
}

function firstSegment(path: string): string {
  const first = path.split('/').find((s) => s !== '') ?? '';
  try {
    return decodeURIComponent(first).toLowerCase();
  } catch {
    return first.toLowerCase();
  }
}

/** False when the pattern's first segment is fixed and not the address's: no pattern to compile. */
function mayMatch(path: string, first: string): boolean {
  const own = path.split('/').find((s) => s !== '') ?? '';
  return own === '' || own.startsWith(':') || own.includes('*') || own.toLowerCase() === first;
}

/**
 * The outlet's routes for an address: Ionic ranks every route it is given on each
 * render and each navigation, so it is given the routes of the addresses opened so
 * far (kept, as it keeps their views) beside the main page's, not the whole table.
 * Every route that matches the address is given, so Ionic picks among them as it
 * would among all.
 */
export function useOpenedRoutes(all: readonly ReactElement[], pathname: string): ReactElement[] {
  const state = useRef<{ opened: Set<ReactElement>; given: ReactElement[]; seen: Set<string> } | null>(null);
  state.current ??= { opened: new Set(), given: all.filter(alwaysGiven), seen: new Set() };
  const s = state.current;
  if (!s.seen.has(pathname)) {
    s.seen.add(pathname);
    let added = false;
    const first = firstSegment(pathname);
    for (const route of all) {
      const path = (route.props as { path?: string }).path;
      if (!path || alwaysGiven(route) || s.opened.has(route) || !mayMatch(path, first)) continue;
      if (matchRoutePattern({ path, end: true }, pathname)) {
        s.opened.add(route);
        added = true;
      }
    }
    if (added) s.given = all.filter((r) => alwaysGiven(r) || s.opened.has(r));
  }
  return s.given;
}
