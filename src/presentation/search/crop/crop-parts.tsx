/*
 * Draws the crop editor without holding state: `CropStage` shows the picture with its frame, and
 * `CropBar` offers the actions. All geometry arrives ready from `useCropFrame`; frame values are
 * in pixels of the turned picture and are multiplied by `scale` here to become screen pixels.
 * Presses start a drag through `onDown`, while move and release are handled by the page around the
 * stage.
 */
import type { CropFrame } from './crop-state';
import type { Handle } from './crop-rules';
import { Asset } from '../search-ui';

/**
 * 'move' is left out because the frame's own surface starts that drag. The names also serve as
 * keys and as `data-handle` values.
 */
const HANDLES: readonly Handle[] = ['nw', 'n', 'ne', 'e', 'se', 's', 'sw', 'w'];

/**
 * Marks without pointer handlers of their own: a press on one bubbles to the frame and starts a
 * 'move'.
 */
function Corners() {
  return (
    <>
      <span className="search-crop-corner search-crop-corner--nw" />
      <span className="search-crop-corner search-crop-corner--ne" />
      <span className="search-crop-corner search-crop-corner--sw" />
      <span className="search-crop-corner search-crop-corner--se" />
    </>
  );
}

/** The turned picture with the frame and its eight handles over it. */
export function CropStage({
  image,
  area,
  degrees,
  geometry,
}: {
  readonly image: HTMLImageElement;
  /**
   * Measured size of the preview, used to centre the stage. A 360 x 270 stage in a 400 x 600 area
   * gets left 20 and top 165.
   */
  readonly area: { readonly width: number; readonly height: number };
  /**
   * The raw accumulated turn, so the picture may be drawn at -450 degrees while `geometry` works
   * with the equal quarter turn.
   */
  readonly degrees: number;
  readonly geometry: CropFrame;
}) {
  // `stage` has the turned size but `imgW` and `imgH` are unturned, since the image is laid out
  // upright and then rotated by CSS. For 4000 x 3000 pixels at scale 0.12 after one press, the
  // image is 480 x 360 inside a 360 x 480 stage. Using turned sizes for the image would distort
  // it.
  const { imgW, imgH, scale, stage, frame, pressed, onDown } = geometry;
  return (
    // The geometry of the picture and of the frame follows the picture and the user's drags.
    <div
      className="search-crop-stage"
      style={{
        left: (area.width - stage.width) / 2,
        top: (area.height - stage.height) / 2,
        width: stage.width,
        height: stage.height,
      }}
    >
      <img
        src={image.src}
        alt=""
        draggable={false}
        className="search-crop-picture"
        style={{
          width: imgW * scale,
          height: imgH * scale,
          transform: `translate(-50%, -50%) rotate(${degrees}deg)`,
        }}
      />
      {frame ? (
        <div
          data-testid="crop-frame"
          className="search-crop-frame"
          data-pressed={pressed}
          onPointerDown={onDown('move')}
          style={{
            left: frame.x * scale,
            top: frame.y * scale,
            width: frame.width * scale,
            height: frame.height * scale,
          }}
        >
          <Corners />
          {HANDLES.map((h) => (
            <span key={h} className="search-crop-handle" data-handle={h} onPointerDown={onDown(h)} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** Close, crop and turn. */
export function CropBar({
  working,
  onClose,
  onCrop,
  onRotate,
}: {
  /**
   * Disables the confirm button alone; closing and turning stay possible while the file is being
   * written.
   */
  readonly working: boolean;
  readonly onClose: () => void;
  readonly onCrop: () => void;
  readonly onRotate: () => void;
}) {
  return (
    <div className="search-crop-bar">
      <button aria-label="Đóng" onClick={onClose} className="search-crop-tool search-crop-tool--close">
        <Asset path="assets/icon/clear.svg" className="search-fill search-white-icon" />
      </button>
      <button
        aria-label="Cắt ảnh"
        data-testid="crop-confirm"
        disabled={working}
        onClick={onCrop}
        className="search-crop-tool search-crop-tool--confirm"
      >
        <Asset path="assets/check.svg" className="search-fill" />
      </button>
      <button aria-label="Xoay ảnh" onClick={onRotate} className="search-crop-tool search-crop-tool--rotate">
        <Asset path="assets/icon/rotate.svg" className="search-fill" />
      </button>
    </div>
  );
}
