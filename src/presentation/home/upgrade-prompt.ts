import { useEffect } from 'react';
import { useLazyAlert } from '../common/overlays';
import { useServices } from '../core/services';

/**
 * The store's upgrade prompt: when the store has a newer version, a dialog
 * that a tap outside does not close offers to ignore, to be asked later, or to
 * update, with the release notes. Asked once per page state.
 */
export function useStoreUpgradePrompt(): void {
  const services = useServices();
  const [present] = useLazyAlert();
  useEffect(() => {
    let alive = true;
    let store;
    try {
      store = services.ports.storeVersion;
    } catch {
      return;
    }
    const s = store;
    s.check()
      .then((info) => {
        if (!alive || !info.canUpdate) return;
        void present({
          header: 'Cập nhật ứng dụng?',
          message: `Đã có phiên bản mới ${info.storeVersion ?? ''}. Bạn đang dùng phiên bản ${info.localVersion}.${
            info.releaseNotes ? `\n\nCó gì mới:\n${info.releaseNotes}` : ''
          }`,
          backdropDismiss: false,
          buttons: [
            { text: 'Bỏ qua', role: 'cancel' },
            { text: 'Để sau', role: 'cancel' },
            { text: 'Cập nhật', handler: () => void s.openStore().catch(() => undefined) },
          ],
        });
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [present, services]);
}
