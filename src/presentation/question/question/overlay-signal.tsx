import { createContext, useContext } from 'react';

/** Bumped by the question page to close every sheet and dialog opened over it. */
export const CloseSignalContext = createContext(0);

export const useCloseSignal = (): number => useContext(CloseSignalContext);
