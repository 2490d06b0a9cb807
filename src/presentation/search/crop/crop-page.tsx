import { IonContent, IonPage } from '@ionic/react';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { usePopWithResult, useRouteArgs } from '../../../platform/router';
import { FlashHelper } from '../../common/flash';
import { CropPageRoute } from '../../routes/route-defs';
import { searchDeps } from '../search-deps';
import { Asset, safeLog, textStyle } from '../search-ui';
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

const PADDING = 20;
const MIN_FRAME = 24;
const DEFAULT_HINT = 'Chỉ cắt 1 câu hỏi để\n đáp án chính xác hơn';
const CROP_FAILED = 'Không cắt được ảnh, bạn thử lại nhé!';

const HANDLES: readonly { h: Handle; left: string; top: string }[] = [
  { h: 'nw', left: '0%', top: '0%' },
  { h: 'n', left: '50%', top: '0%' },
  { h: 'ne', left: '100%', top: '0%' },
  { h: 'e', left: '100%', top: '50%' },
  { h: 'se', left: '100%', top: '100%' },
  { h: 's', left: '50%', top: '100%' },
  { h: 'sw', left: '0%', top: '100%' },
  { h: 'w', left: '0%', top: '50%' },
];

function Corners() {
  const mark = (pos: CSSProperties): CSSProperties => ({
    position: 'absolute',
    width: 15,
    height: 15,
    borderColor: '#1dacff',
    borderStyle: 'solid',
    borderWidth: 0,
    ...pos,
  });
  return (
    <>
      <span style={mark({ left: -3, top: -3, borderLeftWidth: 3, borderTopWidth: 3 })} />
      <span style={mark({ right: -3, top: -3, borderRightWidth: 3, borderTopWidth: 3 })} />
      <span style={mark({ left: -3, bottom: -3, borderLeftWidth: 3, borderBottomWidth: 3 })} />
      <span style={mark({ right: -3, bottom: -3, borderRightWidth: 3, borderBottomWidth: 3 })} />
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
      <IonContent fullscreen scrollY={false} style={{ '--background': '#000' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}>
          <div
            ref={areaRef}
            data-testid="crop-area"
            style={{ position: 'relative', flex: 1, overflow: 'hidden' }}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onUp}
          >
            {image && area ? (
              <div
                style={{
                  position: 'absolute',
                  left: (area.width - stage.width) / 2,
                  top: (area.height - stage.height) / 2,
                  width: stage.width,
                  height: stage.height,
                  overflow: 'hidden',
                }}
              >
                <img
                  src={image.src}
                  alt=""
                  draggable={false}
                  style={{
                    position: 'absolute',
                    left: '50%',
                    top: '50%',
                    width: imgW * scale,
                    height: imgH * scale,
                    maxWidth: 'none',
                    transform: `translate(-50%, -50%) rotate(${degrees}deg)`,
                    transition: 'transform 200ms',
                  }}
                />
                {frame ? (
                  <div
                    data-testid="crop-frame"
                    onPointerDown={onDown('move')}
                    style={{
                      position: 'absolute',
                      left: frame.x * scale,
                      top: frame.y * scale,
                      width: frame.width * scale,
                      height: frame.height * scale,
                      border: '0.6px solid #fff',
                      boxShadow: `0 0 0 9999px ${pressed ? 'rgba(23,32,42,0.25)' : 'rgba(23,32,42,0.5)'}`,
                      touchAction: 'none',
                    }}
                  >
                    <Corners />
                    {HANDLES.map(({ h, left, top }) => (
                      <span key={h} className="search-crop-handle" style={{ left, top }} onPointerDown={onDown(h)} />
                    ))}
                  </div>
                ) : null}
              </div>
            ) : null}
            <div
              style={{
                position: 'absolute',
                bottom: 0,
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <p
                style={{
                  ...textStyle(16, 800, '#fff'),
                  textAlign: 'center',
                  whiteSpace: 'pre-line',
                  padding: 8,
                  margin: 8,
                  transform: `${shift} rotate(${orientation * 90}deg)`,
                }}
              >
                {args.description ?? DEFAULT_HINT}
              </p>
            </div>
            <button
              aria-label="Quay lại"
              onClick={() => pop(undefined)}
              style={{
                position: 'absolute',
                left: 16,
                top: 48,
                width: 36,
                height: 36,
                padding: 6,
                background: 'none',
                border: 0,
              }}
            >
              <Asset path="assets/icon/arrow-back.svg" style={{ width: '100%', height: '100%' }} />
            </button>
          </div>
          <div
            style={{
              background: '#000',
              padding: '24px 0',
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <button
              aria-label="Đóng"
              onClick={close}
              style={{ width: 36, height: 36, padding: 0, marginRight: 60, background: 'none', border: 0 }}
            >
              <Asset
                path="assets/icon/clear.svg"
                style={{ width: '100%', height: '100%', filter: 'brightness(0) invert(1)' }}
              />
            </button>
            <button
              aria-label="Cắt ảnh"
              data-testid="crop-confirm"
              disabled={working}
              onClick={() => void crop()}
              style={{ width: 60, padding: 0, background: 'none', border: 0 }}
            >
              <Asset path="assets/check.svg" style={{ width: 60 }} />
            </button>
            <button
              aria-label="Xoay ảnh"
              onClick={rotate}
              style={{ width: 36, height: 36, padding: 0, marginLeft: 60, background: 'none', border: 0 }}
            >
              <Asset path="assets/icon/rotate.svg" style={{ width: '100%', height: '100%' }} />
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
