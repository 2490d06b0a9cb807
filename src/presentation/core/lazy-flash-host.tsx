import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { flashController } from '../common/flash/flash-controller';

// The bars' view (and the icon set it draws with) loads with the first bar.
const FlashHost = lazy(() => import('../common/flash/flash-host').then((m) => ({ default: m.FlashHost })));

/** The app's flash bars: nothing until the first one is shown, then the host that draws them. */
export function LazyFlashHost() {
  const bars = useSyncExternalStore(
    flashController.subscribe,
    flashController.getSnapshot,
    flashController.getSnapshot,
  );
  const [needed, setNeeded] = useState(false);
  if (!needed && bars.length > 0) setNeeded(true);
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <FlashHost />
    </Suspense>
  );
}
