import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** Stands in for a page that is not built yet; shows the route's name. */
export function PlaceholderPage({ name, tab = false }: { name: string; tab?: boolean }) {
  return (
    <IonPage data-route={name}>
      <IonHeader>
        <IonToolbar>
          {tab ? null : (
            <IonButtons slot="start">
              <IonBackButton defaultHref="/" text="" />
            </IonButtons>
          )}
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="app-text-b2">{name}</p>
      </IonContent>
    </IonPage>
  );
}
