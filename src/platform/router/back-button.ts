import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { Capacitor } from '@capacitor/core';

/**
 * The Android back button: Ionic pops pages and closes overlays first; when
 * nothing is left to go back to, the app closes as Android users expect.
 */
export function useAndroidBackButton(): void {
  const ionRouter = useIonRouter();
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(-1, () => {
        if (ionRouter.canGoBack()) return;
        void import('@capacitor/app').then(({ App }) => App.exitApp());
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [ionRouter]);
}
