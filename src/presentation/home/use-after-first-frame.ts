import { startTransition, useEffect, useState } from 'react';
import { firstFrame } from '../../platform/first-frame';

/**
 * False for the app's first frame, then true: what the first frame does not need
 * (the home tab's lower sections) is built once that frame is drawn and the page has
 * had its quiet moment, in a transition, so a tap that comes with the frame finds the
 * main thread free. True from the start once that moment has passed.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(() => firstFrame().isSettled());
  useEffect(() => {
    if (after) return;
    let live = true;
    void firstFrame().settled.then(() => {
      if (live) startTransition(() => setAfter(true));
    });
    return () => {
      live = false;
    };
  }, [after]);
  return after;
}
