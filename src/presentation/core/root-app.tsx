import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { AppRouterProvider, IonicHistoryBridge, useAndroidBackButton, type AppRouter } from '../../platform/router';
import { AccountProviders } from '../login/account-providers';
import { BannerProviders } from '../home/banner/banner-providers';
import { GameServices } from '../home/game/game-services';
import { NotificationProvider } from '../notification/notification-provider';
import { ExamAuthenticationProvider } from '../exam/exam-authentication-provider';
import { ChallengeProvider, WinstreakAdsProviders } from '../gamification/rewards-providers';
import MainPage from '../main/main-page';
import { appRoutes, createAppRouter } from '../routes';
import { LazyFlashHost } from './lazy-flash-host';
import { shellServices } from './shell-services';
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
function AppProviders({ children }: { children: ReactNode }) {
  // AccountProviders: AuthenticationRepository, 1 AuthenticationBloc, 3 ProfileBloc, 7 GradeSelectionCubit.
  // CoreProviders: 9 ReferralLinkBloc, 12 CacheBloc, 14 ThemeBloc, 15 EventAnalyticsBloc.
  // BannerProviders: 10 InAppBannerBloc (started at once, following GradeSelectionCubit).
  return (
    <AccountProviders>
      {/* 2 NotificationBloc: made on first use, following AuthenticationBloc. */}
      <NotificationProvider>
        {/* 8 ChallengeBloc: made at once, no first event, following AuthenticationBloc. */}
        <ChallengeProvider>
          <CoreProviders>
            <BannerProviders>
              {/* 4 ExamAuthenticationBloc: made at once, following ProfileBloc; provided to the whole app. */}
              <ExamAuthenticationProvider>
                {/* NakamaService and CaroGameService: made on first read. */}
                <GameServices>
                  {/* 17 WinstreakBloc (made at once) and 18 AdsManagerBloc (made on first use). */}
                  <WinstreakAdsProviders>{children}</WinstreakAdsProviders>
                </GameServices>
              </ExamAuthenticationProvider>
            </BannerProviders>
          </CoreProviders>
        </ChallengeProvider>
      </NotificationProvider>
    </AccountProviders>
  );
}

function ScreenViews({ router }: { router: AppRouter }) {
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
          void Promise.resolve(shellServices().analytics.logScreenView(name)).catch(() => undefined);
        } catch {
          // Analytics never affects navigation.
        }
      }),
    [router],
  );
  return null;
}

function Shell() {
  useAndroidBackButton();
  return (
    <>
      <IonicHistoryBridge />
      <IonRouterOutlet>{appRoutes(MainPage)}</IonRouterOutlet>
    </>
  );
}

// Demo builds only: the game-help sheet on its own, for tests and the demo.
const GameHelpDemo = __DEMO__ ? lazy(() => import('../home/game/game-help-demo')) : null;

/** The root of the UI: providers, themes and the router app. */
export function RootApp() {
  const [router] = useState(() => createAppRouter(() => shellServices().auth));
  useEffect(() => {
    if (!__DEMO__) return;
    // Demo builds only: lets end-to-end tests open a path as a link would.
    (window as unknown as { __hoctapShell?: unknown }).__hoctapShell = {
      open: (path: string) => void router.navigatePath(path).catch(() => undefined),
    };
  }, [router]);
  return (
    <AppProviders>
      <IonApp>
        <AppRouterProvider router={router}>
          <ScreenViews router={router} />
          {GameHelpDemo && (
            <Suspense fallback={null}>
              <GameHelpDemo />
            </Suspense>
          )}
          <IonReactRouter>
            <Shell />
          </IonReactRouter>
        </AppRouterProvider>
        <LazyFlashHost />
      </IonApp>
    </AppProviders>
  );
}
