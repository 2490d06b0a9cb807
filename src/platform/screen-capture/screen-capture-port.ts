/** Draws a part of the page as a picture. */
export interface ScreenCapturePort {
  /** The element as PNG bytes; null when it cannot be drawn (never rejects). */
  capture(element: HTMLElement): Promise<Uint8Array | null>;
}
