import { IonApp, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, IonPage, IonContent } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';

const TABS = [
  { tab: 'home', label: 'Trang chủ' },
  { tab: 'quizz', label: 'Luyện đề' },
  { tab: 'question', label: 'Hỏi đáp' },
  { tab: 'study', label: 'Học Tập' },
  { tab: 'profile', label: 'Cá nhân' },
] as const;

function Placeholder({ name }: { name: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">{name}</IonContent>
    </IonPage>
  );
}

export function RootApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {[
              ...TABS.map((t) => <Route key={t.tab} path={`/main/${t.tab}`} element={<Placeholder name={t.label} />} />),
              <Route key="root" path="/" element={<Navigate to="/main/home" replace />} />,
            ]}
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {TABS.map((t) => (
              <IonTabButton key={t.tab} tab={t.tab} href={`/main/${t.tab}`}>
                <IonLabel>{t.label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}
