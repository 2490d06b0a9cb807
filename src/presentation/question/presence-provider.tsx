import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

/**
 * The place of the app-wide PresenceBloc in the root provider tree. The
 * holder itself is made by the first page that reads it (see
 * `usePresenceBloc`), so its code loads with the question pages, not at start.
 */
export interface PresenceSlot {
  /** The holder made by the first reader; later readers get the same one. */
  get<B extends { close(): Promise<void> }>(create: () => B): B;
}

const PresenceContext = createContext<PresenceSlot | null>(null);

export function PresenceProvider({ children }: { children: ReactNode }) {
  const [slot] = useState(() => {
    let holder: { close(): Promise<void> } | null = null;
    return {
      get: <B extends { close(): Promise<void> }>(create: () => B): B => (holder ??= create()) as B,
      close: () => void holder?.close(),
    };
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A development re-mount runs cleanup and set-up back to back.
      queueMicrotask(() => {
        if (!mounted.current) slot.close();
      });
    };
  }, [slot]);
  const value = useMemo<PresenceSlot>(() => ({ get: slot.get }), [slot]);
  return <PresenceContext.Provider value={value}>{children}</PresenceContext.Provider>;
}

export function usePresenceSlot(): PresenceSlot {
  const slot = useContext(PresenceContext);
  if (!slot) throw new Error('No PresenceProvider above this component');
  return slot;
}
