import { useEffect, useState, type ComponentType } from 'react';
import { afterPaint } from '../../../platform/first-frame';
import { lazy } from '../../../platform/port-kit/listeners';

export interface PullToRefreshProps {
  readonly disabled?: boolean;
  /** Asks for the new data; the spinner goes at once. */
  readonly onRefresh: () => void;
  readonly refreshingText: string;
}

let loaded: ComponentType<PullToRefreshProps> | null = null;
const load = lazy(() => import('./ionic-refresher').then((m) => (loaded = m.default)));

/**
 * Pull-to-refresh for a page's content (a direct child of `IonContent`). Nobody pulls
 * before the page is drawn: the refresher's code and element come after the page's
 * first frame, which then builds and sets up one Ionic component less. A load that
 * fails leaves the page without the pull; it is tried again when the page is built again.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const [Refresher, setRefresher] = useState(() => loaded);
  useEffect(() => {
    if (Refresher) return;
    let live = true;
    const cancel = afterPaint(() => {
      load().then(
        (c) => live && setRefresher(() => c),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [Refresher]);
  return Refresher ? <Refresher {...props} /> : null;
}
