/*
 * Draws the camera page's visible layers: the live preview with focus tap and flash, the bottom
 * bar with the shutter, and the dialog shown after a camera error. The controller sits in a ref,
 * which triggers no render by itself, so the preview depends on rebuild being called after the
 * device is opened, released or changed. Taps and flash presses read the ref again at the moment
 * of the event, because the controller may have been replaced since the last render. The bottom
 * bar gets its actions as callbacks, while the preview talks to the controller directly.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useAppRouter } from '../../../platform/router';
import { AppSheet } from '../../common/sheet';
import { Asset, AutoRotate, BackArrow, safeLog } from '../search-ui';
import { acceptsFocusTap, markerBox, nextFlashMode } from './camera-rules';
import type { CameraState, Marker } from './camera-state';
import { useSearchDeps } from '../search-deps';

type Orientation = Parameters<typeof AutoRotate>[0]['orientation'];

/**
 * The box is a fifth of the preview wide plus 2 pixels, and three times that fifth high; the
 * drawing fills a square of one side. In a preview 375 wide, s is 75 and arm is 25. The svg is
 * keyed by marker.id, so a marker with a new id gets a fresh element instead of reusing the old
 * one.
 */
function ExposureMarker({ marker, width, height }: { marker: Marker; width: number; height: number }) {
  const box = markerBox(marker.x, marker.y, width, height);
  const s = box.side;
  const arm = s / 3;
  const r = 2;
  // One rounded corner of the frame, where dx and dy (1 or -1) point inward. With s at 75,
  // corner(1, 1, 1, 1) gives 'M 26 1 L 3 1 Q 1 1 1 3 L 1 26'. Starting 1 pixel in keeps the 2
  // pixel stroke inside the viewBox.
  const corner = (cx: number, cy: number, dx: number, dy: number) =>
    `M ${cx + dx * arm} ${cy} L ${cx + dx * r} ${cy} Q ${cx} ${cy} ${cx} ${cy + dy * r} L ${cx} ${cy + dy * arm}`;
  return (
    <div
      data-testid="exposure-marker"
      className={`search-exposure-box${box.alignRight ? ' search-exposure-box--right' : ''}`}
      // Where the user tapped: known only at run time.
      style={{ left: box.left, top: box.top, width: s + 2, height: s * 3 }}
    >
      <svg key={marker.id} className="search-exposure" width={s} height={s} viewBox={`0 0 ${s} ${s}`}>
        <path
          d={[corner(1, 1, 1, 1), corner(s - 1, 1, -1, 1), corner(1, s - 1, 1, -1), corner(s - 1, s - 1, -1, -1)].join(
            ' ',
          )}
          stroke="#fff"
          strokeWidth={2}
          fill="none"
        />
        <circle cx={s / 2} cy={s / 2} r={s / 6} stroke="#fff" strokeWidth={2} fill="none" />
      </svg>
    </div>
  );
}

/**
 * The press fires on pointer up, not on click, so the keyboard needs the key handler below. A held
 * key repeats, and takePicture drops the repeats while busy is set. Leaving or cancelling only
 * resets the look, which otherwise lasts 100 ms past the release so that a quick tap can still be
 * seen.
 */
function SnapButton({ onPress }: { onPress: () => void }) {
  const [down, setDown] = useState(false);
  return (
    <button
      aria-label="Chụp ảnh"
      data-testid="snap-button"
      onPointerDown={() => setDown(true)}
      onPointerUp={() => {
        onPress();
        setTimeout(() => setDown(false), 100);
      }}
      onPointerCancel={() => setDown(false)}
      onPointerLeave={() => setDown(false)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onPress();
      }}
      className="search-snap"
      data-down={down}
    />
  );
}

function RoundIcon({
  path,
  label,
  onClick,
  turn,
}: {
  path: string;
  label: string;
  onClick: () => void;
  turn: Parameters<typeof AutoRotate>[0]['orientation'];
}) {
  return (
    <AutoRotate orientation={turn}>
      <button aria-label={label} onClick={onClick} className="search-camera-round">
        <Asset path={path} />
      </button>
    </AutoRotate>
  );
}

