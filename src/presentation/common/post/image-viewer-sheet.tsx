import { IonModal } from '@ionic/react';
import { lazy, Suspense } from 'react';

// The zoom library loads with the first picture opened.
const ImageViewer = lazy(() => import('./image-viewer'));

export interface ImageViewerSheetProps {
  readonly url: string | null;
  readonly onAnswer?: () => void;
  readonly onClose: () => void;
}

/**
 * The picture viewer in a sheet that cannot be dragged closed, over black at
 * 40 %; "Trả lời ngay" when an answer action is given.
 */
export function ImageViewerSheet({ url, onAnswer, onClose }: ImageViewerSheetProps) {
  return (
    <IonModal
      isOpen={url !== null}
      onDidDismiss={onClose}
      className="app-image-viewer"
      handle={false}
      canDismiss
      backdropDismiss={false}
    >
      {url && (
        <Suspense fallback={null}>
          <ImageViewer url={url} onAnswer={onAnswer} onClose={onClose} />
        </Suspense>
      )}
    </IonModal>
  );
}
