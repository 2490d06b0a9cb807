import { useEffect, useRef } from 'react';

/**
 * The one table of back-press priorities (Ionic's `ionBackButton`): only the
 * highest registered handler runs, the latest of equal ones.
 */
export const BACK_PRIORITY = {
  /** A flash bar goes before any sheet under it. */
  flashBar: 110,
  /** Ionic's own overlays and our sheets. */
  overlay: 100,
  /** A page's own question before it is left (a running exam, a half-filled form, a puzzle): sheets above it close first. */
  guard: 50,
  /** A page that leaves its own way instead of the router's pop. */
  page: 1,
  /** Ionic's router pops the page. */
  router: 0,
  /** Nothing left to pop: the app closes. */
  exit: -1,
} as const;

type BackPressDetail = { register(priority: number, handler: (processNext: () => void) => unknown): void };

/**
 * Takes the back press at `priority` for `handler` until the returned function
 * is called. `when` is asked at the time of the press: false lets the press
 * through (e.g. the page or sheet is no longer the top one).
 */
export function addBackPress(priority: number, handler: () => void, when?: () => boolean): () => void {
  const listener = (ev: Event) => {
    if (when && !when()) return;
    (ev as CustomEvent<BackPressDetail>).detail.register(priority, () => handler());
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * While `active`, the back press (Android's key, the gesture Ionic reports)
 * runs `handler` at `priority` instead of what lies below it. The latest
 * `handler` and `when` are used without registering again.
 */
export function useBackPress(active: boolean, priority: number, handler: () => void, when?: () => boolean): void {
  const ref = useRef({ handler, when });
  ref.current = { handler, when };
  useEffect(() => {
    if (!active) return;
    return addBackPress(
      priority,
      () => ref.current.handler(),
      () => (ref.current.when ? ref.current.when() : true),
    );
  }, [active, priority]);
}
