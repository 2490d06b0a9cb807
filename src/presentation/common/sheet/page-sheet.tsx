import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './app-sheet.css';

export interface PageSheetProps {
  readonly kind: 'page';
  /** Heights it rests at, as fractions of the page (e.g. `[0.82, 1]`), lowest first. */
  readonly breakpoints: readonly number[];
  /** The height it rests at now; one of `breakpoints`. */
  readonly breakpoint: number;
  /** A drag has left it at another breakpoint. */
  readonly onBreakpoint: (breakpoint: number) => void;
  readonly className?: string;
  readonly testId?: string;
  readonly children?: ReactNode;
}

/** The breakpoint nearest to a height. */
/** @internal */
export function nearestBreakpoint(breakpoints: readonly number[], height: number): number {
  let best = breakpoints[0] ?? 1;
  for (const b of breakpoints) if (Math.abs(b - height) < Math.abs(best - height)) best = b;
  return best;
}

/**
 * A sheet that is part of its page rather than over it (the results over a
 * photo): dragged by its top edge between breakpoints, covered by the pages
 * pushed over it, and the back press goes to the page. Used through `AppSheet`.
 */
export function PageSheet({ breakpoints, breakpoint, onBreakpoint, className, testId, children }: PageSheetProps) {
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ y: number; height: number; page: number } | null>(null);
  // The release may come before the last move was drawn: it reads the height from here.
  const dragged = useRef<number | null>(null);
  const low = Math.min(...breakpoints);
  const high = Math.max(...breakpoints);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const page = e.currentTarget.parentElement?.parentElement?.clientHeight || window.innerHeight;
    start.current = { y: e.clientY, height: breakpoint, page };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s) return;
    dragged.current = Math.min(high, Math.max(low, s.height - (e.clientY - s.y) / s.page));
    setDrag(dragged.current);
  };
  const onUp = () => {
    const moved = dragged.current;
    start.current = null;
    dragged.current = null;
    setDrag(null);
    if (moved === null) return;
    const next = nearestBreakpoint(breakpoints, moved);
    if (next !== breakpoint) onBreakpoint(next);
  };

  const height = drag ?? breakpoint;
  return (
    <div
      data-testid={testId}
      data-breakpoint={breakpoint}
      data-dragging={drag !== null}
      className={`page-sheet${className ? ` ${className}` : ''}`}
      // Where the sheet's top edge is: follows the finger while it drags.
      style={{ top: `${(1 - height) * 100}%` }}
    >
      <div
        className="page-sheet__grip"
        data-testid={testId ? `${testId}-grip` : undefined}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      />
      {children}
    </div>
  );
}
