import type { AlertOptions } from '@ionic/core/components';
import { useCallback, useEffect, useRef } from 'react';
import { addBackPress, BACK_PRIORITY } from '../../../platform/router';
import { topmostOverlay } from '../sheet/topmost-overlay';

/** A shown dialog. */
interface ShownAlert {
  dismiss(): Promise<boolean>;
}

/**
 * Ionic's alert dialog, whose code loads when the first one is shown (never on
 * the start path). The back press follows the sheets' rule: Ionic closes the
 * topmost alert that a tap outside closes too; one that a tap outside does not
 * close holds the press while it is on top, so it never reaches the page below.
 * @internal
 */
export async function presentAlert(options: AlertOptions): Promise<ShownAlert> {
  const { alertController } = await import('./alert-controller');
  const alert = await alertController.create(options);
  if (options.backdropDismiss === false) {
    const release = addBackPress(
      BACK_PRIORITY.overlay,
      () => undefined,
      () => topmostOverlay() === alert,
    );
    void alert.onDidDismiss().finally(release);
  }
  await alert.present();
  return alert;
}

/**
 * `useIonAlert` without its cost at start: `present` shows a dialog (loading the
 * code the first time), `dismiss` closes the last one shown; one still open when
 * the component goes is closed with it.
 */
export function useLazyAlert(): readonly [
  present: (options: AlertOptions) => Promise<void>,
  dismiss: () => Promise<void>,
] {
  const shown = useRef<Promise<ShownAlert> | null>(null);
  useEffect(
    () => () => {
      void shown.current?.then((a) => a.dismiss()).catch(() => undefined);
    },
    [],
  );
  const present = useCallback(async (options: AlertOptions) => {
    const pending = presentAlert(options);
    shown.current = pending;
    await pending;
  }, []);
  const dismiss = useCallback(async () => {
    const last = shown.current;
    shown.current = null;
    await last?.then((a) => a.dismiss()).catch(() => undefined);
  }, []);
  return [present, dismiss] as const;
}
