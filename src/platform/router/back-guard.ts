import { useEffect, useRef } from 'react';

/**
 * Priorities of the handlers of Ionic's back press: only the highest
 * registered one runs. Ionic's router pops pages at 0 and its overlays close
 * at 100; a page guard lies between, so an open sheet still closes first and
 * the page's own question comes before any pop.
 */
export const BACK_GUARD_PRIORITY = 50;

type BackButtonDetail = { register(priority: number, handler: (processNext: () => void) => unknown): void };

/**
 * Takes the back press for `onBack` until the returned function is called.
 * `when` is asked at the time of the press: false lets the press through to
 * the router (e.g. the page is no longer the top one).
 */
export function addBackGuard(
  onBack: () => void,
  options: { priority?: number; when?: () => boolean } = {},
): () => void {
  const priority = options.priority ?? BACK_GUARD_PRIORITY;
  const listener = (ev: Event) => {
    if (options.when && !options.when()) return;
    (ev as CustomEvent<BackButtonDetail>).detail.register(priority, () => onBack());
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * While `active`, the back press (Android's key, the gesture Ionic reports)
 * runs `onBack` instead of popping the page: a page asks before the user
 * loses work (a running exam, a half-filled form). The latest `onBack` and
 * `when` are used without registering again.
 */
export function useBackGuard(
  active: boolean,
  onBack: () => void,
  options: { priority?: number; when?: () => boolean } = {},
): void {
  const ref = useRef({ onBack, when: options.when });
  ref.current = { onBack, when: options.when };
  const priority = options.priority ?? BACK_GUARD_PRIORITY;
  useEffect(() => {
    if (!active) return;
    return addBackGuard(() => ref.current.onBack(), {
      priority,
      when: () => (ref.current.when ? ref.current.when() : true),
    });
  }, [active, priority]);
}
