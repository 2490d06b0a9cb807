import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';
import { addBackPress, BACK_PRIORITY } from './back-press';

/**
 * The Android back button: Ionic pops pages and closes overlays first; when
 * nothing is left to go back to, the app closes as Android users expect.
 */
export function useAndroidBackButton(): void {
  const ionRouter = useIonRouter();
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    return addBackPress(BACK_PRIORITY.exit, () => {
      if (ionRouter.canGoBack()) return;
      void import('@capacitor/app').then(({ App }) => App.exitApp());
    });
  }, [ionRouter]);
}
