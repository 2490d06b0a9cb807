import type { ScreenCapturePort } from './screen-capture-port';

/** The PNG signature and an empty header: enough bytes to stand for a picture. */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** Counts captures; `fails` makes them give nothing. */
export class FakeScreenCapture implements ScreenCapturePort {
  captures = 0;
  fails = false;

  capture(): Promise<Uint8Array | null> {
    this.captures += 1;
    return Promise.resolve(this.fails ? null : PNG_BYTES);
  }
}
