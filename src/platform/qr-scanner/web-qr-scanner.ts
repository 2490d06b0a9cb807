/*
 * Shows a camera's preview in the given view and reads codes from its frames. Start returns its
 * session at once while an async setup picks a lens, initialises the controller and loads the
 * decoder side by side, then attaches the video and begins a timer. Timer ticks draw the current
 * frame to a canvas and hand its pixels to the decoder. Setup, timer and stop share the `stopped`
 * flag, which silences the listener once set.
 */
import type { CameraPort } from '../camera/camera-port';
import type { QrScanListener, QrScannerPort, QrScanSession } from './qr-scanner-port';

/** How often a frame of the preview is read. */
const FRAME_MS = 150;

const DENIED = new Set(['CameraAccessDenied', 'NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

function isDenied(e: unknown): boolean {
  const x = e as { code?: string; name?: string } | null;
  return DENIED.has(x?.code ?? '') || DENIED.has(x?.name ?? '');
}

/**
 * The browser's scanner: the back camera's preview stream from the camera
 * port, its frames read by `jsqr` (loaded with the first scan).
 */
export function createWebQrScanner(camera: CameraPort): QrScannerPort {
  return {
    start(view: HTMLElement, listener: QrScanListener): QrScanSession {
      let stopped = false;
      let release: (() => void) | null = null;
      let timer: ReturnType<typeof setInterval> | null = null;
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.className = 'qr-scanner__video';
      const stop = () => {
        if (stopped) return;
        stopped = true;
        if (timer !== null) clearInterval(timer);
        release?.();
        video.remove();
      };
      void (async () => {
        try {
          const cameras = await camera.availableCameras();
          const lens = cameras.find((c) => c.lensDirection === 'back') ?? cameras[0];
          // The code is one of `DENIED`, so a device with no camera reaches the listener as a
          // refusal.
          if (!lens) throw Object.assign(new Error('no camera'), { code: 'CameraAccessDenied' });
          const controller = camera.createController(lens, { resolution: 'high', enableAudio: false });
          release = () => void controller.dispose();
          const [, { default: jsQR }] = await Promise.all([controller.initialize(), import('jsqr')]);
          if (stopped || !controller.previewStream) {
            stop();
            return;
          }
          video.srcObject = controller.previewStream;
          view.appendChild(video);
          await video.play().catch(() => undefined);
          const canvas = document.createElement('canvas');
          const ctx = canvas.getContext('2d', { willReadFrequently: true });
          timer = setInterval(() => {
            // The width is 0 until the video has its metadata, and `getImageData` throws on an
            // empty area.
            if (stopped || !ctx || video.videoWidth === 0) return;
            canvas.width = video.videoWidth;
            canvas.height = video.videoHeight;
            ctx.drawImage(video, 0, 0);
            const frame = ctx.getImageData(0, 0, canvas.width, canvas.height);
            const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
            // The timer keeps running after a hit, so a code held in view is reported again on
            // later ticks.
            if (code && !stopped) listener.onCode(code.data ?? '');
          }, FRAME_MS);
        } catch (e) {
          // Tested before `stop()`, which sets `stopped`; other failures end the scan without
          // telling the listener.
          if (!stopped && isDenied(e)) listener.onDenied();
          stop();
        }
      })();
      return { stop };
    },
  };
}
