import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PresenceBloc } from '../../application/question/presence-bloc';
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import { useBloc } from '../../platform/bloc';
import { ports } from '../../platform/ports';
import { appServices } from '../core/app-services';

/** The app-wide presence holder, made the first time a page asks for it. */
interface PresenceSlot {
  get(): PresenceBloc;
}

const PresenceContext = createContext<PresenceSlot | null>(null);

/** Place of the app-wide PresenceBloc in the root provider tree; it is created on first read. */
export function PresenceProvider({ children, create }: { children: ReactNode; create?: () => PresenceBloc }) {
  const profile = useBloc(ProfileBloc);
  const [slot] = useState(() => {
    let bloc: PresenceBloc | null = null;
    const make =
      create ??
      (() => {
        const p = ports();
        const tessalith = appServices().tessalith;
        return new PresenceBloc({
          db: p.realtimeDb,
          auth: p.auth,
          profile,
          // Sent without waiting; nobody reads the outcome.
          cancelAnswerToken: (id) => void tessalith.cancelAnswerToken(id).catch(() => undefined),
          debugLog: (line) => console.debug(line),
        });
      });
    return {
      get: () => (bloc ??= make()),
      close: () => void bloc?.close(),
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

export function usePresenceBloc(): PresenceBloc {
  const slot = useContext(PresenceContext);
  if (!slot) throw new Error('No PresenceProvider above this component');
  return slot.get();
}
