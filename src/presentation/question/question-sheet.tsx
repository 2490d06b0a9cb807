import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ModalSheet } from '../common/controls/modal-sheet';
import './question/question.css';

export interface QuestionSheetProps {
  readonly open: boolean;
  /** Runs once the sheet is gone, however it closed. */
  readonly onClosed: () => void;
  /** Ask to close (a tap outside, a drag down); absent: it stays until `open` turns false. */
  readonly onDismiss?: () => void;
  readonly fullHeight?: boolean;
  readonly className?: string;
  readonly label?: string;
  readonly children?: ReactNode;
}

/** The question pages' bottom sheet, in one place so it can follow the app's shared sheet. */
export function QuestionSheet({
  open,
  onClosed,
  onDismiss,
  fullHeight,
  className,
  label,
  children,
}: QuestionSheetProps) {
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={() => {
        onDismiss?.();
        onClosed();
      }}
      breakpoints={fullHeight ? undefined : [0, 1]}
      initialBreakpoint={fullHeight ? undefined : 1}
      canDismiss={onDismiss !== undefined || !open}
      backdropDismiss={onDismiss !== undefined}
      handle={false}
      aria-label={label}
      className={`question-sheet${fullHeight ? ' question-sheet--full' : ''}${className ? ` ${className}` : ''}`}
    >
      {children}
    </IonModal>
  );
}

/** A dialog over everything that a tap outside does not close. */
export function QuestionDialog({
  open,
  label,
  className,
  children,
}: {
  readonly open: boolean;
  readonly label?: string;
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  if (!open) return null;
  return createPortal(
    <div className="question-dialog-layer">
      <div
        className={`question-dialog${className ? ` ${className}` : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

/**
 * A sheet opened from inside another sheet: drawn in a portal of its own, so
 * closing the outer sheet never pulls nodes from under an inner one.
 */
export function InnerSheet({
  open,
  onClose,
  fullHeight,
  dismissible = false,
  label,
  className,
  children,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly fullHeight?: boolean;
  /** A tap outside closes it. */
  readonly dismissible?: boolean;
  readonly label?: string;
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  return (
    <ModalSheet
      open={open}
      onClose={dismissible ? onClose : () => undefined}
      label={label}
      layerClassName="question-inner-layer"
      sheetClassName={`question-inner-sheet${fullHeight ? ' question-inner-sheet--full' : ''}${className ? ` ${className}` : ''}`}
    >
      {children}
    </ModalSheet>
  );
}
