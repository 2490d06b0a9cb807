import { IonModal } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';

// The zoom library loads with the first picture opened.
const ImageViewer = lazy(() => import('./image-viewer'));

export interface ImageViewerSheetProps {
  readonly url: string | null;
  readonly onAnswer?: () => void;
  /** Runs once the sheet is gone. */
  readonly onClose: () => void;
}

/**
 * The picture viewer in a sheet that cannot be dragged closed, over black at
 * 40 %; "Trả lời ngay" when an answer action is given.
 */
export function ImageViewerSheet({ url, onAnswer, onClose }: ImageViewerSheetProps) {
  // Closed first and removed once dismissed, so the sheet's DOM is never pulled from under it.
  const [open, setOpen] = useState(true);
  return (
    <IonModal
      isOpen={open && url !== null}
      onDidDismiss={onClose}
      className="app-image-viewer"
      handle={false}
      backdropDismiss={false}
    >
      {url && (
        <Suspense fallback={null}>
          <ImageViewer url={url} onAnswer={onAnswer} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </IonModal>
  );
}
