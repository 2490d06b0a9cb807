// The home tab's floating win-streak button among static content, driven by a hand-wound clock:
// `window.__tick()` runs one ten-second tick and resolves once React has committed it
// (the main-thread work of the tick: the handler, the box write, the ring's render).
import { createRoot } from 'react-dom/client';
import { okAsync } from 'neverthrow';
import '@fontsource/quicksand/700.css';
import '../../src/presentation/core/theme/tokens.css';
import { WinstreakBloc, type WinstreakClock } from '../../src/application/winstreak/winstreak-bloc';
import { AuthenticationStates } from '../../src/domain/authentication/authentication';
import { BlocProvider, Cubit } from '../../src/platform/bloc';
import { installBoxStore, openBoxStore } from '../../src/platform/box-store';
import { WinstreakProcessWidget } from '../../src/presentation/winstreak/winstreak-widgets';
import { HarnessServices } from '../harness-services';

class Auth extends Cubit<typeof AuthenticationStates.authenticated> {
  constructor() {
    super(AuthenticationStates.authenticated);
  }
}

function StaticPage() {
  return (
    <div>
      {Array.from({ length: 60 }, (_, i) => (
        <p key={i}>Nhiệm vụ {i + 1}: luyện một đề Toán lớp 10 và chia sẻ cho bạn bè</p>
      ))}
    </div>
  );
}

// Minified builds lose function names; the render counts name the parts by these.
Object.assign(StaticPage, { displayName: 'StaticPage' });
Object.assign(WinstreakProcessWidget, { displayName: 'WinstreakProcessWidget' });

const store = await openBoxStore({ dbName: 'winstreak-bench' });
installBoxStore(store);
const box = await store.openBox<unknown>('notification');
let tick: () => void = () => undefined;
const clock: WinstreakClock = {
  now: () => new Date(2025, 0, 5, 9),
  every: (_ms, t) => {
    tick = t;
    return () => undefined;
  },
};
const bloc = new WinstreakBloc({
  api: { redeemCheckin: () => okAsync('OK'), getChallenges: () => okAsync(null as never) },
  authentication: new Auth(),
  // A long target: every measured tick stays below it.
  winStreakMode: () => 600,
  store: {
    get: (k) => box.get(k),
    put: (k, v) => box.put(k, v),
    keys: () => box.keys().map(String),
    delete: (k) => box.delete(k),
  },
  clock,
});

createRoot(document.getElementById('root')!).render(
  <HarnessServices>
    <BlocProvider value={bloc}>
      <StaticPage />
      <WinstreakProcessWidget />
    </BlocProvider>
  </HarnessServices>,
);

Object.assign(window, {
  __tick: async () => {
    const t0 = performance.now();
    const seen = new Promise<void>((resolve) => {
      const stop = bloc.subscribe(() => {
        stop();
        resolve();
      });
    });
    tick();
    await seen;
    // React flushes a store change in a microtask queued before this one resolved.
    await Promise.resolve();
    const t1 = performance.now();
    // The ring on screen must already show this tick.
    const offset = Number(document.querySelector('.winstreak-ring__value')?.getAttribute('stroke-dashoffset'));
    const p = bloc.state.kind === 'inProcess' ? bloc.state.process : 0;
    if (Math.abs(offset - 2 * Math.PI * 25 * (1 - p)) > 1e-6) throw new Error('the ring was not committed yet');
    return t1 - t0;
  },
});
document.body.dataset.ready = 'true';
