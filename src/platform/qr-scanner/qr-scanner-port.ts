/** What a running scan reports: every code read (QR or bar code), and a refused camera. */
export interface QrScanListener {
  /** The code's text; an empty text for a code that carries none. */
  onCode(text: string): void;
  /** The camera permission was not granted; the scan does not run. */
  onDenied(): void;
}

export interface QrScanSession {
  /** Releases the camera; safe to call twice. */
  stop(): void;
}

/**
 * The QR scanner: the back camera's picture in `view` (on the web; natively
 * the platform's own scanner screen) and the codes it reads.
 */
export interface QrScannerPort {
  start(view: HTMLElement, listener: QrScanListener): QrScanSession;
}
