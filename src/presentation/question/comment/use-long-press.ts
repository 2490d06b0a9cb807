import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger rests before a press counts as long, as on Android. */
const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

export interface LongPressHandlers {
  readonly onPointerDown: (e: PointerEvent) => void;
  readonly onPointerMove: (e: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  readonly onContextMenu: (e: MouseEvent) => void;
  /** Swallows the click that ends a long press, so it is not also a tap. */
  readonly onClickCapture: (e: MouseEvent) => void;
}

/**
 * Runs `action` once when a press rests for `LONG_PRESS_MS`. The web view's own
 * long-press menu (`contextmenu`) is kept away and counts as the same press.
 */
export function useLongPress(action: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const actionRef = useRef(action);
  actionRef.current = action;

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  const fire = () => {
    stop();
    if (fired.current) return;
    fired.current = true;
    actionRef.current?.();
  };
  useEffect(() => stop, []);

  return {
    onPointerDown: (e) => {
      if (!actionRef.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      stop();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    onContextMenu: (e) => {
      if (!actionRef.current) return;
      e.preventDefault();
      // A press still resting opens now; one that already opened does not open twice.
      if (start.current) fire();
    },
    onClickCapture: (e) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
