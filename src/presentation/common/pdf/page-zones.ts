/** Where a page stands against the screen: drawn when near, its canvas let go when far. */
export type PageZone = 'near' | 'kept' | 'far';

export interface PageZones {
  /** Reports `element`'s zone as it changes; returns the stop. */
  watch(element: Element, onZone: (zone: PageZone) => void): () => void;
  disconnect(): void;
}

/**
 * Two observers shared by every page of a document: one screen around the
 * visible part is "near" (drawn ahead of the scroll), three screens around it
 * is still "kept" (drawn pages stay), beyond is "far" (the canvas is freed).
 * The margins apply to the scrolling box the pages sit in too.
 */
export function createPageZones(
  near = '100% 0px',
  kept = '300% 0px',
  Observer: typeof IntersectionObserver = IntersectionObserver,
): PageZones {
  const state = new Map<Element, { near: boolean; kept: boolean; onZone: (zone: PageZone) => void }>();
  const zoneOf = (s: { near: boolean; kept: boolean }): PageZone => (s.near ? 'near' : s.kept ? 'kept' : 'far');
  const observer = (margin: string, field: 'near' | 'kept') =>
    new Observer(
      (entries) => {
        for (const e of entries) {
          const s = state.get(e.target);
          if (!s) continue;
          const before = zoneOf(s);
          s[field] = e.isIntersecting;
          const after = zoneOf(s);
          if (after !== before) s.onZone(after);
        }
      },
      { rootMargin: margin, scrollMargin: margin },
    );
  const nearObserver = observer(near, 'near');
  const keptObserver = observer(kept, 'kept');
  return {
    watch(element, onZone) {
      state.set(element, { near: false, kept: false, onZone });
      nearObserver.observe(element);
      keptObserver.observe(element);
      return () => {
        state.delete(element);
        nearObserver.unobserve(element);
        keptObserver.unobserve(element);
      };
    },
    disconnect() {
      state.clear();
      nearObserver.disconnect();
      keptObserver.disconnect();
    },
  };
}
