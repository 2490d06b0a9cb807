// The heavy-pages benchmark's yardstick: the empty Ionic five-tab app of bench/empty-ionic (core CSS
// only, no fonts or icons) with one detail page that the home tab pushes, as Ionic pushes a page.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { ReactNode } from 'react';
import { Navigate, Route } from 'react-router-dom';
import '@ionic/react/css/core.css';

// Runs before the first render because Ionic's components take their mode from this config;
// pinning 'md' gives the same Material Design look and transitions whatever platform the browser
// reports.
setupIonicReact({ mode: 'md' });

/**
 * The first string of each pair serves as route path, tab name and link, so the routes and the tab
 * bar can't drift apart. 'home' is also written out in the root redirect, the detail path and the
 * back button's default, so renaming it means changing those too.
 */
const TABS = [
  ['home', 'Trang chủ'],
  ['exam', 'Luyện đề'],
  ['qa', 'Hỏi đáp'],
  ['learn', 'Học Tập'],
  ['me', 'Cá nhân'],
] as const;

/**
 * With `back` set, Ionic's back button falls back to /home when there is no earlier page to return
 * to, as when /home/detail is opened directly.
 */
function Page({ title, back, children }: { title: string; back?: boolean; children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {back ? (
            <IonButtons slot="start">
              <IonBackButton defaultHref="/home" />
            </IonButtons>
          ) : null}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}

/**
 * The detail route sits in the same outlet as the tabs, so the button's routerLink pushes it over
 * the home page while the tab bar stays. heavy-pages.browser.mjs finds the button by the id
 * `open-detail` and passes the title 'Chi tiết' to its probe, so both must stay in step with it.
 */
function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {[
              ...TABS.map(([tab, title]) => (
                <Route
                  key={tab}
                  path={`/${tab}`}
                  element={
                    <Page title={title}>
                      {title}
                      {tab === 'home' ? (
                        <IonButton id="open-detail" routerLink="/home/detail">
                          Chi tiết
                        </IonButton>
                      ) : null}
                    </Page>
                  }
                />
              )),
              <Route
                key="detail"
                path="/home/detail"
                element={
                  <Page title="Chi tiết" back>
                    Chi tiết
                  </Page>
                }
              />,
              <Route key="root" path="/" element={<Navigate to="/home" replace />} />,
            ]}
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {TABS.map(([tab, title]) => (
              <IonTabButton key={tab} tab={tab} href={`/${tab}`}>
                <IonLabel>{title}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
