import type { Rect } from './crop-rules';

/** Loads a picture for drawing; rejects when it cannot be decoded. */
export function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture could not be read'));
    img.src = url;
  });
}

/**
 * Clips `rect` (picture pixels) out of `source`, turns it clockwise by
 * `rotation` degrees (0, 90, 180 or 270) and encodes it as JPEG, quality 80.
 */
export function cropToJpeg(source: CanvasImageSource, rect: Rect, rotation: number): Promise<Blob> {
  const w = Math.max(1, Math.round(rect.width));
  const h = Math.max(1, Math.round(rect.height));
  const sideways = rotation === 90 || rotation === 270;
  const canvas = document.createElement('canvas');
  canvas.width = sideways ? h : w;
  canvas.height = sideways ? w : h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('no drawing surface'));
  ctx.translate(canvas.width / 2, canvas.height / 2);
  ctx.rotate((rotation * Math.PI) / 180);
  ctx.drawImage(source, Math.round(rect.x), Math.round(rect.y), w, h, -w / 2, -h / 2, w, h);
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', 0.8),
  );
}
