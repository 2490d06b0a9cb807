import type { ScreenCapturePort } from './screen-capture-port';

/**
 * The page drawn as the browser renders it (the phone's web view too),
 * through html-to-image, loaded on first use. Pictures from another origin
 * must be served with CORS headers, or the drawing fails and gives nothing.
 */
export function createHtmlScreenCapture(pixelRatio = 2): ScreenCapturePort {
  return {
    async capture(element) {
      try {
        const { toBlob } = await import('html-to-image');
        const blob = await toBlob(element, { pixelRatio, cacheBust: false });
        if (!blob || blob.size === 0) return null;
        return new Uint8Array(await blob.arrayBuffer());
      } catch {
        return null;
      }
    },
  };
}
