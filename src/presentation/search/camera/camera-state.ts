/*
 * Owns the camera device for the page and hands out what the buttons and the preview need. A start
 * runs through initCameras, which disposes of the old controller, waits a frame, picks a lens and
 * installs the new controller only if the page is still there. The controller is kept in a ref
 * shared with the action handlers, so a change to it needs rebuild to show on screen. Returns from
 * the background, uncovered pages, retries and empty crops lead back to the same start, and busy
 * holds back the restarts on resume and pop while a capture is under way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { isCameraException, type CameraController, type CameraDescription } from '../../../platform/camera';
import { useRouteEntry, useRouteObserver } from '../../../platform/router';
import { useSearchDeps } from '../search-deps';
import { safeLog } from '../search-ui';

export interface Marker {
  readonly x: number;
  readonly y: number;
  readonly id: number;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * The camera of the page: opened on arrival, released when the app goes away or a
 * picture leaves for the crop, and opened again when the page is uncovered.
 */
export function useCameraController() {
  const searchDeps = useSearchDeps();
  const entry = useRouteEntry();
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
  const onCameraError = useCallback(
    (e: unknown) => {
      searchDeps.recordError(e);
      if (mounted.current) setErrorOpen(true);
    },
    [setErrorOpen, searchDeps],
  );

  const initCameras = useCallback(async () => {
    const old = controllerRef.current;
    if (old) {
      // Cleared before the await, so no tap or render picks up a controller that is being disposed
      // of.
      controllerRef.current = null;
      await old.dispose();
    }
    if (markerTimer.current) clearTimeout(markerTimer.current);
    setMarker(null);
    rebuild();
    await nextFrame();
    if (!mounted.current) return;
    const { camera } = searchDeps;
    try {
      const cameras = await camera.availableCameras();
      if (cameras.length === 0) {
        setErrorOpen(true);
        return;
      }
      // The first back camera wins, else the first in the list. The choice is kept, so later
      // starts use the same lens.
      chosenRef.current ??= cameras.find((c) => c.lensDirection === 'back') ?? cameras[0]!;
      const controller = camera.createController(chosenRef.current, { resolution: 'high', enableAudio: false });
      await controller.initialize();
      try {
        await controller.lockCaptureOrientation();
      } catch (e) {
        console.debug('Camera error - lock orientation: ', e);
      }
      // The page may have closed while the camera was opening. Its cleanup could only see
      // controllerRef, so this controller has to be released here.
      if (!mounted.current) {
        await controller.dispose();
        return;
      }
      // Two starts can overlap at the awaits above; the one that finishes later releases the
      // other's controller before taking its place.
      await controllerRef.current?.dispose();
      controllerRef.current = controller;
    } catch (e) {
      if (isCameraException(e)) onCameraError(e);
      else throw e;
    } finally {
      rebuild();
    }
  }, [onCameraError, rebuild, setErrorOpen, setMarker, searchDeps]);

  const restart = useCallback(() => {
    initCameras().catch((e: unknown) => searchDeps.recordError(e));
  }, [initCameras, searchDeps]);

  useEffect(() => {
    // The cleanup sets this to false, so a rerun of the effect has to set it back.
    mounted.current = true;
    safeLog(searchDeps, 'open_camera');
    restart();
    const offLifecycle = searchDeps.camera.onLifecycle((s) => {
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
  }, [restart, rebuild, searchDeps]);

  // Uncovered again by a back gesture with the camera released: a dark preview would be a dead end.
  useRouteObserver((e) => {
    // While busy is set, the restart is left to the capture handlers, which start the camera
    // themselves if the crop comes back empty.
    if (e.kind === 'pop' && e.to === entry && !busy.current && !controllerRef.current) restart();
    if (e.kind === 'replace' && e.entry === entry && !controllerRef.current) restart();
  });

  const releaseLater = (c: CameraController) => {
    setTimeout(() => {
      // A newer controller may have been installed within the half second; it must keep its place
      // in the ref.
      if (controllerRef.current === c) controllerRef.current = null;
      void c.dispose();
      rebuild();
    }, 500);
  };

  /** The white box where a tap set the focus, for two seconds. */
  const showMarker = (x: number, y: number) => {
    // A second tap inside two seconds gets its own full two seconds, not what is left of the
    // first.
    if (markerTimer.current) clearTimeout(markerTimer.current);
    markerTimer.current = setTimeout(() => setMarker(null), 2000);
    setMarker({ x, y, id: Date.now() });
  };

  return {
    controllerRef,
    busy,
    rebuild,
    initCameras,
    restart,
    onCameraError,
    releaseLater,
    marker,
    showMarker,
    errorOpen,
    setErrorOpen,
  };
}

export type CameraState = ReturnType<typeof useCameraController>;
