// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createPageZones } from './page-zones';

const VIEW = 800;
const PAGE = 500;

/**
 * A scroller `VIEW` px tall holding `count` pages of `PAGE` px one under another, laid out by hand
 * (jsdom has no layout); frames and the clock are the test's.
 */
function layout(count: number, { shadow = false } = {}) {
  let scrollTop = 0;
  let clock = 0;
  const queued: Array<() => void> = [];
  const scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  Object.defineProperty(scroller, 'clientHeight', { value: VIEW });
  Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop });
  scroller.getBoundingClientRect = () => new DOMRect(0, 0, 375, VIEW);
  const viewer = document.createElement('div');
  const pages = Array.from({ length: count }, (_, i) => {
    const el = document.createElement('div');
    el.getBoundingClientRect = () => new DOMRect(0, i * PAGE - scrollTop, 375, PAGE);
    viewer.append(el);
    return el;
  });
  if (shadow) {
    // Ionic's content: the scrolling box sits in the host's shadow, the pages in its light tree.
    const host = document.createElement('div');
    host.attachShadow({ mode: 'open' }).append(scroller);
    scroller.append(document.createElement('slot'));
    host.append(viewer);
    document.body.append(host);
  } else {
    scroller.append(viewer);
    document.body.append(scroller);
  }
  const zones = createPageZones({ frame: (run) => queued.push(run), now: () => clock, Resize: undefined });
  const seen = pages.map(() => [] as string[]);
  const stops = pages.map((el, i) => zones.watch(el, (z) => seen[i]!.push(z)));
  /** Runs one frame, `ms` after the last. */
  const frame = (ms = 16) => {
    clock += ms;
    for (const run of queued.splice(0)) run();
  };
  const scrollTo = (y: number) => {
    scrollTop = y;
    scroller.dispatchEvent(new Event('scroll'));
  };
  /** Runs frames until the zones stop looking (the scroll has settled); returns how many. */
  const settle = () => {
    let n = 0;
    for (; queued.length > 0 && n < 100; n++) frame();
    return n;
  };
  /** Each page's last reported zone, as one letter: n(ear), k(ept), f(ar) or - (none yet). */
  const zonesNow = () => seen.map((s) => (s.at(-1) ?? '-')[0]).join('');
  return { zones, seen, stops, frame, settle, scrollTo, zonesNow, queued };
}

describe('page zones', () => {
  it.each([
    // Near reaches 1600 (pages 0-3), kept 3200 (pages 4-6).
    ['at the top', 0, 'nnnnkkk---'],
    // Visible 2000..2800: near 1200..3600 (pages 2-7), kept -400..5200 (the rest).
    ['in the middle', 2000, 'kknnnnnnkk'],
  ])('tells each page its zone from the scroll position: %s', (_, y, expected) => {
    const l = layout(10);
    l.scrollTo(y);
    l.frame(200);
    expect(l.zonesNow()).toBe(expected);
  });

  it('finds the scroller through a shadow root and follows its scroll, one computation a frame', () => {
    const l = layout(12, { shadow: true });
    l.frame();
    expect(l.zonesNow()).toBe('nnnnkkk-----');
    // Slowly down, two scroll events a frame and the frames bunched as on a busy phone (2 ms
    // apart, then 30): every page ends where the position puts it, each zone said once.
    for (let y = 40; y <= 2440; y += 40) {
      l.scrollTo(y - 20);
      l.scrollTo(y);
      expect(l.queued).toHaveLength(1);
      l.frame(y % 80 === 0 ? 2 : 30);
    }
    l.frame();
    expect(l.zonesNow()).toBe('kkknnnnnnkkk');
    expect(l.seen[0]).toEqual(['near', 'kept']);
    expect(l.seen[11]).toEqual(['kept']);
  });

  it('holds back every drawing while a fling passes and gives the pages where it settles', () => {
    const l = layout(40);
    l.frame();
    expect(l.seen[1]).toEqual(['near']);
    // Half a screen in the first frame after a rest: a fling from that frame on, the drawings
    // under way stop.
    l.scrollTo(400);
    l.frame();
    expect(l.zonesNow().slice(0, 4)).toBe('kkkk');
    for (let y = 800; y <= 8000; y += 400) {
      l.scrollTo(y);
      l.frame();
    }
    // Passed at 400 px a frame: never near, though kept or freed as usual.
    expect(l.seen[10]).toEqual(['kept', 'far']);
    expect(l.seen.slice(5, 20).flat()).not.toContain('near');
    // Page 1 was near as the fling began: it waits too, kept until it is far.
    expect(l.seen[1]).toEqual(['near', 'kept', 'far']);
    expect(l.seen[0]).toEqual(['near', 'kept', 'far']);
    // Once the speed over the last moments has dropped: the pages around 8000..8800 are drawn.
    expect(l.settle()).toBeLessThan(10);
    expect(l.zonesNow().slice(14, 20)).toBe('nnnnnn');
  });

  it('ends a fling only once it has slowed well below the speed that began it', () => {
    const l = layout(80);
    l.frame();
    let y = 0;
    /** `frames` frames of `step` px, 16 ms apart; returns the pages said to be near meanwhile. */
    const run = (step: number, frames: number) => {
      const before = l.seen.map((s) => s.length);
      for (let i = 0; i < frames; i++) {
        l.scrollTo((y += step));
        l.frame();
      }
      return l.seen.flatMap((s, i) => (s.slice(before[i]).includes('near') ? [i] : []));
    };
    // A fling at 10 px/ms (the bound is 8 for an 800 px screen), slowing to 6: still a fling.
    run(160, 10);
    expect(run(96, 20)).toEqual([]);
    // At 3 px/ms it is over: the pages on and around the screen are drawn as it goes on.
    expect(run(48, 10).length).toBeGreaterThan(0);
  });

  it('tells nothing to a page that stopped watching, nor anything after disconnecting', () => {
    const l = layout(6);
    l.frame();
    l.stops[1]!();
    l.scrollTo(1500);
    l.frame(200);
    l.settle();
    expect(l.seen[1]).toEqual(['near']);
    expect(l.seen[5]!.at(-1)).toBe('near');
    l.zones.disconnect();
    l.scrollTo(0);
    l.frame();
    expect(l.queued).toHaveLength(0);
    expect(l.seen[5]!.at(-1)).toBe('near');
  });
});
