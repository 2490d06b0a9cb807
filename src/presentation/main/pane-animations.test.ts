/*
 * Checks how animations in hidden panes are stilled and resumed, using plain objects in place of
 * browser animations on real jsdom elements. Each case builds panes, hands `pauseHidden` the
 * hidden ones with a list of fakes, then changes `hidden` or a fake's state and calls `playShown`.
 * The outcome is read from `playState`, which the fakes' own methods rewrite. The last case covers
 * only the gathering of animations, with `getAnimations` stubbed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsIn, PaneAnimations } from './pane-animations';

/** A stand-in for a browser animation on `target`, endless unless it ends at `endTime`: jsdom has none. */
function fakeAnimation(target: Element, playState: AnimationPlayState = 'running', endTime = Infinity) {
  // Holds just the members the code under test touches. The methods change this same object, so a
  // test can read the result from the reference it kept.
  const a = {
    playState,
    effect: { target, getComputedTiming: () => ({ endTime }) },
    pause: () => void (a.playState = 'paused'),
    play: () => void (a.playState = 'running'),
    finish: () => void (a.playState = 'finished'),
  };
  return a;
}
/**
 * The cast goes through `unknown` because the fakes lack most of what `Animation` declares.
 */
const asAnimations = (list: ReturnType<typeof fakeAnimation>[]) => list as unknown as Animation[];

function pane(hidden: boolean): HTMLElement {
  const el = document.createElement('div');
  el.hidden = hidden;
  el.innerHTML = '<section><span class="flame"></span></section>';
  document.body.append(el);
  return el;
}

describe('animations of hidden tab panes', () => {
  let shown: HTMLElement;
  let hidden: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = '';
    shown = pane(false);
    hidden = pane(true);
  });

  it('pauses what runs endlessly in a hidden pane, inside shadow trees too, and nothing else', () => {
    // `contains` does not look into shadow trees, so this case passes only if the code climbs from
    // the inner element to its host, the section, before testing the pane.
    const host = hidden.querySelector('section')!;
    const inShadow = document.createElement('i');
    host.attachShadow({ mode: 'open' }).append(inShadow);
    const running = fakeAnimation(hidden.querySelector('.flame')!);
    const shadowed = fakeAnimation(inShadow);
    const finished = fakeAnimation(hidden.querySelector('.flame')!, 'finished');
    const front = fakeAnimation(shown.querySelector('.flame')!);
    const outside = fakeAnimation(document.body);

    new PaneAnimations().pauseHidden([hidden], asAnimations([running, shadowed, finished, front, outside]));

    expect([running, shadowed, finished, front, outside].map((a) => a.playState)).toEqual([
      'paused',
      'paused',
      'finished',
      'running',
      'running',
    ]);
  });

  it('takes one that ends to its end, so that what waits for it goes on, and does not play it again', () => {
    // An end time of 400 is finite, so the animation is finished and never enters the map of
    // paused ones; `playShown` then has nothing to resume.
    const badge = fakeAnimation(hidden.querySelector('.flame')!, 'running', 400);
    const animations = new PaneAnimations();
    animations.pauseHidden([hidden], asAnimations([badge]));
    expect(badge.playState).toBe('finished');

    hidden.hidden = false;
    animations.playShown();
    expect(badge.playState).toBe('finished');
  });

  it('plays again only what it paused, once its pane shows, and not one cancelled meanwhile', () => {
    const other = pane(true);
    const mine = fakeAnimation(hidden.querySelector('.flame')!);
    const stillHidden = fakeAnimation(other.querySelector('.flame')!);
    const cancelled = fakeAnimation(hidden.querySelector('section')!);
    // Already paused when `pauseHidden` runs, so it is skipped and not recorded, and showing the
    // pane leaves it as it is.
    const pausedByPage = fakeAnimation(hidden.querySelector('section')!, 'paused');
    const animations = new PaneAnimations();
    animations.pauseHidden([hidden, other], asAnimations([mine, stillHidden, cancelled, pausedByPage]));

    // The pane's boxes went under a pushed page: the page cancelled that one.
    cancelled.playState = 'idle';
    hidden.hidden = false;
    animations.playShown();

    expect([mine, stillHidden, cancelled, pausedByPage].map((a) => a.playState)).toEqual([
      'running',
      'paused',
      'idle',
      'paused',
    ]);
    // Forgotten once played: a later pause by the page is the page's own.
    mine.pause();
    animations.playShown();
    expect(mine.playState).toBe('paused');
  });

  it("counts the animations inside Ionic's animated parts beside the document's", () => {
    const spinner = document.createElement('ion-spinner');
    spinner.attachShadow({ mode: 'open' });
    hidden.append(spinner);
    const turning = fakeAnimation(spinner);
    const flame = fakeAnimation(hidden.querySelector('.flame')!);
    // The stub sits on the spinner's own shadow root, so `turning` can only come from the walk
    // through the panes; the document's list comes first in the result.
    Object.assign(spinner.shadowRoot!, { getAnimations: () => [turning] });
    const doc = { getAnimations: () => [flame] } as unknown as Document;

    expect(animationsIn(doc, [hidden])).toEqual([flame, turning]);
  });
});
