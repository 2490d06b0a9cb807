import { createContext, useEffect, useState, type ReactNode } from 'react';

/** What the root keeps of the record holder: made by the first career page that reads it. */
export interface BrochuresInfoSlot {
  holder: { close(): Promise<void> } | null;
}

export const BrochuresInfoContext = createContext<BrochuresInfoSlot | null>(null);

/**
 * The app-wide slot of the user's career-test record holder. The holder and
 * its client load with the career pages; nothing is made or asked for before.
 */
export function BrochuresInfoProvider({ children }: { readonly children?: ReactNode }) {
  const [slot] = useState<BrochuresInfoSlot>(() => ({ holder: null }));
  useEffect(
    () => () => {
      void slot.holder?.close();
      slot.holder = null;
    },
    [slot],
  );
  return <BrochuresInfoContext.Provider value={slot}>{children}</BrochuresInfoContext.Provider>;
}
