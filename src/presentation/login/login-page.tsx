import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useAppRouter } from '../../platform/router';
import { LoginPanel } from './login-panel';
import { useAccountHolders } from './account-providers';
import { BackArrowButton } from '../common/controls/page-header';
import { useServices } from '../core/services';

/** The sign-in page: closes itself with yes once signed in with an account; back closes it with no result. */
export default function LoginPage() {
  const services = useServices();
  const router = useAppRouter();
  const holders = useAccountHolders();
  const closed = useRef(false);

  useEffect(() => {
    try {
      void services.ports.analytics.logEvent('login_begin').catch(() => undefined);
    } catch {
      // Analytics never keeps the page from showing.
    }
  }, [services]);

  useEffect(() => {
    const bloc = holders?.authenticationBloc;
    if (!bloc) return;
    // A sign-in made here closes the page; an account already signed in that is told
    // again (its profile refreshed) is not one.
    let before = bloc.state.kind;
    return bloc.subscribe((s) => {
      const signedInNow = s.kind === 'authenticated' && before !== 'authenticated';
      before = s.kind;
      if (!signedInNow || closed.current) return;
      closed.current = true;
      router.pop(true);
    });
  }, [holders, router]);

  return (
    <IonPage data-route="LoginPageRoute" className="login-page">
      <IonHeader className="login-page__header ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrowButton />
          </IonButtons>
          <IonTitle>Đăng nhập</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <LoginPanel variant="page" />
      </IonContent>
    </IonPage>
  );
}
