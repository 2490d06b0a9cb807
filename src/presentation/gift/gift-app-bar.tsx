import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useAppRouter } from '../../platform/router';
import { StarChip } from './gift-parts';

/** The gift pages' bar: back, an optional title and, on the store's own pages, the star chip. */
export function GiftAppBar({
  title,
  onBack,
  starChip = true,
}: {
  readonly title?: string;
  readonly onBack?: () => void;
  readonly starChip?: boolean;
}) {
  const router = useAppRouter();
  return (
    <IonHeader className="ion-no-border gift-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Quay lại" onClick={() => (onBack ? onBack() : router.pop())}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        {title ? <IonTitle className="gift-app-bar__title">{title}</IonTitle> : null}
        {starChip ? (
          <IonButtons slot="end">
            <StarChip />
          </IonButtons>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}
