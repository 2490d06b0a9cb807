import { startTransition, useEffect, useState } from 'react';
import { firstFrame } from '../../platform/first-frame';

/**
 * False for the app's first frame, then true: what the first frame does not need
 * (the home tab's lower sections) is built after it, in a transition, so a tap that
 * comes meanwhile is answered first. True from the start once that frame is drawn.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(() => firstFrame().isDrawn());
  useEffect(() => {
    if (after) return;
    let live = true;
    void firstFrame().drawn.then(() => {
      if (live) startTransition(() => setAfter(true));
    });
    return () => {
      live = false;
    };
  }, [after]);
  return after;
}
