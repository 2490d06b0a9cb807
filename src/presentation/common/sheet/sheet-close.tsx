import { createContext, useContext, type ReactNode } from 'react';

/** Closes the sheet around it the way a back press would; outside a sheet it does nothing. */
export const SheetCloseContext = createContext<() => void>(() => undefined);

export interface AppSheetCloseProps {
  readonly className?: string;
  /** What it shows: a cross, or the word itself; its name is always "Đóng". */
  readonly children?: ReactNode;
}

/**
 * The close button of a sheet or dialog: closes the one it lies in, which then
 * reports its `onClose` as for any other way of closing.
 */
export function AppSheetClose({ className, children }: AppSheetCloseProps) {
  const close = useContext(SheetCloseContext);
  return (
    <button type="button" className={className} aria-label="Đóng" onClick={close}>
      {children}
    </button>
  );
}
