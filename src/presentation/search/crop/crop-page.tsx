import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { usePopWithResult, useRouteArgs } from '../../../platform/router';
import { FlashHelper } from '../../common/flash';
import { CropPageRoute } from '../../routes/route-defs';
import { searchDeps } from '../search-deps';
import { Asset, safeLog } from '../search-ui';
import { cropToJpeg, loadImage } from './crop-image';
import {
  dragFrame,
  fromTurned,
  initialAspectRatio,
  initialFrame,
  outputRotation,
  quarterTurns,
  toTurned,
  turnedSize,
  type Handle,
  type Rect,
} from './crop-rules';
import '../search.css';

const PADDING = 20;
const MIN_FRAME = 24;
const DEFAULT_HINT = 'Chỉ cắt 1 câu hỏi để\n đáp án chính xác hơn';
const CROP_FAILED = 'Không cắt được ảnh, bạn thử lại nhé!';

const HANDLES: readonly Handle[] = ['nw', 'n', 'ne', 'e', 'se', 's', 'sw', 'w'];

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

/** Frames one question on the picture, turns it, and writes the framed part as a JPEG. */
export default function CropPage() {
  const args = useRouteArgs(CropPageRoute);
  const path = typeof args.file === 'string' ? args.file : '';
  const orientation = args.orientation;
  const pop = usePopWithResult<string>();
  const areaRef = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  const [degrees, setDegrees] = useState(0);
  const [pressed, setPressed] = useState(false);
  const [working, setWorking] = useState(false);
  const drag = useRef<{ handle: Handle; x: number; y: number; start: Rect } | null>(null);

  useEffect(() => safeLog('crop_start'), []);

  useEffect(() => {
    const url = searchDeps().files.displayUrl(path);
    let live = true;
    if (!url) {
      void FlashHelper.errorBar(CROP_FAILED);
      return;
    }
    loadImage(url).then(
      (img) => {
        if (!live) return;
        setImage(img);
        setRect(initialFrame(img.naturalWidth, img.naturalHeight, initialAspectRatio(orientation)));
      },
      (e: unknown) => {
        searchDeps().recordError(e);
        void FlashHelper.errorBar(CROP_FAILED);
      },
    );
    return () => {
      live = false;
    };
  }, [path, orientation]);

  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    const measure = () => setArea({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  const turns = quarterTurns(degrees);
  const imgW = image?.naturalWidth ?? 0;
  const imgH = image?.naturalHeight ?? 0;
  const view = turnedSize(imgW, imgH, turns);
  const scale =
    area && view.width > 0
      ? Math.min((area.width - 2 * PADDING) / view.width, (area.height - 2 * PADDING) / view.height)
      : 0;
  const stage = { width: view.width * scale, height: view.height * scale };
  const frame = rect && image ? toTurned(rect, imgW, imgH, turns) : null;

  const onDown = (handle: Handle) => (e: ReactPointerEvent) => {
    if (!rect) return;
    e.stopPropagation();
    (e.target as Element).setPointerCapture?.(e.pointerId);
    drag.current = { handle, x: e.clientX, y: e.clientY, start: rect };
    setPressed(true);
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || scale === 0) return;
    const startView = toTurned(d.start, imgW, imgH, turns);
    const moved = dragFrame(
      startView,
      d.handle,
      (e.clientX - d.x) / scale,
      (e.clientY - d.y) / scale,
      view,
      MIN_FRAME / scale,
    );
    setRect(fromTurned(moved, imgW, imgH, turns));
  };
  const onUp = () => {
    drag.current = null;
    setPressed(false);
  };

  const rotate = () => {
    const ready = image !== null;
    if (ready) setDegrees((d) => d - 90);
    safeLog('rotate_image', { success: ready });
  };

  const crop = async () => {
    safeLog('crop_started');
    if (!rect || !image || working) return;
    setWorking(true);
    try {
      const blob = await cropToJpeg(image, rect, outputRotation(degrees, orientation));
      const file = await searchDeps().files.write(`crop/CROP_${Date.now()}.jpg`, blob);
      safeLog('crop_finished');
      pop(file.path);
    } catch (e) {
      // Shown, not swallowed: the student would otherwise wait on a page that does nothing.
      searchDeps().recordError(e);
      void FlashHelper.errorBar(CROP_FAILED);
    } finally {
      setWorking(false);
    }
  };

  const close = () => {
    safeLog('close_crop_page');
    pop(undefined);
  };

  const W = area?.width ?? 0;
  const H = area?.height ?? 0;
  const shift =
    orientation === 1
      ? `translate(${-(W / 2 - 20)}px, ${-(H / 2 - 20)}px)`
      : orientation === 3
        ? `translate(${W / 2 - 20}px, ${-(H / 2 - 20)}px)`
        : '';

  return (
    <IonPage data-route="CropPageRoute">
      <IonContent fullscreen scrollY={false} className="search-camera-content">
        <div className="search-camera">
          <div
            ref={areaRef}
            data-testid="crop-area"
            className="search-camera__preview"
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onUp}
          >
            {image && area ? (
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
            ) : null}
            <div className="search-crop-hint">
              <p style={{ transform: `${shift} rotate(${orientation * 90}deg)` }}>{args.description ?? DEFAULT_HINT}</p>
            </div>
            <button aria-label="Quay lại" onClick={() => pop(undefined)} className="search-crop-back">
              <Asset path="assets/icon/arrow-back.svg" className="search-fill" />
            </button>
          </div>
          <div className="search-crop-bar">
            <button aria-label="Đóng" onClick={close} className="search-crop-tool search-crop-tool--close">
              <Asset path="assets/icon/clear.svg" className="search-fill search-white-icon" />
            </button>
            <button
              aria-label="Cắt ảnh"
              data-testid="crop-confirm"
              disabled={working}
              onClick={() => void crop()}
              className="search-crop-tool search-crop-tool--confirm"
            >
              <Asset path="assets/check.svg" className="search-fill" />
            </button>
            <button aria-label="Xoay ảnh" onClick={rotate} className="search-crop-tool search-crop-tool--rotate">
              <Asset path="assets/icon/rotate.svg" className="search-fill" />
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
