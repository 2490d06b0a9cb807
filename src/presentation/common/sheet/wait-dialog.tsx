import type { ReactNode } from 'react';
import { AppSheet } from './app-sheet';

const stay = () => undefined;

/**
 * A wait over the page (a save, a post) that nothing closes but its end: a
 * tap outside does nothing and the back press is held, so nothing is sent twice.
 */
export function WaitDialog({
  open,
  title,
  className,
  children,
}: {
  readonly open: boolean;
  /** Its accessible name ("Đang lưu"). */
  readonly title: string;
  /** Classes on the modal, e.g. for its `--backdrop-opacity`. */
  readonly className?: string;
  /** What it shows, centred: a spinner, or a box holding one. */
  readonly children: ReactNode;
}) {
  return (
    <AppSheet
      isOpen={open}
      kind="dialog"
      dismiss="none"
      title={title}
      className={`app-sheet--bare${className ? ` ${className}` : ''}`}
      contentClassName="app-sheet__wait"
      onClose={stay}
    >
      {children}
    </AppSheet>
  );
}
