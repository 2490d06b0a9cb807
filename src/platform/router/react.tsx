import { useIonRouter } from '@ionic/react';
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { firstFrame } from '../first-frame';
import type { AppRouter, RouteEvent, StackEntry } from './app-router';
import type { AnyRoute, RouteDef } from './route-types';

const RouterContext = createContext<AppRouter | null>(null);
const EntryContext = createContext<StackEntry | null>(null);

interface NavState {
  readonly navKey?: string;
  readonly direction?: string;
}

export function AppRouterProvider({ router, children }: { router: AppRouter; children: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

export function useAppRouter(): AppRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useAppRouter outside AppRouterProvider');
  return router;
}

/** The app router when there is one (a view that can also be drawn outside the app's pages). */
export function useOptionalAppRouter(): AppRouter | null {
  return useContext(RouterContext);
}

/**
 * Drives the browser history through Ionic's router and keeps the app router's
 * stack in line with it. Mount once, inside IonReactRouter.
 */
export function IonicHistoryBridge() {
  const router = useAppRouter();
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const location = useLocation();
  const ionRef = useRef(ionRouter);
  ionRef.current = ionRouter;

  useMemo(() => {
    router.attach({
      push: (url, key, direction) => void navigate(url, { state: { navKey: key, direction } satisfies NavState }),
      replace: (url, key) =>
        void navigate(url, { replace: true, state: { navKey: key, direction: 'none' } satisfies NavState }),
      back: (steps) => {
        if (steps === 1 && ionRef.current.canGoBack()) ionRef.current.goBack();
        else void navigate(-steps);
      },
    });
  }, [router, navigate]);

  const state = location.state as NavState | null;
  const url = location.pathname + location.search;
  useEffect(() => {
    router.syncTo(url, state?.navKey);
  }, [router, url, state?.navKey]);
  return null;
}

/** Runs `listener` on every push, replacement, pop and tab change. */
export function useRouteObserver(listener: (e: RouteEvent) => void): void {
  const router = useAppRouter();
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => router.subscribe((e) => ref.current(e)), [router]);
}

/** The stack entry of the page being rendered. */
export function useRouteEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry outside a routed page');
  return entry;
}

/** The arguments record the page was opened with (updated when the page is reopened in place). */
export function useRouteArgs<A>(_route: RouteDef<A, unknown, never> | AnyRoute): A {
  return useRouteEntry().args as A;
}

/** Pops the page this is called in, handing `result` to its pusher. */
export function usePopWithResult<R>(): (result?: R) => void {
  const router = useAppRouter();
  return (result) => router.pop(result);
}

function useEntryVersion(router: AppRouter, entry: StackEntry | undefined): number {
  const version = useRef(0);
  return useSyncExternalStore(
    (notify) =>
      router.subscribe((e) => {
        if (e.kind === 'replace' && e.entry === entry) {
          version.current += 1;
          notify();
        }
      }),
    () => version.current,
  );
}

/**
 * Renders one routed page: finds the stack entry it was opened for (once, at
 * mount, since the address moves on as pages are pushed over it) and gives it
 * to the page.
 */
export function RoutePage({
  page: Page,
  fallback,
  root = false,
  route,
}: {
  page: ComponentType;
  fallback?: ReactNode;
  root?: boolean;
  /** The route this page belongs to: an entry of another route is never given to it. */
  route?: AnyRoute;
}) {
  const router = useAppRouter();
  const location = useLocation();
  const [found] = useState<{ entry: StackEntry | undefined; foreign: boolean }>(() => {
    if (root) return { entry: router.entries[0], foreign: false };
    const state = location.state as NavState | null;
    const e = router.entryByKey(state?.navKey) ?? router.entryByUrl(location.pathname + location.search);
    // Ionic can mount a view it keeps from an earlier address (a reloaded guarded page that
    // the router sent through the login) while another page's entry is current: that view
    // shows nothing rather than the page without its guard.
    if (e && route && e.route !== route) return { entry: undefined, foreign: true };
    return { entry: e, foreign: false };
  });
  const [entry, setEntry] = useState<StackEntry | undefined>(found.entry);
  // Ionic may show this same view again when its address is pushed anew after a pop:
  // follow the new entry (same page, fresh arguments) and start the page afresh.
  const navKey = (location.state as NavState | null)?.navKey;
  useEffect(() => {
    if (root || !entry || navKey === undefined || navKey === entry.key) return;
    const next = router.entryByKey(navKey);
    if (next && next.route === entry.route && next.child === entry.child && !router.entries.includes(entry)) {
      setEntry(next);
    }
  }, [router, root, entry, navKey]);
  useEntryVersion(router, entry);
  // The first page committed is the app's first frame (the root's own first tree is an
  // empty outlet): what waits for that frame starts one paint after this.
  useEffect(() => firstFrame().mark(), []);
  if (found.foreign) return null;
  if (!entry) return <>{fallback ?? null}</>;
  return (
    <EntryContext.Provider value={entry}>
      <Suspense fallback={null}>
        <Page key={entry.key} />
      </Suspense>
    </EntryContext.Provider>
  );
}

/** Gives a page drawn outside the app's outlet (a test, a preview) the stack entry it reads its arguments from. */
export function RouteEntryProvider({ entry, children }: { entry: StackEntry; children: ReactNode }) {
  return <EntryContext.Provider value={entry}>{children}</EntryContext.Provider>;
}
