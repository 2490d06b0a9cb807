import type { QrScanListener, QrScannerPort, QrScanSession } from './qr-scanner-port';

/**
 * A scanner that tests and the demo hook feed the codes it "reads". Given a
 * real scanner (the demo in a browser), it also runs that one, so the camera's
 * picture shows and a code held up to it counts too.
 */
export class FakeQrScanner implements QrScannerPort {
  private readonly sessions = new Set<QrScanListener>();
  /** The camera is refused at the next starts. */
  denied = false;

  constructor(private inner: QrScannerPort | null = null) {}

  /** Runs `scanner` under the fed codes from now on. */
  useCamera(scanner: QrScannerPort): void {
    this.inner = scanner;
  }

  start(view: HTMLElement, listener: QrScanListener): QrScanSession {
    if (this.denied) {
      queueMicrotask(() => listener.onDenied());
      return { stop: () => undefined };
    }
    this.sessions.add(listener);
    const inner = this.inner?.start(view, listener);
    return {
      stop: () => {
        this.sessions.delete(listener);
        inner?.stop();
      },
    };
  }

  /** Every running scan reads `text`. */
  feed(text: string): void {
    for (const l of [...this.sessions]) l.onCode(text);
  }

  /** How many scans hold the camera. */
  get running(): number {
    return this.sessions.size;
  }
}
