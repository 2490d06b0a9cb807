import { IonRefresher, IonRefresherContent } from '@ionic/react';
import type { PullToRefreshProps } from './pull-to-refresh';

/** Ionic's refresher, done as soon as the pull has asked for the new data. */
export default function IonicRefresher({ disabled, onRefresh, refreshingText }: PullToRefreshProps) {
  return (
    <IonRefresher
      slot="fixed"
      disabled={disabled}
      onIonRefresh={(e) => {
        onRefresh();
        // Done at once: a failure shows as the error bar, not as a spinner left running.
        void e.detail.complete();
      }}
    >
      <IonRefresherContent refreshingText={refreshingText} />
    </IonRefresher>
  );
}
