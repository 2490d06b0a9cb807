import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface ModalSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly label?: string;
  /** Classes of the dimmed layer and of the sheet itself; each page family styles its own. */
  readonly layerClassName: string;
  readonly sheetClassName: string;
  readonly children?: ReactNode;
}

/**
 * A modal bottom sheet over the page, closed by a tap outside it or Escape.
 * Rendered in a portal so it keeps the page's providers.
 */
export function ModalSheet({ open, onClose, label, layerClassName, sheetClassName, children }: ModalSheetProps) {
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open, onClose]);
  if (!open) return null;
  return createPortal(
    <div className={layerClassName} onClick={onClose}>
      <div
        className={sheetClassName}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
