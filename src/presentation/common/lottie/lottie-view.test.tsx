/*
 * Checks when `LottieView` plays its animation, with the player, the services and the browser's
 * observer all replaced. `loaded` renders a view and waits until the fake player has put its
 * animation into `made`. `FakeObserver.show` then plays the part of the browser, moving the box on
 * and off screen, and the assertions read the state of the fake animation. `made` and
 * `FakeObserver.all` are shared and have to be reset before each test.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LottieView } from './lottie-view';

/** A stand-in for the player's animation: whether it plays, where it stands, and its listeners. */
class FakeAnimation {
  playing = false;
  /**
   * Starts away from 0, so that a rewind to the first frame can be told from an animation nobody
   * touched.
   */
  frame = 12;
  destroyed = false;
  loop: boolean;
  readonly autoplay: boolean;
  private readonly listeners = new Map<string, Set<() => void>>();
  constructor(options: { loop: boolean; autoplay: boolean }) {
    this.loop = options.loop;
    this.autoplay = options.autoplay;
    this.playing = options.autoplay;
  }
  play = vi.fn(() => void (this.playing = true));
  pause = vi.fn(() => void (this.playing = false));
  goToAndStop = vi.fn((frame: number) => {
    this.frame = frame;
    this.playing = false;
  });
  /**
   * Returns the function that removes the listener, which `playWhileInView` calls when it stops.
   */
  addEventListener(name: string, callback: () => void) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(callback);
    this.listeners.set(name, set);
    return () => set.delete(callback);
  }
  /** The last frame of a one-shot run: the player stops there on its own and says so. */
  complete() {
    this.playing = false;
    this.listeners.get('complete')?.forEach((f) => f());
  }
  destroy = vi.fn(() => void (this.destroyed = true));
}

const made: FakeAnimation[] = [];
// Mocks are hoisted above the imports, but `FakeAnimation` and `made` are touched only when
// `loadAnimation` is called, by which time both exist.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (options: { loop: boolean; autoplay: boolean }) => {
      const a = new FakeAnimation(options);
      made.push(a);
      return a;
    },
  },
}));
vi.mock('../../core/services', () => {
  // One object for all renders: the view's loading effect depends on it, so a new one each time
  // would destroy the animation and load it again on every rerender.
  const services = { ports: { assets: { json: () => Promise.resolve({ layers: [] }) } } };
  return { useServices: () => services };
});

/** The browser's observer, driven by the test: `show(seen)` reports every watched box. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly watched: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.push(el);
  }
  disconnect() {
    this.disconnected = true;
  }
  static show(seen: boolean) {
    // Disconnected observers are passed over, as a browser no longer reports to them.
    for (const o of FakeObserver.all.filter((o) => !o.disconnected)) {
      const entries = o.watched.map((target) => ({ target, isIntersecting: seen }) as IntersectionObserverEntry);
      act(() => o.callback(entries, o as unknown as IntersectionObserver));
    }
  }
}

beforeEach(() => {
  made.length = 0;
  FakeObserver.all = [];
  // Without an observer `watchInView` counts every box as seen, and the animation would play as
  // soon as it had loaded.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

async function loaded(loop: boolean) {
  const view = render(<LottieView src="/assets/a.json" loop={loop} />);
  // The load starts after a paint and goes through promises, hence the wait. The view begins
  // watching its box in the same step that creates the animation, so `show` can be used straight
  // away.
  await waitFor(() => expect(made).toHaveLength(1));
  return { view, anim: made[0]! };
}

describe('LottieView', () => {
  it.each([true, false])('plays only while its box is on screen (loop %s), going on where it stood', async (loop) => {
    const { view, anim } = await loaded(loop);
    expect(anim.autoplay).toBe(false);
    expect(anim.playing).toBe(false);
    FakeObserver.show(true);
    expect(anim.playing).toBe(true);
    // Its tab hidden or a page pushed over it.
    FakeObserver.show(false);
    expect(anim.playing).toBe(false);
    FakeObserver.show(true);
    expect(anim.playing).toBe(true);
    // Resuming must not rewind, so the player is never asked to jump to a frame.
    expect(anim.goToAndStop).not.toHaveBeenCalled();
    view.unmount();
    expect(anim.destroyed).toBe(true);
    expect(FakeObserver.all.every((o) => o.disconnected)).toBe(true);
  });

  it('leaves a finished one-shot animation on its last frame when shown again', async () => {
    const { anim } = await loaded(false);
    FakeObserver.show(true);
    anim.complete();
    FakeObserver.show(false);
    FakeObserver.show(true);
    expect(anim.playing).toBe(false);
    // The one call is from the first showing; the second finds the animation finished and pauses
    // it.
    expect(anim.play).toHaveBeenCalledTimes(1);
  });

  it('starts over when it turns to looping, and plays only once shown', async () => {
    const { view, anim } = await loaded(false);
    FakeObserver.show(true);
    anim.complete();
    FakeObserver.show(false);
    // Turning to looping clears the finished mark and rewinds from frame 12 to 0, but the box is
    // off screen, so the animation waits there until it is shown.
    view.rerender(<LottieView src="/assets/a.json" loop />);
    expect(anim.loop).toBe(true);
    expect(anim.frame).toBe(0);
    expect(anim.playing).toBe(false);
    FakeObserver.show(true);
    expect(anim.playing).toBe(true);
  });
});
