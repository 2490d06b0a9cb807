import { IonPage } from '@ionic/react';

export default function Stub() {
  return <IonPage />;
}
