import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { StateHolder } from '../../platform/bloc';

/** Where the app-wide shelf holder lives once made; the learning chunk makes it. */
export interface BookLibrarySlot<B extends StateHolder = StateHolder> {
  holder: B | null;
}

const BookLibraryContext = createContext<BookLibrarySlot | null>(null);

/**
 * Provides the app-wide shelf holder's place below the grade holder. The
 * holder is made the first time a page reads it (the learning tab), so its
 * code stays out of the start-up bundle; it lives as long as the app.
 */
export function BookLibraryProvider({ children }: { readonly children?: ReactNode }) {
  const [slot] = useState<BookLibrarySlot>(() => ({ holder: null }));
  useEffect(() => () => void slot.holder?.close(), [slot]);
  return <BookLibraryContext.Provider value={slot}>{children}</BookLibraryContext.Provider>;
}

/** The provided slot; throws when no provider is above. */
export function useBookLibrarySlot<B extends StateHolder>(): BookLibrarySlot<B> {
  const slot = useContext(BookLibraryContext);
  if (!slot) throw new Error('No BookLibraryBloc is provided above this component');
  return slot as BookLibrarySlot<B>;
}
