import type { Locator } from '@playwright/test';

/** One text drawn in a banner picture, in the box's pixels. */
export interface DrawnText {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * Where the texts drawn in an SVG banner picture land inside the box of `img`
 * when the picture covers it (cropped to fill, centred), measured with the
 * picture's own fonts. A text outside [0, width] x [0, height] is cropped.
 */
export function drawnTexts(img: Locator): Promise<{ width: number; height: number; texts: DrawnText[] }> {
  return img.evaluate(async (el: HTMLImageElement) => {
    const src = el.currentSrc || el.src;
    const svg = src.startsWith('data:')
      ? decodeURIComponent(src.slice(src.indexOf(',') + 1))
      : await fetch(src).then((r) => r.text());
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    const root = doc.documentElement;
    const [, , picW = 0, picH = 0] = (root.getAttribute('viewBox') ?? '').split(/\s+/).map(Number);
    const box = el.getBoundingClientRect();
    const scale = Math.max(box.width / picW, box.height / picH);
    const dx = (box.width - picW * scale) / 2;
    const dy = (box.height - picH * scale) / 2;
    const ctx = document.createElement('canvas').getContext('2d')!;
    const texts = [...doc.querySelectorAll('text')].map((t) => {
      const size = Number(t.getAttribute('font-size'));
      ctx.font = `${t.getAttribute('font-weight') ?? '400'} ${size}px ${t.getAttribute('font-family') ?? 'sans-serif'}`;
      const m = ctx.measureText(t.textContent ?? '');
      const x = Number(t.getAttribute('x'));
      const y = Number(t.getAttribute('y'));
      const anchor = t.getAttribute('text-anchor') ?? 'start';
      const start = anchor === 'middle' ? x - m.width / 2 : anchor === 'end' ? x - m.width : x;
      return {
        text: t.textContent ?? '',
        left: start * scale + dx,
        right: (start + m.width) * scale + dx,
        top: (y - m.actualBoundingBoxAscent) * scale + dy,
        bottom: (y + m.actualBoundingBoxDescent) * scale + dy,
      };
    });
    return { width: box.width, height: box.height, texts };
  });
}

/** The drawn texts that the box crops (empty when every text shows whole). */
export async function croppedTexts(img: Locator): Promise<string[]> {
  const { width, height, texts } = await drawnTexts(img);
  return texts
    .filter((t) => t.left < 0 || t.top < 0 || t.right > width || t.bottom > height)
    .map((t) => t.text);
}