/** The live picture with its guides, the focus tap, and the back and flash buttons over it. */
export function CameraPreview({ camera, orientation }: { camera: CameraState; orientation: Orientation }) {
  const searchDeps = useSearchDeps();
  const router = useAppRouter();
  const { controllerRef, marker, showMarker, rebuild } = camera;
  const areaRef = useRef<HTMLDivElement>(null);
  const controller = controllerRef.current;
  const ready = controller?.isInitialized === true;
  const videoRef = useRef<HTMLVideoElement>(null);

  // Runs after every render, because a change of controllerRef cannot trigger an effect. Comparing
  // srcObject avoids attaching the same stream again on each pass, and a rejected play() is
  // ignored.
  useEffect(() => {
    const v = videoRef.current;
    if (v && controller?.previewStream && v.srcObject !== controller.previewStream) {
      v.srcObject = controller.previewStream;
      void v.play().catch(() => undefined);
    }
  });

  const onTap = (e: PointerEvent<HTMLDivElement>) => {
    const c = controllerRef.current;
    const area = areaRef.current;
    if (!c?.isInitialized || !area) return;
    const rect = area.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    // Tested before anything is shown, so a tap near the top or bottom leaves no marker: in a
    // preview 600 high, y must lie from 50 to 550.
    if (!acceptsFocusTap(y, rect.height)) return;
    console.debug('Setting new exposure point (x: ', x, ', y: ', y, ')');
    showMarker(x, y);
    // The controller gets the point as fractions of the preview, not pixels: x 150 of 375 becomes
    // 0.4.
    const point = { x: x / rect.width, y: y / rect.height };
    void (async () => {
      // Awaited in order, so the exposure mode is automatic before the point is set. A failure at
      // one step skips the rest and is only logged; the marker is already on screen by then.
      await c.setExposureMode('auto');
      await c.setExposurePoint(point);
      if (c.focusPointSupported) await c.setFocusPoint(point);
    })().catch((err: unknown) => console.debug('Camera error - focus: ', err));
  };

  const switchFlash = () => {
    const c = controllerRef.current;
    if (!c) return;
    // The rebuild is needed because the icon is drawn from controller.flashMode, which React does
    // not watch.
    c.setFlashMode(nextFlashMode(c.flashMode))
      .then(rebuild)
      .catch((e: unknown) => console.debug('Camera error - flash: ', e));
  };

  const exit = () => {
    safeLog(searchDeps, 'clicked_exit_camera_page');
    router.pop();
  };

  // Undefined on the first render, when the element is not mounted yet; the marker is drawn only
  // once there is a measured area.
  const area = areaRef.current?.getBoundingClientRect();
  return (
    <div ref={areaRef} data-testid="camera-preview" className="search-camera__preview">
      {ready && controller.previewStream ? (
        <video ref={videoRef} autoPlay muted playsInline className="search-camera__video" />
      ) : null}
      <div className="search-camera__centre">
        <AutoRotate orientation={orientation}>
          <p className="search-camera__align">Canh thẳng hàng với bài tập</p>
        </AutoRotate>
      </div>
      <p className="search-camera__focus-hint">Chạm vào màn hình để lấy nét</p>
      <div className="search-grid" aria-hidden="true" />
      <div data-testid="focus-area" className="search-camera__focus-area" onPointerUp={onTap} />
      {ready ? (
        <div className="search-camera__top">
          <AutoRotate orientation={orientation}>
            <button aria-label="Quay lại" onClick={exit} className="search-plain-button">
              <BackArrow color="#fff" />
            </button>
          </AutoRotate>
          <AutoRotate orientation={orientation}>
            <button
              aria-label="Đèn flash"
              data-flash={controller.flashMode}
              onClick={switchFlash}
              className="search-plain-button"
            >
              <Asset
                path={controller.flashMode === 'off' ? 'assets/icon/flash-off.svg' : 'assets/icon/flash-on.svg'}
                className="search-icon-24"
              />
            </button>
          </AutoRotate>
        </div>
      ) : null}
      {ready && marker && area ? <ExposureMarker marker={marker} width={area.width} height={area.height} /> : null}
    </div>
  );
}

/** The shutter between the library and the tutorial (those two only when searching). */
export function CameraBottomBar({
  isSearchImage,
  orientation,
  onSnap,
  onLibrary,
  onTutorial,
}: {
  isSearchImage: boolean;
  orientation: Orientation;
  onSnap: () => void;
  onLibrary: () => void;
  onTutorial: () => void;
}) {
  const searchDeps = useSearchDeps();
  return (
    <div className="search-camera__bottom">
      {isSearchImage ? (
        <div className="search-camera__left">
          <RoundIcon path="assets/icon/collections.svg" label="Thư viện ảnh" onClick={onLibrary} turn={orientation} />
        </div>
      ) : null}
      <SnapButton onPress={onSnap} />
      {isSearchImage ? (
        <div className="search-camera__right">
          <RoundIcon
            path="assets/icon/tutorial-camera.svg"
            label="Hướng dẫn chụp"
            onClick={() => {
              safeLog(searchDeps, 'clicked_tutorial_camera_page');
              onTutorial();
            }}
            turn={orientation}
          />
        </div>
      ) : null}
    </div>
  );
}

/** "Camera đang gặp lỗi": try again, or go back to the page as it is. */
export function CameraErrorDialog({ camera }: { camera: CameraState }) {
  const { errorOpen, setErrorOpen, restart } = camera;
  return (
    <AppSheet
      kind="dialog"
      isOpen={errorOpen}
      onClose={() => setErrorOpen(false)}
      title="Camera đang gặp lỗi"
      contentClassName="search-dialog"
    >
      <h3 className="search-dialog__title">Camera đang gặp lỗi</h3>
      <p className="search-dialog__text">Xin lỗi vì sự cố. Bạn có muốn thử lại?</p>
      <div className="search-dialog__actions">
        <button
          className="search-text-button"
          onClick={() => {
            // If the new start fails as well, the camera hook opens the dialog again.
            setErrorOpen(false);
            restart();
          }}
        >
          Thử lại ngay
        </button>
        <button className="search-text-button" onClick={() => setErrorOpen(false)}>
          Trở về
        </button>
      </div>
    </AppSheet>
  );
}
