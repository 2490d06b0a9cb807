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
