import { createAnimation, IonModal, type AnimationBuilder } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { BACK_PRIORITY, useBackPress } from '../../../platform/router';
import { topmostOverlay } from './topmost-overlay';
import type { AppOverlaySheetProps } from './app-sheet';
import { SheetCloseContext } from './sheet-close';
import './app-sheet.css';

/** The sheet is the one the user sees on top. */
function isTopmost(el: HTMLIonModalElement | null): boolean {
  return el !== null && topmostOverlay() === el;
}

/** Closing roles that come from the user rather than from the app. */
const USER_ROLES = new Set(['backdrop', 'gesture']);

/** In from the right edge and out towards the left, fading, over a fading backdrop. */
function sideways(entering: boolean): AnimationBuilder {
  return (base: HTMLElement) => {
    const root = base.shadowRoot ?? base;
    const backdrop = createAnimation()
      .addElement(root.querySelector('ion-backdrop') ?? [])
      .fromTo('opacity', entering ? 0.01 : 'var(--backdrop-opacity)', entering ? 'var(--backdrop-opacity)' : 0);
    const wrapper = createAnimation()
      .addElement(root.querySelector('.modal-wrapper') ?? [])
      .fromTo(
        'transform',
        entering ? 'translateX(100%)' : 'translateX(0)',
        entering ? 'translateX(0)' : 'translateX(-100%)',
      )
      .fromTo('opacity', entering ? 0 : 1, entering ? 1 : 0);
    return createAnimation()
      .addElement(base)
      .easing(entering ? 'ease-out' : 'ease-in')
      .duration(entering ? 250 : 200)
      .addAnimation([backdrop, wrapper]);
  };
}
const SIDEWAYS = { enter: sideways(true), leave: sideways(false) };

/**
 * The app's one bottom sheet and dialog, over Ionic's modal; the topmost one
 * takes the Android back press. It lies above every page (Ionic moves it to
 * the app's root), so a sheet that opens a page closes itself first.
 */
/** Reached through a lazy `import()`. @public */
export function AppSheetModal({
  isOpen,
  title,
  onClose,
  kind = 'sheet',
  role = 'dialog',
  dismiss = 'any',
  breakpoints,
  initialBreakpoint,
  onBreakpoint,
  handle,
  tall = false,
  className,
  contentClassName,
  testId,
  modalRef,
  onOpened,
  motion = 'rise',
  children,
}: AppOverlaySheetProps) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  // What was shown stays while the sheet slides away, though the caller already dropped it.
  const shown = useRef(children);
  if (isOpen) shown.current = children;
  const mode = dismiss;
  // Settled on screen: until then Ionic lets no tap outside through (tests wait for it).
  const [settled, setSettled] = useState(false);
  // Opened again before the last closing ended (a sheet that follows itself): that
  // closing's end belongs to the old sheet and is not reported.
  const opens = useRef({ count: 0, wasOpen: false, closing: 0 });
  if (isOpen && !opens.current.wasOpen) opens.current.count += 1;
  opens.current.wasOpen = isOpen;
  // Ionic's overlays answer the back press themselves only when a tap outside closes them too.
  useBackPress(
    isOpen && mode !== 'any',
    BACK_PRIORITY.overlay,
    () => {
      if (mode === 'back') void modal.current?.dismiss();
    },
    () => isTopmost(modal.current),
  );
  const close = useCallback(() => void modal.current?.dismiss(), []);
  const canDismiss = useCallback(
    (_data?: unknown, role?: string) => Promise.resolve(mode === 'any' || role === undefined || !USER_ROLES.has(role)),
    [mode],
  );
  const setRef = useCallback(
    (el: HTMLIonModalElement | null) => {
      modal.current = el;
      modalRef?.(el);
    },
    [modalRef],
  );
  const sheet = kind === 'sheet';
  const points = sheet ? (breakpoints ? [...breakpoints] : [0, 1]) : undefined;
  const classes = [
    'app-sheet',
    `app-sheet--${kind}`,
    breakpoints ? 'app-sheet--stops' : '',
    tall ? 'app-sheet--tall' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <IonModal
      ref={setRef}
      isOpen={isOpen}
      // The dialog is the box around the content (Ionic's own lies in its shadow root and
      // holds the content only through a slot, out of reach of queries within it).
      role="presentation"
      className={classes}
      breakpoints={points}
      initialBreakpoint={sheet ? (initialBreakpoint ?? points?.[points.length - 1]) : undefined}
      handle={handle ?? breakpoints !== undefined}
      backdropDismiss={mode === 'any'}
      canDismiss={canDismiss}
      enterAnimation={motion === 'sideways' ? SIDEWAYS.enter : undefined}
      leaveAnimation={motion === 'sideways' ? SIDEWAYS.leave : undefined}
      onIonBreakpointDidChange={(e) => onBreakpoint?.(e.detail.breakpoint)}
      onDidPresent={() => {
        setSettled(true);
        onOpened?.();
      }}
      onWillDismiss={() => {
        opens.current.closing = opens.current.count;
        setSettled(false);
      }}
      onDidDismiss={() => {
        if (opens.current.closing === opens.current.count) onClose();
      }}
    >
      <div
        className={`app-sheet__content${contentClassName ? ` ${contentClassName}` : ''}`}
        data-testid={testId}
        role={role}
        aria-modal="true"
        aria-label={title}
        data-settled={settled}
      >
        <SheetCloseContext.Provider value={close}>{shown.current}</SheetCloseContext.Provider>
      </div>
    </IonModal>
  );
}
