import { IonRouterOutlet } from '@ionic/react';
import type { ComponentType, ReactElement } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { AppRouter, AuthGuard, RoutePage, type AnyRoute, type GuardAuth } from '../../platform/router';
import { LoginPageRoute, MainPageRoute, ROUTE_TABLE, UpdateProfileRouterRoute } from './route-defs';
import { PROFILE_EDITOR_PAGES, ROUTE_PAGES } from './route-pages';
import { TAB_URL_PREFIX, tabUrl } from './tab-urls';

/** The app's one router, with the login guard on the guarded entries. */
export function createAppRouter(auth: () => GuardAuth): AppRouter {
  return new AppRouter({ table: ROUTE_TABLE, root: MainPageRoute, guard: new AuthGuard(auth, LoginPageRoute), tabUrl });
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
        .map((child) => {
          const Page = PROFILE_EDITOR_PAGES[child.name];
          return Page ? (
            <Route
              key={child.name}
              path={child.path === '' ? base : `${base}/${child.path}`}
              element={<RoutePage page={Page} />}
            />
          ) : null;
        })
        .filter((r): r is ReactElement => r !== null)}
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
    const Page = ROUTE_PAGES[route.name];
    if (!Page) continue;
    routes.push(
      <Route
        key={route.name}
        path={pattern(route)}
        element={<RoutePage page={Page} route={route} fallback={<Navigate to="/" replace />} />}
      />,
    );
  }
  routes.push(<Route key="MainPageRoute" path={`${TAB_URL_PREFIX}/*`} element={<Main />} />);
  routes.push(<Route key="root" path="/" element={<Navigate to={`${TAB_URL_PREFIX}/home`} replace />} />);
  // An address of no page (an old link, a typo) opens the main page rather than nothing.
  routes.push(<Route key="unknown" path="*" element={<Navigate to={`${TAB_URL_PREFIX}/home`} replace />} />);
  return routes;
}
