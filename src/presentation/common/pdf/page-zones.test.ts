// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createPageZones, type PageZone } from './page-zones';

/** Observers the test drives by hand, one per margin, in the order they are made. */
function fakeObservers() {
  const made: { margin: string; scrollMargin?: string; targets: Set<Element>; fire: (t: Element, on: boolean) => void }[] = [];
  class Fake {
    readonly targets = new Set<Element>();
    constructor(cb: IntersectionObserverCallback, init: IntersectionObserverInit) {
      made.push({
        margin: init.rootMargin ?? '',
        scrollMargin: init.scrollMargin,
        targets: this.targets,
        fire: (target, on) => {
          if (this.targets.has(target)) cb([{ target, isIntersecting: on } as IntersectionObserverEntry], this as never);
        },
      });
    }
    observe(t: Element) {
      this.targets.add(t);
    }
    unobserve(t: Element) {
      this.targets.delete(t);
    }
    disconnect() {
      this.targets.clear();
    }
  }
  return { made, Observer: Fake as unknown as typeof IntersectionObserver };
}

describe('page zones', () => {
  it('reports near, kept and far as a page scrolls towards the screen and away', () => {
    const { made, Observer } = fakeObservers();
    const zones = createPageZones('100% 0px', '300% 0px', Observer);
    const [near, kept] = made;
    const page = document.createElement('div');
    const seen: PageZone[] = [];
    zones.watch(page, (z) => seen.push(z));
    // The margins reach into the scrolling box the pages sit in, not only the window.
    expect(made.map((m) => [m.margin, m.scrollMargin])).toEqual([
      ['100% 0px', '100% 0px'],
      ['300% 0px', '300% 0px'],
    ]);
    kept!.fire(page, true);
    near!.fire(page, true);
    near!.fire(page, true);
    near!.fire(page, false);
    kept!.fire(page, false);
    expect(seen).toEqual(['kept', 'near', 'kept', 'far']);
  });

  it('tells each page its own zone and nothing after the page stops watching', () => {
    const { made, Observer } = fakeObservers();
    const zones = createPageZones(undefined, undefined, Observer);
    const [near, kept] = made;
    const a = document.createElement('div');
    const b = document.createElement('div');
    const seenA: PageZone[] = [];
    const seenB: PageZone[] = [];
    zones.watch(a, (z) => seenA.push(z));
    const stopB = zones.watch(b, (z) => seenB.push(z));
    kept!.fire(a, true);
    kept!.fire(b, true);
    stopB();
    near!.fire(b, true);
    near!.fire(a, true);
    expect(seenA).toEqual(['kept', 'near']);
    expect(seenB).toEqual(['kept']);
    expect([...near!.targets]).toEqual([a]);
    zones.disconnect();
    expect(near!.targets.size + kept!.targets.size).toBe(0);
  });
});
