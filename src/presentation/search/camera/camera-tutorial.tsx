/*
 * Draws a full-height sheet of photo tips and hands each decision back to the caller through two
 * callbacks. It keeps no state: whether it shows depends on `isOpen`, so the caller must change
 * that value in `onClose` for the sheet to go away.
 */
import { AppSheet } from '../../common/sheet';
import { Asset, BackArrow, safeLog } from '../search-ui';
import { useSearchDeps } from '../search-deps';

/**
 * The corner name becomes the modifier class, so 'nw' yields `search-tutorial__corner--nw`; a new
 * corner needs a matching style.
 */
function Corner({ corner }: { corner: 'nw' | 'ne' | 'sw' | 'se' }) {
  return <div className={`search-tutorial__corner search-tutorial__corner--${corner}`} />;
}

/** How to photograph a question, with the built-in example; shown over the camera. */
export function CameraTutorialPage({
  isOpen,
  onExample,
  onClose,
}: {
  isOpen: boolean;
  /**
   * Called by itself, without `onClose`: a caller that wants the sheet gone once the example
   * starts has to close it there.
   */
  onExample: () => void;
  onClose: () => void;
}) {
  const searchDeps = useSearchDeps();
  return (
    <AppSheet
      kind="full"
      isOpen={isOpen}
      onClose={onClose}
      title="Hướng dẫn chụp"
      className="search-tutorial-sheet"
      contentClassName="search-tutorial"
    >
      <button aria-label="Đóng hướng dẫn" onClick={onClose} className="search-tutorial__close">
        <BackArrow color="#fff" />
      </button>
      <div className="search-tutorial__picture">
        <Asset path="assets/guide/camera-guide.svg" />
      </div>
      <div className="search-tutorial__tips">
        <div className="search-tutorial__corners">
          <Corner corner="nw" />
          <Corner corner="ne" />
        </div>
        <p className="search-tutorial__frame-tip">{'Giữ câu hỏi nằm gọn\n trong khung'}</p>
        <div className="search-tutorial__corners">
          <Corner corner="sw" />
          <Corner corner="se" />
        </div>
        <div className="search-tutorial__blur-tip">
          <Asset path="assets/guide/image_tutorial.png" />
          <span> không được mờ</span>
        </div>
        <div className="search-tutorial__example">
          <button onClick={onExample}>Thử một ví dụ</button>
        </div>
      </div>
      <button
        className="search-tutorial__ok"
        onClick={() => {
          // This event marks an explicit acknowledgement. The back arrow also ends in `onClose`
          // but logs nothing here, so the two ways out stay distinguishable.
          safeLog(searchDeps, 'clicked_understood_tutorial_camera_page');
          onClose();
        }}
      >
        ĐÃ HIỂU
      </button>
    </AppSheet>
  );
}
