/** The device camera with focus and exposure control, the gallery and the phone's turn. */

export type LensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

export type FlashMode = 'off' | 'auto' | 'always';
type ExposureMode = 'auto' | 'locked';
type FocusMode = 'auto' | 'locked';

/** A point in the preview, each coordinate from 0 to 1. */
export interface NormalizedPoint {
  readonly x: number;
  readonly y: number;
}

/** A failure of the camera itself (as opposed to a fault of the app). */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CameraException';
  }
}

export function isCameraException(e: unknown): e is CameraException {
  return e instanceof CameraException;
}

export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly flashMode: FlashMode;
  readonly focusPointSupported: boolean;
  /** The live picture for a <video> element, once initialised. */
  readonly previewStream: MediaStream | null;
  initialize(): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  setExposureMode(mode: ExposureMode): Promise<void>;
  setFocusMode(mode: FocusMode): Promise<void>;
  setExposurePoint(point: NormalizedPoint): Promise<void>;
  setFocusPoint(point: NormalizedPoint): Promise<void>;
  lockCaptureOrientation(): Promise<void>;
  /** A JPEG picture at the camera's full resolution. */
  takePicture(): Promise<Blob>;
  /** Releases the camera; safe to call twice. */
  dispose(): Promise<void>;
}

export interface CameraOptions {
  readonly resolution: 'high';
  readonly enableAudio: false;
}

/** How the phone is held, from the accelerometer. */
export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

export type AppLifecycleState = 'inactive' | 'resumed';

export interface PickedPicture {
  readonly name: string;
  readonly blob: Blob;
}

export interface CameraPort {
  availableCameras(): Promise<readonly CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraOptions): CameraController;
  /** One picture from the gallery; null when the person cancels. */
  pickImage(): Promise<PickedPicture | null>;
  /** Orientation changes (not repeated while unchanged); returns the function that stops them. */
  onOrientation(listener: (o: DeviceOrientation) => void): () => void;
  /** The app going to the background and coming back. */
  onLifecycle(listener: (s: AppLifecycleState) => void): () => void;
}

/**
 * The orientation of an accelerometer reading (m/s², gravity included), or
 * null while the phone lies too flat to tell. Holding the phone with its top
 * edge to the left gives a positive x: landscape right.
 */
export function orientationOf(x: number, y: number): DeviceOrientation | null {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (Math.max(ax, ay) < 4) return null;
  if (ay >= ax) return y >= 0 ? 'portraitUp' : 'portraitDown';
  return x > 0 ? 'landscapeRight' : 'landscapeLeft';
}

/** Quarter turns of the phone for each orientation. */
export function quarterTurnsOf(o: DeviceOrientation): number {
  switch (o) {
    case 'portraitUp':
      return 0;
    case 'landscapeLeft':
      return 3;
    case 'portraitDown':
      return 2;
    case 'landscapeRight':
      return 1;
  }
}
