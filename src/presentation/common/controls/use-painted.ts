import { useEffect, useState } from 'react';
import { afterPaint } from '../../../platform/first-frame';

/**
 * False while a page builds its first frame, then true: what lies below the first
 * screen is built a frame later, so the top of the page is drawn sooner.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
