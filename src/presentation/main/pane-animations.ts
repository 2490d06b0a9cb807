/**
 * A hidden tab pane keeps its boxes (main-page.css) but its contents are no longer styled, so an
 * animation that ran when its pane was hidden would go on running there, unseen. These pause
 * such endless animations and play them again once their pane shows; one that ends is taken to
 * its end, as it would look shown again, so that what waits for it (a page's transition) goes on.
 */
export class PaneAnimations {
  /** What was paused here, with the pane it lies in. */
  private readonly paused = new Map<Animation, HTMLElement>();

  /** Stills every running animation of `animations` whose element lies in one of `hidden`. */
  pauseHidden(hidden: readonly HTMLElement[], animations: readonly Animation[]): void {
    if (!hidden.length) return;
    for (const a of animations) {
      if (a.playState !== 'running') continue;
      const el = lightElement(a);
      const pane = el && hidden.find((p) => p.contains(el));
      if (!pane) continue;
      if (a.effect?.getComputedTiming().endTime !== Infinity) {
        a.finish();
        continue;
      }
      a.pause();
      this.paused.set(a, pane);
    }
  }

  /**
   * Plays again what was paused in a pane that is no longer hidden. One the page cancelled
   * meanwhile (its element gone, or its boxes lost under a pushed page) is left: played, it
   * would run again beside the one the page starts anew.
   */
  playShown(): void {
    for (const [a, pane] of this.paused) {
      if (pane.hidden && a.playState === 'paused') continue;
      this.paused.delete(a);
      if (a.playState === 'paused') a.play();
    }
  }
}

/** Ionic's parts that animate inside their own shadow trees. */
const SHADOW_ANIMATED = 'ion-spinner, ion-progress-bar';

/**
 * The animations that may run in `panes`: the document's, and those inside the shadow trees of
 * Ionic's animated parts there, which the document's list leaves out.
 */
export function animationsIn(doc: Document, panes: readonly HTMLElement[]): Animation[] {
  const all = doc.getAnimations();
  for (const pane of panes) {
    for (const el of pane.querySelectorAll(SHADOW_ANIMATED)) all.push(...(el.shadowRoot?.getAnimations() ?? []));
  }
  return all;
}

/** The element an animation moves, or for one inside a shadow tree, the host in the page. */
function lightElement(a: Animation): Element | null {
  let node: Node | null = (a.effect as KeyframeEffect | null)?.target ?? null;
  for (let root = node?.getRootNode(); root instanceof ShadowRoot; root = node?.getRootNode()) node = root.host;
  return node instanceof Element ? node : null;
}
