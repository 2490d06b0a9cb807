import { useLayoutEffect, useRef } from 'react';

/**
 * Shrinks a label's font, a pixel at a time, until it fits its box (at most
 * its line clamp), stopping at `minPx`; what still does not fit is cut by the
 * box's ellipsis.
 */
export function useFitText<T extends HTMLElement>(text: string, minPx = 12) {
  const ref = useRef<T | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.fontSize = '';
      let size = Number.parseFloat(getComputedStyle(el).fontSize);
      if (!Number.isFinite(size)) return;
      const overflows = () => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
      while (size > minPx && overflows()) {
        size -= 1;
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // Fitted again only when the width changes (a new height comes from the fitting itself).
    const box = el.parentElement ?? el;
    let width = box.clientWidth;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth === width) return;
      width = box.clientWidth;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [text, minPx]);
  return ref;
}
