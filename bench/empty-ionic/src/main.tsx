// The yardstick of the start benchmark: an empty Ionic five-tab app on the app's own stack.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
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
import { Navigate, Route } from 'react-router-dom';
import '@ionic/react/css/core.css';

// Must come before the render below, since the mode is read as components are set up; 'md' keeps
// platform detection from changing what is drawn.
setupIonicReact({ mode: 'md' });

/**
 * `as const` keeps each pair a tuple of literals. For example, 'exam' yields the route /exam and a
 * tab button whose tab and href match it, which Ionic needs to highlight the right tab.
 */
const TABS = [
  ['home', 'Trang chủ'],
  ['exam', 'Luyện đề'],
  ['qa', 'Hỏi đáp'],
  ['learn', 'Học Tập'],
  ['me', 'Cá nhân'],
] as const;

function Tab({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{title}</IonContent>
    </IonPage>
  );
}

/**
 * The routes form one flat keyed array directly inside the outlet. The root entry redirects with
 * `replace`, so going back from /home doesn't land on / and redirect again.
 */
function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {[
              ...TABS.map(([tab, title]) => <Route key={tab} path={`/${tab}`} element={<Tab title={title} />} />),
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
