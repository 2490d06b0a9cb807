import { AppSheet } from '../sheet';
import { ButtonWidget, BUTTON_COLORS } from '../controls/button-widget';

export interface ImageViewerSheetProps {
  readonly url: string | null;
  readonly onAnswer?: () => void;
  readonly onClose: () => void;
}

/** A post's picture over the page, dimmed behind; "Trả lời ngay" when an answer action is given. */
export function ImageViewerSheet({ url, onAnswer, onClose }: ImageViewerSheetProps) {
  return (
    <AppSheet kind="full" isOpen={url !== null} onClose={onClose} title="Ảnh" className="app-image-viewer">
      <div className="app-image-viewer__body" onClick={onClose}>
        <button type="button" className="app-image-viewer__close" onClick={onClose}>
          Đóng
        </button>
        {url && <img src={url} alt="" referrerPolicy="no-referrer" onClick={(e) => e.stopPropagation()} />}
        {onAnswer && (
          <div onClick={(e) => e.stopPropagation()}>
            <ButtonWidget
              {...BUTTON_COLORS.blue}
              label="Trả lời ngay"
              action={() => {
                onClose();
                onAnswer();
              }}
            />
          </div>
        )}
      </div>
    </AppSheet>
  );
}
