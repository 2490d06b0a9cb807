/*
 * Draws the bars held by a flash controller in a layer fixed to the bottom of the screen, and
 * turns swipes and back presses into dismissals. The host subscribes to the controller and renders
 * one view per bar; each view keeps just its own entering and dragging state. Dismissing marks a
 * bar as leaving in the controller, which re-renders it with an exit animation and removes it when
 * its timer ends. Colours follow the dark class on the root element, and the layer rises with the
 * on-screen keyboard.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { publicAsset } from '../failure/public-asset';
import { BACK_PRIORITY, useBackPress } from '../../../platform/router';
import {
  FLASH_ENTER_MS,
  FLASH_LEAVE_MS,
  flashController as defaultController,
  type FlashBarModel,
  type FlashController,
  type FlashExit,
  type FlashKind,
} from './flash-controller';

const PRIMARY = 'var(--app-primary, #1dacff)';

/** @internal */
export interface FlashColors {
  readonly background: string;
  /**
   * Colours the strip at the bar's left edge and, on error and success bars, the title too.
   */
  readonly accent: string;
}

/** Bar colours by kind and by the brightness of the theme on screen. */
/** @internal */
export function flashBarColors(kind: FlashKind, dark: boolean): FlashColors {
  // Info bars look the same in both themes, so `dark` is ignored for them. There is no default
  // case, so a kind added to the union needs its own colours here.
  switch (kind) {
    case 'error':
      return { background: dark ? '#580000' : '#FFEEEE', accent: '#FF6363' };
    case 'success':
      return { background: dark ? '#004D11' : '#E8F8EF', accent: '#34C36D' };
    case 'info':
      return { background: 'rgba(0, 0, 0, 0.87)', accent: PRIMARY };
  }
}

const DARK_CLASS = 'app-dark';

/**
 * Kept at module level so its identity is stable: `useSyncExternalStore` subscribes again whenever
 * it is given a different function. The filter limits the observer to changes of the `class`
 * attribute.
 */
