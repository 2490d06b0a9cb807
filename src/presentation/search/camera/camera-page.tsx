import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  isCameraException,
  quarterTurnsOf,
  type CameraController,
  type CameraDescription,
} from '../../../platform/camera';
import {
  answerOf,
  useAppRouter,
  usePopWithResult,
  useRouteArgs,
  useRouteEntry,
  useRouteObserver,
} from '../../../platform/router';
import { CameraPageRoute, CropPageRoute, SearchPageRoute } from '../../routes/route-defs';
import { usePermissionChecks } from '../../common/controls/permissions';
import { ports } from '../../../platform/ports';
import { searchDeps } from '../search-deps';
import { AppSheet } from '../../common/sheet';
import { Asset, AutoRotate, BackArrow, safeLog, useDeviceOrientation } from '../search-ui';
import { acceptsFocusTap, markerBox, nextFlashMode } from './camera-rules';
import { CameraTutorialPage } from './camera-tutorial';
import '../search.css';

const ANSWER_HINT = 'Chỉ cắt đáp án trả lời bạn nhé!!';
const EXAMPLE_ASSET = 'assets/guide/crop_tutorial.jpeg';

interface Marker {
  readonly x: number;
  readonly y: number;
  readonly id: number;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Copies the example picture into the temporary directory (replacing an earlier copy). */
export async function getImageFileFromAssets(): Promise<string> {
  const file = await searchDeps().files.write(EXAMPLE_ASSET, await ports().assets.blob(EXAMPLE_ASSET));
  return file.path;
}

function ExposureMarker({ marker, width, height }: { marker: Marker; width: number; height: number }) {
  const box = markerBox(marker.x, marker.y, width, height);
  const s = box.side;
  const arm = s / 3;
  const r = 2;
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

/** The full-screen camera where a question is photographed. */
export default function CameraPage() {
  const args = useRouteArgs(CameraPageRoute);
  const isSearchImage = args.isSearchImage;
  const isShowAds = args.isShowAds;
  const router = useAppRouter();
  const { checkGalleryPermission } = usePermissionChecks();
  const entry = useRouteEntry();
  const popWithResult = usePopWithResult<string>();
  const orientation = useDeviceOrientation();
  const turnsRef = useRef(0);
  turnsRef.current = quarterTurnsOf(orientation);

  const controllerRef = useRef<CameraController | null>(null);
  const chosenRef = useRef<CameraDescription | null>(null);
  const mounted = useRef(true);
  const pausedInBackground = useRef(false);
  const busy = useRef(false);
  const [, setVersion] = useState(0);
  const rebuild = useCallback(() => {
    if (mounted.current) setVersion((v) => v + 1);
  }, []);
  const [marker, setMarker] = useState<Marker | null>(null);
  const markerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [errorOpen, setErrorOpen] = useState(false);
  const [tutorialOpen, setTutorialOpen] = useState(false);
  const areaRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);

  const onCameraError = useCallback(
    (e: unknown) => {
      searchDeps().recordError(e);
      if (mounted.current) setErrorOpen(true);
    },
    [setErrorOpen],
  );

  const initCameras = useCallback(async () => {
    const old = controllerRef.current;
    if (old) {
      controllerRef.current = null;
      await old.dispose();
    }
    if (markerTimer.current) clearTimeout(markerTimer.current);
    setMarker(null);
    rebuild();
    await nextFrame();
    if (!mounted.current) return;
    const { camera } = searchDeps();
    try {
      const cameras = await camera.availableCameras();
      if (cameras.length === 0) {
        setErrorOpen(true);
        return;
      }
      chosenRef.current ??= cameras.find((c) => c.lensDirection === 'back') ?? cameras[0]!;
      const controller = camera.createController(chosenRef.current, { resolution: 'high', enableAudio: false });
      await controller.initialize();
      try {
        await controller.lockCaptureOrientation();
      } catch (e) {
        console.debug('Camera error - lock orientation: ', e);
      }
      if (!mounted.current) {
        await controller.dispose();
        return;
      }
      await controllerRef.current?.dispose();
      controllerRef.current = controller;
    } catch (e) {
      if (isCameraException(e)) onCameraError(e);
      else throw e;
    } finally {
      rebuild();
    }
  }, [onCameraError, rebuild, setErrorOpen, setMarker]);

  const restart = useCallback(() => {
    initCameras().catch((e: unknown) => searchDeps().recordError(e));
  }, [initCameras]);

  useEffect(() => {
    mounted.current = true;
    safeLog('open_camera');
    restart();
    const offLifecycle = searchDeps().camera.onLifecycle((s) => {
      const c = controllerRef.current;
      if (s === 'inactive' && c?.isInitialized) {
        controllerRef.current = null;
        pausedInBackground.current = true;
        void c.dispose();
        rebuild();
      } else if (s === 'resumed' && pausedInBackground.current && !busy.current) {
        // Released when the app went away: bring the camera back.
        pausedInBackground.current = false;
        restart();
      }
    });
    return () => {
      mounted.current = false;
      offLifecycle();
      if (markerTimer.current) clearTimeout(markerTimer.current);
      void controllerRef.current?.dispose();
      controllerRef.current = null;
    };
  }, [restart, rebuild]);

  // Uncovered again by a back gesture with the camera released: a dark preview would be a dead end.
  useRouteObserver((e) => {
    if (e.kind === 'pop' && e.to === entry && !busy.current && !controllerRef.current) restart();
    if (e.kind === 'replace' && e.entry === entry && !controllerRef.current) restart();
  });

  const controller = controllerRef.current;
  const ready = controller?.isInitialized === true;

  useEffect(() => {
    const v = videoRef.current;
    if (v && controller?.previewStream && v.srcObject !== controller.previewStream) {
      v.srcObject = controller.previewStream;
      void v.play().catch(() => undefined);
    }
  });

  const releaseLater = (c: CameraController) => {
    setTimeout(() => {
      if (controllerRef.current === c) controllerRef.current = null;
      void c.dispose();
      rebuild();
    }, 500);
  };

  /** Crop, then search (or hand the path back); an empty crop result restarts the camera. */
  const cropAndGo = async (path: string, turns: number, example: boolean) => {
    const cropped = answerOf(
      await router.navigate(
        CropPageRoute.to({
          file: path,
          orientation: turns,
          description: isSearchImage ? undefined : ANSWER_HINT,
          isShowAds,
        }),
      ),
    );
    busy.current = false;
    if (cropped) {
      safeLog('capture_camera_finished');
      if (isSearchImage) void router.navigate(SearchPageRoute.to({ img: cropped, isExample: example }));
      else popWithResult(cropped);
    } else await initCameras();
  };

  const takePicture = async () => {
    safeLog(isSearchImage ? 'capture_camera_started' : 'capture_answer_camera_started');
    const c = controllerRef.current;
    if (!c || !c.isInitialized || c.isTakingPicture || busy.current) return;
    busy.current = true;
    const turns = turnsRef.current;
    try {
      await Promise.all([c.setFocusMode('locked'), c.setExposureMode('locked')]);
      const picture = await c.takePicture();
      const file = await searchDeps().files.write(`camera/CAP_${Date.now()}.jpg`, picture);
      releaseLater(c);
      await cropAndGo(file.path, turns, false);
    } catch (e) {
      busy.current = false;
      if (isCameraException(e)) onCameraError(e);
      else throw e;
    }
  };

  const pickFile = async () => {
    const deps = searchDeps();
    if (!(await checkGalleryPermission())) return;
    safeLog('pick_gallery_started');
    const picked = await deps.camera.pickImage();
    if (!picked) return;
    safeLog('pick_gallery_finished');
    const file = await deps.files.write(`gallery/${Date.now()}_${picked.name.replace(/[^\w.-]/g, '_')}`, picked.blob);
    const cropped = answerOf(await router.navigate(CropPageRoute.to({ file: file.path, orientation: 0, isShowAds })));
    if (cropped) void router.navigate(SearchPageRoute.to({ img: cropped }));
    else await initCameras();
  };

  const tryExample = async () => {
    const c = controllerRef.current;
    if (!c || !c.isInitialized || c.isTakingPicture || busy.current) return;
    busy.current = true;
    try {
      const path = await getImageFileFromAssets();
      releaseLater(c);
      const cropped = answerOf(
        await router.navigate(CropPageRoute.to({ file: path, orientation: turnsRef.current, isShowAds })),
      );
      busy.current = false;
      if (cropped) {
        safeLog('capture_camera_finished');
        void router.navigate(SearchPageRoute.to({ img: cropped, isExample: true }));
      } else await initCameras();
    } catch (e) {
      busy.current = false;
      if (isCameraException(e)) onCameraError(e);
      else throw e;
    }
  };

  const run = (f: () => Promise<void>) => () => void f().catch((e: unknown) => searchDeps().recordError(e));

  const onTap = (e: PointerEvent<HTMLDivElement>) => {
    const c = controllerRef.current;
    const area = areaRef.current;
    if (!c?.isInitialized || !area) return;
    const rect = area.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    if (!acceptsFocusTap(y, rect.height)) return;
    console.debug('Setting new exposure point (x: ', x, ', y: ', y, ')');
    if (markerTimer.current) clearTimeout(markerTimer.current);
    markerTimer.current = setTimeout(() => setMarker(null), 2000);
    setMarker({ x, y, id: Date.now() });
    const point = { x: x / rect.width, y: y / rect.height };
    void (async () => {
      await c.setExposureMode('auto');
      await c.setExposurePoint(point);
      if (c.focusPointSupported) await c.setFocusPoint(point);
    })().catch((err: unknown) => console.debug('Camera error - focus: ', err));
  };

  const switchFlash = () => {
    const c = controllerRef.current;
    if (!c) return;
    c.setFlashMode(nextFlashMode(c.flashMode))
      .then(rebuild)
      .catch((e: unknown) => console.debug('Camera error - flash: ', e));
  };

  const exit = () => {
    safeLog('clicked_exit_camera_page');
    router.pop();
  };

  const area = areaRef.current?.getBoundingClientRect();
  return (
    <IonPage data-route="CameraPageRoute" className="search-camera-page">
      <IonContent fullscreen scrollY={false} className="search-camera-content">
        <div className="search-camera">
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
            {ready && marker && area ? (
              <ExposureMarker marker={marker} width={area.width} height={area.height} />
            ) : null}
          </div>
          <div className="search-camera__bottom">
            {isSearchImage ? (
              <div className="search-camera__left">
                <RoundIcon
                  path="assets/icon/collections.svg"
                  label="Thư viện ảnh"
                  onClick={run(pickFile)}
                  turn={orientation}
                />
              </div>
            ) : null}
            <SnapButton onPress={run(takePicture)} />
            {isSearchImage ? (
              <div className="search-camera__right">
                <RoundIcon
                  path="assets/icon/tutorial-camera.svg"
                  label="Hướng dẫn chụp"
                  onClick={() => {
                    safeLog('clicked_tutorial_camera_page');
                    setTutorialOpen(true);
                  }}
                  turn={orientation}
                />
              </div>
            ) : null}
          </div>
        </div>
        <CameraTutorialPage
          isOpen={tutorialOpen}
          onExample={() => {
            // The crop page comes next, and sheets lie above every page.
            setTutorialOpen(false);
            run(tryExample)();
          }}
          onClose={() => setTutorialOpen(false)}
        />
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
      </IonContent>
    </IonPage>
  );
}
