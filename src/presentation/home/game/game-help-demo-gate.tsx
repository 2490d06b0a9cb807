import { lazy, Suspense, useEffect, useState } from 'react';
import type { DemoGameHelp } from './game-help-demo';

const GameHelpDemo = lazy(() => import('./game-help-demo'));

/**
 * Demo builds only: the game-help hook is there from the start, and the sheet's code
 * (with a game's points holder) loads with its first opening rather than with the app.
 */
export function GameHelpDemoGate() {
  const [first, setFirst] = useState<Parameters<DemoGameHelp['open']> | null>(null);
  const [granted] = useState<number[]>([]);
  useEffect(() => {
    if (first) return;
    window.__hoctapGameHelp = { open: (...args) => setFirst(args), granted };
  }, [first, granted]);
  if (!first) return null;
  return (
    <Suspense fallback={null}>
      <GameHelpDemo first={first} granted={granted} />
    </Suspense>
  );
}
