/*
 * Drives a real camera through the browser's media APIs and picks gallery pictures through a file
 * input or, on a native platform, the Capacitor camera plugin. A controller must be initialised
 * first: that opens the stream which preview, settings and capture all share, and disposal stops
 * it. Optional settings are sent when the track reports support for them and otherwise skipped.
 * Failures while opening or adjusting the camera surface as camera exceptions.
 */
import { Capacitor } from '@capacitor/core';
import { createWebAssets } from '../assets/web-assets';
import {
  CameraException,
  orientationOf,
  type AppLifecycleState,
  type CameraController,
  type CameraDescription,
  type CameraOptions,
  type CameraPort,
  type DeviceOrientation,
  type FlashMode,
  type LensDirection,
  type NormalizedPoint,
  type PickedPicture,
} from './camera-port';

/** Capabilities and settings some browsers add to a video track. */
interface ExtendedCapabilities extends MediaTrackCapabilities {
  readonly torch?: boolean;
  readonly pointsOfInterest?: unknown;
  readonly focusMode?: readonly string[];
  readonly exposureMode?: readonly string[];
}

function lensOf(label: string): LensDirection {
  // Back is tested first, so a label matching both patterns counts as back. An empty label matches
  // neither and gives "external".
  if (/back|rear|environment/i.test(label)) return 'back';
  if (/front|user|face/i.test(label)) return 'front';
  return 'external';
}

function asCameraError(e: unknown): CameraException {
  if (e instanceof CameraException) return e;
  // The error's name becomes the code, so a denied permission arrives as "NotAllowedError".
  const name = e instanceof Error ? e.name : 'CameraError';
  return new CameraException(name, e instanceof Error ? e.message : String(e));
}

class WebCameraController implements CameraController {
  previewStream: MediaStream | null = null;
  isInitialized = false;
  isTakingPicture = false;
  // A fresh camera starts in automatic flash mode.
  flashMode: FlashMode = 'auto';
  focusPointSupported = false;
  private disposed = false;

  constructor(readonly description: CameraDescription) {}

  private get track(): MediaStreamTrack | undefined {
    return this.previewStream?.getVideoTracks()[0];
  }

  private capabilities(): ExtendedCapabilities {
    const t = this.track;
    // An empty object stands for no stream or a browser without this call, so callers find each
    // capability absent and skip the setting.
    return t && typeof t.getCapabilities === 'function' ? t.getCapabilities() : {};
  }

  async initialize(): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraException('CameraAccessDenied', 'no camera access');
    // The size is a wish, so a camera with a lower resolution still opens. The device id is exact,
    // so opening fails rather than switching to another camera; with an empty id the rear-facing
    // one is preferred instead.
    const video: MediaTrackConstraints = {
      width: { ideal: 4032 },
      height: { ideal: 3024 },
      ...(this.description.id ? { deviceId: { exact: this.description.id } } : { facingMode: 'environment' }),
    };
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
      // Disposal may happen while the permission prompt is open. The late stream has to be stopped
      // here, because disposal had no stream to stop and the camera would stay on.
      if (this.disposed) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      // Must be set before the capabilities are read, since they come from this stream's track.
      this.previewStream = stream;
      this.focusPointSupported = 'pointsOfInterest' in this.capabilities();
      this.isInitialized = true;
    } catch (e) {
      throw asCameraError(e);
    }
  }

  private async constrain(advanced: Record<string, unknown>): Promise<void> {
    const t = this.track;
    if (!t) throw new CameraException('CameraNotInitialized', 'camera not initialised');
    try {
      await t.applyConstraints({ advanced: [advanced] });
    } catch (e) {
      throw asCameraError(e);
    }
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // The web has no flash for stills; the torch stands in where the camera has one.
    if (this.capabilities().torch) await this.constrain({ torch: mode === 'always' });
    // Recorded even without a torch, but kept at its former value when the constraint fails.
    this.flashMode = mode;
  }

  async setExposureMode(mode: 'auto' | 'locked'): Promise<void> {
    // "auto" maps to "continuous" and "locked" to "manual"; a mode the track does not list is left
    // alone without an error.
    if (this.capabilities().exposureMode?.includes(mode === 'auto' ? 'continuous' : 'manual'))
      await this.constrain({ exposureMode: mode === 'auto' ? 'continuous' : 'manual' });
  }

  async setFocusMode(mode: 'auto' | 'locked'): Promise<void> {
    if (this.capabilities().focusMode?.includes(mode === 'auto' ? 'continuous' : 'manual'))
      await this.constrain({ focusMode: mode === 'auto' ? 'continuous' : 'manual' });
  }

  async setExposurePoint(point: NormalizedPoint): Promise<void> {
    if (this.focusPointSupported) await this.constrain({ pointsOfInterest: [point] });
  }

  async setFocusPoint(point: NormalizedPoint): Promise<void> {
    // Focus and exposure share this one constraint, so both setters send the same request for a
    // given point.
    if (this.focusPointSupported) await this.constrain({ pointsOfInterest: [point] });
  }

  lockCaptureOrientation(): Promise<void> {
    // The picture is taken as the sensor sees it; the crop page turns it upright.
    return Promise.resolve();
  }

  async takePicture(): Promise<Blob> {
    const stream = this.previewStream;
    if (!stream || !this.isInitialized) throw new CameraException('CameraNotInitialized', 'camera not initialised');
    this.isTakingPicture = true;
    try {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      const canvas = document.createElement('canvas');
      // Takes the size the stream really delivers, which may be smaller than the one requested.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx || canvas.width === 0) throw new CameraException('CaptureFailed', 'no picture from the camera');
      ctx.drawImage(video, 0, 0);
      video.pause();
      video.srcObject = null;
      // Awaiting inside the try keeps the taking-picture flag set until encoding ends; returning
      // the bare promise would clear it early.
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (b) => (b ? resolve(b) : reject(new CameraException('CaptureFailed', 'the picture could not be encoded'))),
          'image/jpeg',
          0.95,
        ),
      );
    } finally {
      this.isTakingPicture = false;
    }
  }

  dispose(): Promise<void> {
    // Also tells an initialisation still in progress to release its stream. A second call finds no
    // stream and does nothing more.
    this.disposed = true;
    this.isInitialized = false;
    this.previewStream?.getTracks().forEach((t) => t.stop());
    this.previewStream = null;
    return Promise.resolve();
  }
}

