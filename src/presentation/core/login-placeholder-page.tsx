/*
 * Draws a sign-in button and closes itself with the answer true once the auth listener reports a
 * user who is not anonymous. The button only starts the sign-in and does not wait for it; the
 * listener alone gives that answer.
 */
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useAppRouter } from '../../platform/router';
import { shellServices } from './shell-services';

/** Stands in for the login page: signs in and answers yes once the user is really signed in. */
export default function LoginPlaceholderPage() {
  const router = useAppRouter();
  const done = useRef(false);
  useEffect(
    () =>
      shellServices().auth.onAuthStateChanged((user) => {
        // The ref keeps its value across renders, so a second signed-in report cannot pop another
        // page.
        if (user && !user.isAnonymous && !done.current) {
          done.current = true;
          router.pop(true);
        }
      }),
    [router],
  );
  return (
    <IonPage data-route="LoginPageRoute">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>LoginPageRoute</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton expand="block" onClick={() => void shellServices().auth.signIn()}>
          Đăng nhập
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
