import type { ReactNode } from 'react';
import { AppSheet } from '../common/sheet';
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
    <AppSheet
      isOpen={open}
      onClose={() => {
        onDismiss?.();
        onClosed();
      }}
      dismiss={onDismiss !== undefined ? 'any' : 'none'}
      tall={fullHeight}
      title={label ?? ''}
      className={`question-sheet${fullHeight ? ' question-sheet--full' : ''}${className ? ` ${className}` : ''}`}
    >
      {children}
    </AppSheet>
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
  return (
    <AppSheet
      kind="dialog"
      dismiss="none"
      isOpen={open}
      onClose={() => undefined}
      title={label ?? ''}
      className="app-sheet--bare"
      contentClassName={`question-dialog${className ? ` ${className}` : ''}`}
    >
      {children}
    </AppSheet>
  );
}

/** A sheet opened from inside another sheet (the composer's rules and time-out sheets). */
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
    <AppSheet
      isOpen={open}
      onClose={onClose}
      dismiss={dismissible ? 'any' : 'none'}
      tall={fullHeight}
      title={label ?? ''}
      className="app-sheet--bare"
      contentClassName={`question-inner-sheet${fullHeight ? ' question-inner-sheet--full' : ''}${className ? ` ${className}` : ''}`}
    >
      {children}
    </AppSheet>
  );
}
