import { useEffect, useState, type RefObject } from 'react';
import { afterPaint } from '../../../platform/first-frame';

/**
 * False while a page builds its first frame, then true: what lies below the first
 * screen is built a frame later, so the top of the page is drawn sooner.
 *
 * Given the page's element, it waits for the first frame drawn with the page shown: a
 * pushed page is built while it is still invisible, and what is built before its push
 * starts holds that first shown frame back.
 */
export function usePainted(page?: RefObject<HTMLElement | null>): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let cancel: () => void;
    const wait = () => {
      cancel = afterPaint(() => {
        if (page?.current?.classList.contains('ion-page-invisible')) wait();
        else setPainted(true);
      });
    };
    wait();
    return () => cancel();
  }, [painted, page]);
  return painted;
}
