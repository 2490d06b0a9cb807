import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { publicAsset } from '../failure/public-asset';

export interface ImageViewerProps {
  readonly url: string;
  /** The answer button's label; shown only with an action. */
  readonly label?: string;
  readonly onAnswer?: () => void;
  readonly onClose: () => void;
}

/** The next rotation index: a quarter turn counter-clockwise per tap. */
const rotateLeft = (index: number): number => (index === 0 ? 3 : index - 1);

/**
 * A picture full screen: zoom from half to four times the fitted size, a tap
 * closes it, rotate left in quarter turns, and "Trả lời ngay" when an answer
 * action is given.
 */
export default function ImageViewer({ url, label = 'Trả lời ngay', onAnswer, onClose }: ImageViewerProps) {
  const [rotation, setRotation] = useState(0);
  // A picture that cannot be loaded shows the placeholder in its place.
  const [failed, setFailed] = useState(false);
  return (
    <div className="app-image-viewer__body" data-testid="image-viewer">
      <div className="app-image-viewer__stage">
        <TransformWrapper minScale={0.5} maxScale={4} initialScale={1} centerOnInit doubleClick={{ disabled: true }}>
          <TransformComponent wrapperClass="app-image-viewer__zoom" contentClass="app-image-viewer__zoom-content">
            <img
              src={failed ? publicAsset('assets/image_placeholder.png') : url}
              alt=""
              onError={() => setFailed(true)}
              referrerPolicy="no-referrer"
              className="app-image-viewer__picture"
              style={{ transform: `rotate(${rotation * 90}deg)` }}
              data-rotation={rotation}
              onClick={onClose}
            />
          </TransformComponent>
        </TransformWrapper>
      </div>
      <div className="app-image-viewer__bar">
        <button type="button" className="app-image-viewer__round" aria-label="Đóng" onClick={onClose}>
          <img src={publicAsset('assets/icon/ic_close.svg')} alt="" />
        </button>
        {onAnswer && (
          <button
            type="button"
            className="app-image-viewer__answer"
            onClick={() => {
              onClose();
              onAnswer();
            }}
          >
            {label}
          </button>
        )}
        <button
          type="button"
          className="app-image-viewer__round"
          aria-label="Xoay trái"
          onClick={() => setRotation(rotateLeft)}
        >
          <img src={publicAsset('assets/icon/rotate-left.svg')} alt="" />
        </button>
      </div>
    </div>
  );
}
