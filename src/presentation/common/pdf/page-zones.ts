/** Where a page stands against the screen: drawn when near, its canvas let go when far. */
type PageZone = 'near' | 'kept' | 'far';

export interface PageZones {
  /** Reports `element`'s zone as it changes; returns the stop. */
  watch(element: HTMLElement, onZone: (zone: PageZone) => void): () => void;
  disconnect(): void;
}

export interface PageZoneOptions {
  /** How far around the visible part a page is near, and kept, in heights of the visible part. */
  readonly near?: number;
  readonly kept?: number;
  /**
   * A scroll that passes more than this share of the visible height per millisecond is a fling:
   * pages are not drawn until it slows, as those it passes would be gone before they are.
   */
  readonly fling?: number;
  readonly frame?: (run: () => void) => void;
  readonly now?: () => number;
  readonly Resize?: typeof ResizeObserver | undefined;
}

const SPEED_SPAN = 100;
const FRAME = 1000 / 60;

/** The box the pages scroll in: the nearest ancestor that scrolls, across shadow roots (Ionic's content). */
function scrollerOf(element: Element): Element {
  for (let node: Node | null = element; node;) {
    const up: Node | null = (node as Element).assignedSlot ?? node.parentNode;
    node = up instanceof ShadowRoot ? up.host : up;
    if (!(node instanceof Element) || node === document.documentElement) break;
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.scrollingElement ?? document.documentElement;
}

interface Watched {
  readonly onZone: (zone: PageZone) => void;
  zone: PageZone;
  top: number;
  bottom: number;
}

/**
 * Page zones from the scroll position: one passive scroll listener, at most one computation a
 * frame, and page positions measured once (again when the pages' box or the scroller resizes).
 * Near is one visible height around the visible part (drawn ahead of the scroll), kept three
 * (drawn pages stay), beyond is far (the canvas is freed). A frame no longer pays an observer's
 * work for every page of a long document.
 */
export function createPageZones({
  near = 1,
  kept = 3,
  fling = 1 / 100,
  frame = (run) => void requestAnimationFrame(run),
  now = () => performance.now(),
  Resize = typeof ResizeObserver === 'function' ? ResizeObserver : undefined,
}: PageZoneOptions = {}): PageZones {
  const watched = new Map<HTMLElement, Watched>();
  let scroller: Element | null = null;
  let target: Element | Window | null = null;
  let resize: ResizeObserver | null = null;
  let stale = true;
  let pending = false;
  let closed = false;
  const trail: { at: number; top: number }[] = [];
  let flinging = false;
  let resting = true;

  const isRoot = (el: Element) => el === document.scrollingElement || el === document.documentElement;
  const viewHeight = (el: Element) => (isRoot(el) ? window.innerHeight : el.clientHeight);

  const attach = (el: Element) => {
    scroller = scrollerOf(el);
    target = isRoot(scroller) ? window : scroller;
    target.addEventListener('scroll', schedule, { passive: true });
    if (Resize) {
      resize = new Resize(() => {
        stale = true;
        schedule();
      });
      resize.observe(scroller);
      if (el.parentElement) resize.observe(el.parentElement);
    }
  };

  /** Page tops and bottoms in the scroller's content, read in one go while the layout is clean. */
  const measure = (box: Element) => {
    const origin = (isRoot(box) ? 0 : box.getBoundingClientRect().top + box.clientTop) - box.scrollTop;
    for (const [el, w] of watched) {
      const r = el.getBoundingClientRect();
      w.top = r.top - origin;
      w.bottom = r.bottom - origin;
    }
    stale = false;
  };

  const update = () => {
    pending = false;
    if (closed || watched.size === 0) return;
    if (!scroller) attach(watched.keys().next().value!);
    const box = scroller!;
    if (stale) measure(box);
    const top = box.scrollTop;
    const height = viewHeight(box);
    const at = now();
    // The speed over the last tenth of a second: frames come bunched on a busy phone, so one
    // frame's travel over its time says little.
    const last = trail.at(-1);
    const moved = last !== undefined && top !== last.top;
    while (trail.length > 0 && at - trail[0]!.at > SPEED_SPAN) trail.shift();
    const from = trail[0] ?? last;
    // The first move after a rest was made within a frame, however long the rest.
    const span = from === undefined ? 0 : resting ? FRAME : Math.max(at - from.at, SPEED_SPAN / 2);
    const speed = from ? Math.abs(top - from.top) / span : 0;
    trail.push({ at, top });
    // A fling ends once it has slowed to half the speed that began it, so a scroll near the
    // bound does not start and stop drawings by turns.
    flinging = speed > height * (flinging ? fling / 2 : fling);
    const within = (w: Watched, reach: number) => w.top < top + height * (1 + reach) && w.bottom > top - height * reach;
    for (const w of watched.values()) {
      // During a fling no page is near: drawings wait (those under way stop) until it slows.
      const zone: PageZone = within(w, near) && !flinging ? 'near' : within(w, kept) ? 'kept' : 'far';
      if (zone !== w.zone) {
        w.zone = zone;
        w.onZone(zone);
      }
    }
    // Until the scroll has settled, look again next frame: a fling's end has no event of its own.
    resting = !(moved || flinging);
    if (!resting) schedule();
  };

  function schedule() {
    if (pending || closed) return;
    pending = true;
    frame(update);
  }

  return {
    watch(element, onZone) {
      watched.set(element, { onZone, zone: 'far', top: 0, bottom: 0 });
      stale = true;
      schedule();
      return () => {
        watched.delete(element);
      };
    },
    disconnect() {
      closed = true;
      watched.clear();
      target?.removeEventListener('scroll', schedule);
      resize?.disconnect();
    },
  };
}
