/*
 * Simulates a camera in memory so that tests can script it and inspect what was asked of it. The
 * port creates controllers and remembers them in order; each controller logs its steps by name and
 * looks up in the shared failure map of its owner whether a step should fail. Turns and lifecycle
 * changes reach subscribers synchronously when a test sends them.
 */
import {
  CameraException,
  type AppLifecycleState,
  type CameraController,
  type CameraDescription,
  type CameraPort,
  type DeviceOrientation,
  type FlashMode,
  type NormalizedPoint,
  type PickedPicture,
} from './camera-port';

export class FakeCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  flashMode: FlashMode = 'auto';
  previewStream: MediaStream | null = null;
  disposed = false;
  readonly calls: string[] = [];

  constructor(
    readonly description: CameraDescription,
    private readonly owner: FakeCamera,
    readonly focusPointSupported = true,
  ) {}

  private step(name: string): Promise<void> {
    this.calls.push(name);
    // The lookup uses the full step name, mode or coordinates included: an entry for
    // "flash:always" leaves "flash:off" working. The step is logged even when it fails.
    const failure = this.owner.failOn.get(name);
    return failure ? Promise.reject(new CameraException(failure, `${name} failed`)) : Promise.resolve();
  }

  async initialize() {
    await this.step('initialize');
    // Reached after the step succeeds, so an injected failure leaves the controller uninitialised.
    this.isInitialized = true;
  }
  async setFlashMode(mode: FlashMode) {
    await this.step(`flash:${mode}`);
    this.flashMode = mode;
  }
  setExposureMode(mode: string) {
    return this.step(`exposure:${mode}`);
  }
  setFocusMode(mode: string) {
    return this.step(`focus:${mode}`);
  }
  setExposurePoint(p: NormalizedPoint) {
    // Three fixed decimals make the log predictable: x 0.5 and y 0.25 give
    // "exposurePoint:0.500,0.250".
    return this.step(`exposurePoint:${p.x.toFixed(3)},${p.y.toFixed(3)}`);
  }
  setFocusPoint(p: NormalizedPoint) {
    return this.step(`focusPoint:${p.x.toFixed(3)},${p.y.toFixed(3)}`);
  }
  lockCaptureOrientation() {
    return this.step('lockOrientation');
  }
  async takePicture() {
    this.isTakingPicture = true;
    try {
      await this.step('takePicture');
      return this.owner.picture;
    } finally {
      // Cleared on failure too, so a test can retry after an injected capture error.
      this.isTakingPicture = false;
    }
  }
  dispose() {
    // Logged directly rather than through the step helper, so the failure map cannot make disposal
    // fail.
    this.calls.push('dispose');
    this.disposed = true;
    this.isInitialized = false;
    return Promise.resolve();
  }
}

/** A camera that tests drive: cameras listed, failures injected, turns and lifecycle sent. */
export class FakeCamera implements CameraPort {
  cameras: CameraDescription[] = [
    { id: 'front', name: 'front', lensDirection: 'front' },
    { id: 'back', name: 'back', lensDirection: 'back' },
  ];
  /** Controller step name -> camera error code it fails with. */
  readonly failOn = new Map<string, string>();
  picture: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  nextPick: PickedPicture | null = null;
  readonly controllers: FakeCameraController[] = [];
  private readonly orientationListeners = new Set<(o: DeviceOrientation) => void>();
  private readonly lifecycleListeners = new Set<(s: AppLifecycleState) => void>();

  availableCameras() {
    return Promise.resolve([...this.cameras]);
  }
  createController(camera: CameraDescription) {
    const c = new FakeCameraController(camera, this);
    this.controllers.push(c);
    return c;
  }
  pickImage() {
    return Promise.resolve(this.nextPick);
  }
  onOrientation(l: (o: DeviceOrientation) => void) {
    this.orientationListeners.add(l);
    return () => void this.orientationListeners.delete(l);
  }
  onLifecycle(l: (s: AppLifecycleState) => void) {
    this.lifecycleListeners.add(l);
    return () => void this.lifecycleListeners.delete(l);
  }
  turn(o: DeviceOrientation) {
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the call without
    // changing this round.
    for (const l of [...this.orientationListeners]) l(o);
  }
  lifecycle(s: AppLifecycleState) {
    for (const l of [...this.lifecycleListeners]) l(s);
  }
  get last(): FakeCameraController | undefined {
    return this.controllers.at(-1);
  }
}
