/*
 * Opens an inner sheet with the picture choices and turns the path that comes back into picture
 * data. ImagePickWidget reports only a path, which the question services resolve before the parent
 * hears of it.
 */
import { ImagePickWidget } from '../common/controls';
import { InnerSheet } from './question-sheet';
import { useQuestionServices } from './question-services';

export interface PickedPicture {
  readonly path: string;
  readonly blob: Blob;
}

/** The camera-or-gallery sheet of the answer and comment composers; hands on the cropped picture. */
export function PicturePickSheet({
  open,
  onClose,
  onPicked,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onPicked: (picture: PickedPicture) => void;
}) {
  const services = useQuestionServices();
  return (
    <InnerSheet open={open} dismissible onClose={onClose} label="Gửi ảnh">
      <ImagePickWidget
        close={onClose}
        onPicked={(path) => {
          // A path that resolves to nothing is dropped, and the parent is not called.
          const file = services.readPicture(path);
          if (file) onPicked(file);
        }}
      />
    </InnerSheet>
  );
}