function subscribeRootClass(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

/**
 * Returns a plain boolean, so a class change that leaves the dark class as it was compares equal
 * and causes no re-render.
 */
const readDark = () => document.documentElement.classList.contains(DARK_CLASS);

/** Follows the theme mode the app shows (the dark class on the root element). */
function useDarkTheme(): boolean {
  return useSyncExternalStore(subscribeRootClass, readDark, () => false);
}

/** Height covered by the on-screen keyboard, so bars sit above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Without the visual viewport API the inset stays 0 and bars sit at the bottom edge.
    const vv = window.visualViewport;
    if (!vv) return;
    // The part of the window below the visible area. With an inner height of 800, a visible height
    // of 500 and an offset of 40, the inset is 260. The lower bound of 0 keeps a negative result
    // from pushing the bars off screen.
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

const SWIPE_SIDEWAYS_PX = 72;
const SWIPE_DOWN_PX = 40;

/**
 * One press in progress: `x0` and `y0` are where it began, `dx` and `dy` how far it has moved, in
 * CSS pixels. A positive `dy` points down.
 */
interface Drag {
  readonly pointerId: number;
  readonly x0: number;
  readonly y0: number;
  readonly dx: number;
  readonly dy: number;
}

/**
 * Percentages refer to the bar's own size. The extra 16px covers the margin below it, and 110%
 * carries it past its side margin.
 */
function exitTransform(exit: FlashExit): string {
  switch (exit) {
    case 'down':
      return 'translateY(calc(100% + 16px))';
    case 'left':
      return 'translateX(-110%)';
    case 'right':
      return 'translateX(110%)';
  }
}

const titleStyle = (color: string): CSSProperties => ({ fontSize: 16, fontWeight: 700, color, lineHeight: 1.3 });
const contentStyle = (color?: string): CSSProperties => ({
  fontSize: 14,
  fontWeight: 500,
  color: color ?? 'var(--app-on-background, #000000)',
  lineHeight: 1.35,
});

/**
 * The position follows a fixed precedence: leaving wins over a drag, a drag over the resting
 * place, and a bar not yet entered waits below. Upward drags are held at 0, so the bar follows the
 * finger sideways and down.
 */
function FlashBarView({ bar, dark, controller }: { bar: FlashBarModel; dark: boolean; controller: FlashController }) {
  const [entered, setEntered] = useState(false);
  const [drag, setDrag] = useState<Drag | null>(null);
  // A ref, because the width is needed when the press ends and changing it should not cause a
  // render.
  const width = useRef(0);

  // The first render places the bar below its slot and transparent. Flipping the flag a frame
  // later gives the CSS transition a starting point to animate from.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (bar.leaving) return;
    width.current = e.currentTarget.getBoundingClientRect().width;
    // Capture keeps the events coming to this bar after the pointer slides off it. The optional
    // call allows for environments that lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag({ pointerId: e.pointerId, x0: e.clientX, y0: e.clientY, dx: 0, dy: 0 });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Ignores moves without a press and those of a second finger.
    if (!drag || drag.pointerId !== e.pointerId) return;
    setDrag({ ...drag, dx: e.clientX - drag.x0, dy: e.clientY - drag.y0 });
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!drag || drag.pointerId !== e.pointerId) return;
    // Measured again from the release event, so the distance is right even if no move event
    // reported the last position.
    const dx = e.clientX - drag.x0;
    const dy = e.clientY - drag.y0;
    // Clearing the drag brings the transition back, so a swipe that was too short glides to its
    // resting place.
    setDrag(null);
    // Narrow bars need a shorter swipe: at 200px wide the limit is 60px, at 343px it stays 72px. A
    // width of 0 falls back to 72px.
    const sideways = Math.min(SWIPE_SIDEWAYS_PX, width.current > 0 ? width.current * 0.3 : SWIPE_SIDEWAYS_PX);
    // The larger direction decides, and a tie counts as sideways. A release at dx -80, dy 30
    // leaves to the left; one at dx 10, dy 45 leaves downwards; an upward swipe dismisses nothing.
    if (Math.abs(dx) >= Math.abs(dy) && Math.abs(dx) >= sideways) controller.dismiss(bar.id, dx < 0 ? 'left' : 'right');
    else if (dy > Math.abs(dx) && dy >= SWIPE_DOWN_PX) controller.dismiss(bar.id, 'down');
  };

  const colors = flashBarColors(bar.kind, dark);
  const info = bar.kind === 'info';
  const transform = bar.leaving
    ? exitTransform(bar.leaving)
    : drag
      ? `translate(${drag.dx}px, ${Math.max(0, drag.dy)}px)`
      : entered
        ? 'none'
        : 'translateY(calc(100% + 16px))';
  // No transition during a drag, or the bar would lag behind the finger. The leaving time is the
  // same constant the controller waits before removing the bar, so a longer animation here would
  // be cut off.
  const transition = drag
    ? 'none'
    : bar.leaving
      ? `transform ${FLASH_LEAVE_MS}ms ease-in, opacity ${FLASH_LEAVE_MS}ms ease-in`
      : `transform ${FLASH_ENTER_MS}ms ease-out, opacity ${FLASH_ENTER_MS}ms ease-out`;

  // `pointerEvents` turns input back on, since the surrounding layer disables it. `touchAction:
  // 'none'` stops the browser from taking the gesture for scrolling and cancelling the swipe.
  const frame: CSSProperties = {
    margin: info ? '8px 16px' : 16,
    borderRadius: 8,
    overflow: 'hidden',
    background: colors.background,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
    display: 'flex',
    alignItems: 'center',
    pointerEvents: 'auto',
    touchAction: 'none',
    userSelect: 'none',
    fontFamily: 'var(--app-font-family, Quicksand, sans-serif)',
    transform,
    opacity: bar.leaving || !entered ? 0 : 1,
    transition,
  };

  // The `alert` role has errors announced at once, while `status` waits for a pause. A cancelled
  // pointer just clears the drag, so the bar returns without being dismissed.
  return (
    <div
      role={bar.kind === 'error' ? 'alert' : 'status'}
      data-flash-kind={bar.kind}
      data-leaving={bar.leaving ?? undefined}
      style={frame}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => setDrag(null)}
    >
      {info ? (
        <>
          <div data-part="accent" style={{ alignSelf: 'stretch', width: 5, flex: 'none', background: colors.accent }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16, minWidth: 0 }}>
            <IonIcon
              icon={informationCircleOutline}
              aria-hidden="true"
              style={{ fontSize: 24, flex: 'none', color: PRIMARY }}
            />
            <div data-part="message" style={contentStyle('#FFFFFF')}>
              {bar.message}
            </div>
          </div>
        </>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', height: 100, width: '100%' }}>
          <div
            data-part="accent"
            style={{
              width: 8,
              height: 100,
              flex: 'none',
              background: colors.accent,
              borderRadius: '8px 0 0 8px',
              marginRight: 8,
            }}
          />
          <img
            src={publicAsset(bar.kind === 'error' ? 'assets/icon/wrong_check.svg' : 'assets/icon/right_check.svg')}
            alt=""
            width={28}
            height={28}
            style={{ flex: 'none', marginRight: 6 }}
          />
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              flex: 1,
              minWidth: 0,
              paddingRight: 8,
            }}
          >
            <div data-part="title" style={titleStyle(colors.accent)}>
              {bar.title}
            </div>
            <div
              data-part="message"
              style={{
                ...contentStyle(),
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                minHeight: '1.35em',
              }}
            >
              {bar.message}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

export interface FlashHostProps {
  /** Overrides the theme brightness read from the root element. */
  readonly dark?: boolean;
  /** The controller to draw; the app-wide one unless a test gives its own. */
  readonly controller?: FlashController;
}

/** Draws the flash bars above every page. Mount once, in the root app. */
export function FlashHost({ dark, controller = defaultController }: FlashHostProps) {
  // The controller's methods can be passed bare because they are arrow functions bound to it.
  // React compares snapshots by identity, which works because the controller replaces its array on
  // a change instead of altering it.
  const bars = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const themeDark = useDarkTheme();
  const keyboard = useKeyboardInset();
  // The newest bar lies above every sheet and page, so the back press sends it away first.
  const newest = bars.filter((b) => !b.leaving).at(-1);
  // Active while at least one bar is not leaving. With bars 1, 2 and 3 on screen, the first press
  // dismisses 3 and the next one 2, as a leaving bar no longer counts.
  useBackPress(newest !== undefined, BACK_PRIORITY.flashBar, () => {
    if (newest) controller.dismiss(newest.id, 'down');
  });
  // Must stay below the hooks, since React needs the same hooks to run whether or not there are
  // bars.
  if (bars.length === 0) return null;
  // Rendering into the body keeps a page's clipping or transforms from affecting the fixed layer.
  // The layer lets taps through between bars. New bars are appended to the array, so the newest
  // sits lowest.
  return createPortal(
    <div
      data-flash-host=""
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: keyboard,
        zIndex: 50000,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {bars.map((bar) => (
        <FlashBarView key={bar.id} bar={bar} dark={dark ?? themeDark} controller={controller} />
      ))}
    </div>,
    document.body,
  );
}