function pickWithInput(): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    // Both outcomes end here, so the hidden input leaves the page whether a file was chosen or
    // not.
    const done = (p: PickedPicture | null) => {
      input.remove();
      resolve(p);
    };
    input.addEventListener('change', () => {
      const f = input.files?.[0];
      done(f ? { name: f.name, blob: f } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pickNative(): Promise<PickedPicture | null> {
  const { Camera } = await import('@capacitor/camera');
  try {
    const picked = await Camera.pickImages({ limit: 1 });
    const photo = picked.photos[0];
    if (!photo) return null;
    const blob = await createWebAssets().blob(photo.webPath);
    return { name: photo.webPath.split('/').pop() ?? `gallery.${photo.format}`, blob };
  } catch {
    // The picker reports a cancel as an error.
    return null;
  }
}

/** The camera through getUserMedia (in the browser and in the Android web view) and the gallery. */
export function createWebCamera(): CameraPort {
  const native = Capacitor.isNativePlatform();
  return {
    async availableCameras() {
      if (native) {
        const { Camera } = await import('@capacitor/camera');
        // A failed request is swallowed, and listing goes on with whatever the browser reveals.
        await Camera.requestPermissions({ permissions: ['camera'] }).catch(() => undefined);
      }
      if (!navigator.mediaDevices?.enumerateDevices) return [];
      const devices = await navigator.mediaDevices.enumerateDevices();
      // Filtering comes before numbering, so a microphone does not use up an index: the first
      // unlabelled camera is "camera 0".
      return devices
        .filter((d) => d.kind === 'videoinput')
        .map((d, i) => ({ id: d.deviceId, name: d.label || `camera ${i}`, lensDirection: lensOf(d.label) }));
    },
    createController: (camera: CameraDescription, _options: CameraOptions) => new WebCameraController(camera),
    pickImage: () => (native ? pickNative() : pickWithInput()),
    onOrientation(listener) {
      let last: DeviceOrientation | null = null;
      const onMotion = (e: DeviceMotionEvent) => {
        const g = e.accelerationIncludingGravity;
        if (!g || g.x === null || g.y === null) return;
        const o = orientationOf(g.x, g.y);
        // Flat readings are skipped without resetting the last orientation. Upright, flat, then
        // upright again therefore notifies once.
        if (o && o !== last) {
          last = o;
          listener(o);
        }
      };
      window.addEventListener('devicemotion', onMotion);
      return () => window.removeEventListener('devicemotion', onMotion);
    },
    onLifecycle(listener: (s: AppLifecycleState) => void) {
      const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'inactive' : 'resumed');
      document.addEventListener('visibilitychange', onVisibility);
      let removeNative: (() => void) | undefined;
      // The native listener registers asynchronously. If the caller unsubscribes before its handle
      // arrives, this flag has it removed on arrival; otherwise it would outlive the subscription.
      let stopped = false;
      if (native) {
        void import('@capacitor/app').then(({ App }) =>
          App.addListener('appStateChange', (s) => listener(s.isActive ? 'resumed' : 'inactive')).then((h) => {
            removeNative = () => void h.remove();
            if (stopped) removeNative();
          }),
        );
      }
      return () => {
        stopped = true;
        document.removeEventListener('visibilitychange', onVisibility);
        removeNative?.();
      };
    },
  };
}
