import { lazy, Suspense, useState } from 'react';
import { AppSheet } from '../sheet';

// The zoom library loads with the first picture opened.
const ImageViewer = lazy(() => import('./image-viewer'));

export interface ImageViewerSheetProps {
  readonly url: string | null;
  readonly onAnswer?: () => void;
  /** Runs once the sheet is gone. */
  readonly onClose: () => void;
}

/**
 * The picture viewer over the whole screen; only its own controls and the back
 * press close it. "Trả lời ngay" when an answer action is given.
 */
export function ImageViewerSheet({ url, onAnswer, onClose }: ImageViewerSheetProps) {
  // Closed first and removed once dismissed, so the sheet's DOM is never pulled from under it.
  const [open, setOpen] = useState(true);
  return (
    <AppSheet
      kind="full"
      dismiss="back"
      isOpen={open && url !== null}
      onClose={onClose}
      title="Ảnh"
      className="app-image-viewer"
    >
      {url && (
        <Suspense fallback={null}>
          <ImageViewer url={url} onAnswer={onAnswer} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </AppSheet>
  );
}
