import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import {
  AppRouterProvider,
  IonicHistoryBridge,
  matchPath,
  useAndroidBackButton,
  type AppRouter,
} from '../../platform/router';
import { AccountProviders } from '../login/account-providers';
import { BannerProviders } from '../home/banner/banner-providers';
import { BrochuresInfoProvider } from '../cms/brochures/brochures-providers';
import { BookLibraryProvider } from '../book/book-library-provider';
import { NotificationProvider } from '../notification/notification-provider';
import { ExamAuthenticationProvider } from '../exam/exam-authentication-provider';
import { PresenceProvider } from '../question/presence-provider';
import { GameHelpDemoGate } from '../home/game/game-help-demo-gate';
import MainPage from '../main/main-page';
import { appRoutes, createAppRouter, preloadOnPress, preloadPushes, pushAnimation, useOpenedRoutes } from '../routes';
import { LateHolderProviders } from './late-holder-providers';
import { LazyFlashHost } from './lazy-flash-host';
import { ServicesProvider, type Services } from './services';
import { CoreProviders } from './core-blocs';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme';

/**
 * App-wide clients and state holders, outermost first. Each feature adds its
 * provider here, in this order, when its code lands:
 *   clients: TessalithService, SearchService, AuthenticationRepository, AirTableService,
 *     CmsService, CocCocService, SchoolAdsService, ModService, QuizzService, QuizzServiceRV,
 *     ExamService, NakamaService, CaroGameService, ModerationExamService;
 *   state holders: 1 AuthenticationBloc, 2 NotificationBloc, 3 ProfileBloc,
 *     4 ExamAuthenticationBloc, 5 UniversityInfoBloc, 6 UniversityListBloc,
 *     7 GradeSelectionCubit, 8 ChallengeBloc, 9 ReferralLinkBloc, 10 InAppBannerBloc,
 *     11 BookLibraryBloc, 12 CacheBloc, 13 PresenceBloc, 14 ThemeBloc (calls applyThemeMode),
 *     15 EventAnalyticsBloc, 16 BrochuresInfoBloc, 17 WinstreakBloc, 18 AdsManagerBloc.
 */
type Provider = ComponentType<{ readonly children: ReactNode }>;

/** The features' app-wide providers inside the core ones, outermost first: a feature adds one line. */
const FEATURE_PROVIDERS: readonly Provider[] = [
  // 4 ExamAuthenticationBloc: made at once, following ProfileBloc.
  ExamAuthenticationProvider,
  // 16 BrochuresInfoBloc: made on first read, no first event.
  BrochuresInfoProvider,
  // 11 BookLibraryBloc: made on first read (the learning tab), following GradeSelectionCubit.
  BookLibraryProvider,
];

function FeatureProviders({ children }: { children: ReactNode }) {
  return FEATURE_PROVIDERS.reduceRight<ReactNode>((inner, P) => <P>{inner}</P>, children);
}

function AppProviders({ children }: { children: ReactNode }) {
  // AccountProviders: AuthenticationRepository, 1 AuthenticationBloc, 3 ProfileBloc, 7 GradeSelectionCubit.
  // CoreProviders: 9 ReferralLinkBloc, 12 CacheBloc, 14 ThemeBloc, 15 EventAnalyticsBloc.
  // BannerProviders: 10 InAppBannerBloc (started at once, following GradeSelectionCubit).
  return (
    <AccountProviders>
      {/* 2 NotificationBloc: made on first use, following AuthenticationBloc. */}
      <NotificationProvider>
        {/* Made at once, right after the first frame: 8 ChallengeBloc (no first event, following
            AuthenticationBloc), 17 WinstreakBloc, 5 UniversityInfoBloc (following ProfileBloc).
            Made on first use by the parts that read them: 6 UniversityListBloc; 18 AdsManagerBloc, kept
            in the services set. */}
        <LateHolderProviders>
          <CoreProviders>
            {/* 13 PresenceBloc: made when a page first reads it. */}
            <PresenceProvider>
              <BannerProviders>
                <FeatureProviders>{children}</FeatureProviders>
              </BannerProviders>
            </PresenceProvider>
          </CoreProviders>
        </LateHolderProviders>
      </NotificationProvider>
    </AccountProviders>
  );
}

function ScreenViews({ router, analytics }: { router: AppRouter; analytics: Services['shell']['analytics'] }) {
  useEffect(
    () =>
      router.subscribe((e) => {
        const name =
          e.kind === 'pop'
            ? e.to && (e.to.child ?? e.to.route).name
            : e.kind === 'tab'
              ? null
              : (e.entry.child ?? e.entry.route).name;
        if (!name) return;
        try {
          void Promise.resolve(analytics.logScreenView(name)).catch(() => undefined);
        } catch {
          // Analytics never affects navigation.
        }
      }),
    [router, analytics],
  );
  return null;
}

// The outlet's routes are built once: a new address re-renders the shell, not the route table.
let shellRoutes: ReturnType<typeof appRoutes> | null = null;

function Shell() {
  useAndroidBackButton();
  useEffect(() => preloadOnPress(document), []);
  useEffect(preloadPushes, []);
  shellRoutes ??= appRoutes(MainPage);
  const routes = useOpenedRoutes(shellRoutes, useLocation().pathname);
  return (
    <>
      <IonicHistoryBridge />
      <IonRouterOutlet animation={pushAnimation}>{routes}</IonRouterOutlet>
    </>
  );
}

/**
 * A guarded address loaded directly (a reload, a typed address): the app starts on
 * the main page and opens the address through the login guard, so the page never
 * exists below the login page (Ionic would keep its view and show it on the way back).
 */
function takeGuardedStart(router: AppRouter): void {
  const url = window.location.pathname + window.location.search;
  const m = matchPath(router.table, url);
  const leaf = m && (m.child ?? m.route);
  if (!leaf?.guarded) return;
  window.history.replaceState(null, '', '/');
  router.openAtStart(url);
}

// Demo builds only: the game-help sheet on its own, for tests and the demo.
const GameHelpDemo = __DEMO__ ? GameHelpDemoGate : null;

/** The root of the UI: providers, themes and the router app. */
export function RootApp({ services }: { readonly services: Services }) {
  const [router] = useState(() => createAppRouter(() => services.shell.auth));
  useState(() => takeGuardedStart(router));
  useEffect(() => {
    if (!__DEMO__) return;
    // Demo builds only: lets end-to-end tests open a path as a link would.
    (window as unknown as { __hoctapShell?: unknown }).__hoctapShell = {
      open: (path: string) => void router.navigate(path),
    };
  }, [router]);
  return (
    <ServicesProvider services={services}>
      <AppProviders>
        <IonApp>
          <AppRouterProvider router={router}>
            <ScreenViews router={router} analytics={services.shell.analytics} />
            {GameHelpDemo && <GameHelpDemo />}
            <IonReactRouter>
              <Shell />
            </IonReactRouter>
          </AppRouterProvider>
          <LazyFlashHost />
        </IonApp>
      </AppProviders>
    </ServicesProvider>
  );
}
