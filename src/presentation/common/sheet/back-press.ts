import { useEffect, useRef } from 'react';

/**
 * Priorities of the handlers of Ionic's back press (`ionBackButton`): only the
 * highest registered one runs. Ionic's own overlays register at 100 and its
 * router at 0; a flash bar lies above every sheet, so it answers first.
 */
export const BACK_PRIORITY = {
  flashBar: 110,
  overlay: 100,
  router: 0,
} as const;

type BackPressDetail = { register(priority: number, handler: (processNext: () => void) => unknown): void };

/**
 * While `active`, the back press runs `handler` at `priority` instead of what
 * lies below it. `when` is asked at the time of the press: false lets the
 * press through (e.g. a sheet that is no longer the topmost one).
 */
export function useBackPress(active: boolean, priority: number, handler: () => void, when?: () => boolean): void {
  const ref = useRef({ handler, when });
  ref.current = { handler, when };
  useEffect(() => {
    if (!active) return;
    const onBack = (ev: Event) => {
      if (ref.current.when && !ref.current.when()) return;
      (ev as CustomEvent<BackPressDetail>).detail.register(priority, () => ref.current.handler());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [active, priority]);
}

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';

/** The overlay Ionic treats as the topmost one (the last presented in the document). */
export function topmostOverlay(): Element | undefined {
  const shown = Array.from(document.querySelectorAll(OVERLAYS)).filter(
    (el) =>
      !el.classList.contains('overlay-hidden') &&
      ((el as HTMLElement & { overlayIndex?: number }).overlayIndex ?? 0) > 0,
  );
  return shown[shown.length - 1];
}
