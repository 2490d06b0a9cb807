import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './grade.css';

export interface BottomSheetProps {
  readonly open: boolean;
  /** False: neither a tap outside nor a downward drag closes it. */
  readonly dismissible: boolean;
  readonly onDismiss: () => void;
  /** Where the sheet is drawn; it covers that element. */
  readonly host: Element | null;
  readonly label?: string;
  readonly children?: ReactNode;
}

/** How far a downward drag has to go to close a dismissible sheet. */
const DRAG_CLOSE_PX = 80;

/** A modal sheet from the bottom, as tall as its content, with rounded top corners. */
export function BottomSheet({ open, dismissible, onDismiss, host, label, children }: BottomSheetProps) {
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  useEffect(() => {
    if (!open) setDrag(0);
  }, [open]);
  if (!open || !host) return null;

  const onPointerDown = (e: React.PointerEvent) => {
    start.current = e.clientY;
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (start.current === null || !dismissible) return;
    setDrag(Math.max(0, e.clientY - start.current));
  };
  const onPointerEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (dismissible && drag > DRAG_CLOSE_PX) onDismiss();
    setDrag(0);
  };

  return createPortal(
    <div className="bottom-sheet-layer" data-dismissible={dismissible ? 'yes' : 'no'}>
      <div
        className="bottom-sheet-backdrop"
        data-testid="sheet-backdrop"
        onClick={() => {
          if (dismissible) onDismiss();
        }}
      />
      <div
        className="bottom-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={drag > 0 ? { transform: `translateY(${drag}px)`, transition: 'none' } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {children}
      </div>
    </div>,
    host,
  );
}
