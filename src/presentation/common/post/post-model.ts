import { useSyncExternalStore } from 'react';

type RenderablePostType = 'html' | 'imgText' | 'text' | 'unknown';

/** What the renderer reads of a question or an answer. */
export interface RenderablePost {
  readonly type: RenderablePostType | (string & {});
  readonly content?: string | null;
  readonly extraData?: {
    readonly links?: readonly string[] | null;
    readonly files?: readonly { readonly width?: number | null; readonly height?: number | null }[] | null;
  } | null;
}

export const firstLink = (p: RenderablePost): string | undefined => p.extraData?.links?.[0] ?? undefined;
export const filesOf = (p: RenderablePost) => p.extraData?.files ?? [];

/**
 * Height of a post's attached picture on a screen `screenWidth` wide: its
 * natural height at full width, at least 70 and at most half the screen
 * width or 320. A picture without a usable width gets the upper bound.
 */
export function autoScaleHeight(screenWidth: number, width: number, height: number): number {
  const upper = Math.min(screenWidth / 2, 320);
  const natural = (height * screenWidth) / width;
  if (natural < 70) return 70;
  if (natural < upper) return natural;
  return upper;
}

function subscribeResize(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeResize,
    () => window.innerWidth,
    () => 375,
  );
}
