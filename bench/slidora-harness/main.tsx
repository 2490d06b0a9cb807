// The rescue puzzle as the app shows it, over an in-memory preferences store.
// `__chapters()` and `__levels()` mount it and resolve with the time to the first frame with
// every miniature painted; `__animate(kind)` plays a move, a bump or a cut and resolves with the
// frame intervals and the longest key-to-paint time seen meanwhile.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import '@fontsource/quicksand/700.css';
import '../../src/presentation/core/theme/tokens.css';
import shipped from '../../public/packages/slidora/assets/levels.yaml?raw';
import { FakePreferences } from '../../src/platform/preferences/fake-preferences';
import { readLevelsFromYaml } from '../../src/slidora/level/level-reader';
import { levelKey } from '../../src/slidora/progress/progress-store';
import { GameActionBloc } from '../../src/slidora/puzzle/game-action-bloc';
import { SlidoraGame } from '../../src/slidora/pages/slidora-game';

declare global {
  interface Window {
    __chapters(): Promise<number>;
    __levels(): Promise<number>;
    __animate(
      kind: 'move' | 'bump' | 'cut',
    ): Promise<{ frames: number; longest: number; keyToPaint: number; blocks: number; controlled: string }>;
    __ready: boolean;
  }
}

// Two boards for the animations: a slide then a push into a block (a bump), and a cut in three.
const ANIMATION_FILE = `- name: Bench
  description: đo
  levels:
    - name: Màn 1
      map: |-
        *************
        *A...x.......
        *...........*
        *...........*
        *************
    - name: Màn 2
      map: |-
        *************
        *A...........
        *A~~~~~~~~~~*
        *A...........
        *A~~~~~~~~~~*
        *A..........*
        *************`;

const host = document.getElementById('root')!;
let root: Root | null = null;

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
/** Resolves after the next frame has been painted. */
const painted = () => frame().then(() => new Promise<void>((r) => setTimeout(r, 0)));

async function until(check: () => boolean): Promise<void> {
  while (!check()) await frame();
}

function mount(file: string, prefs: FakePreferences): void {
  root?.unmount();
  root = createRoot(host);
  flushSync(() =>
    root!.render(
      <SlidoraGame
        preferences={prefs}
        bundle={() => Promise.resolve(file)}
        gameAction={new GameActionBloc()}
        onExit={() => undefined}
        onGetSolution={() => undefined}
        onGetPrize={() => Promise.resolve(true)}
      />,
    ),
  );
}

async function allSolved(file: string): Promise<FakePreferences> {
  const prefs = new FakePreferences();
  for (const c of await readLevelsFromYaml(file)) for (const l of c.levels) prefs.values.set(levelKey(l.name), 'true');
  return prefs;
}

const tiles = () => host.querySelectorAll('.slidora-tile canvas').length;

window.__chapters = async () => {
  const prefs = await allSolved(shipped);
  const count = (await readLevelsFromYaml(shipped)).length;
  const t0 = performance.now();
  mount(shipped, prefs);
  await until(() => tiles() === count);
  await painted();
  return performance.now() - t0;
};

window.__levels = async () => {
  const prefs = await allSolved(shipped);
  const chapters = await readLevelsFromYaml(shipped);
  mount(shipped, prefs);
  await until(() => tiles() === chapters.length);
  const t0 = performance.now();
  host.querySelector<HTMLButtonElement>('.slidora-tile')!.click();
  await until(() => tiles() === chapters[0]!.levels.length && !!host.querySelector('.slidora-heading'));
  await painted();
  return performance.now() - t0;
};

const press = (key: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

window.__animate = async (kind) => {
  const prefs = new FakePreferences();
  if (kind === 'cut') prefs.values.set(levelKey('Màn 1'), 'true');
  mount(ANIMATION_FILE, prefs);
  await until(() => !!host.querySelector<HTMLButtonElement>('.slidora-start-button:not(:disabled)'));
  host.querySelector<HTMLButtonElement>('.slidora-start-button')!.click();
  await until(() => !!host.querySelector('.slidora-board [data-main]'));
  await painted();
  if (kind === 'bump') {
    // Slide up to the block first; the measured press pushes into it.
    press('ArrowRight');
    await new Promise((r) => setTimeout(r, 400));
  }
  let keyToPaint = 0;
  const events = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'keydown') keyToPaint = Math.max(keyToPaint, e.duration);
  });
  events.observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  const intervals: number[] = [];
  let last = performance.now();
  let running = true;
  const loop = (t: number) => {
    intervals.push(t - last);
    last = t;
    if (running) requestAnimationFrame(loop);
  };
  requestAnimationFrame((t) => {
    last = t;
    requestAnimationFrame(loop);
  });
  await frame();
  press('ArrowRight');
  // Every animation of a move, a bump or a cut is over within 750 ms.
  await new Promise((r) => setTimeout(r, 800));
  running = false;
  events.disconnect();
  const blocks = host.querySelectorAll('.slidora-block').length;
  const controlled = host.querySelector('.slidora-block--controlled')?.getAttribute('data-block') ?? '';
  return { frames: intervals.length, longest: Math.max(...intervals), keyToPaint, blocks, controlled };
};

window.__ready = true;
