import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicReactParts } from './build/ionic-react-parts.ts';
import { firstPagePreload } from './build/first-page-preload.ts';
import { inlineSvg } from './build/inline-svg.ts';
import { entryCompileHints } from './build/compile-hints.ts';
import { startReads } from './build/start-reads.ts';
import { pageTable } from './build/page-table.ts';
import { BOX_STORE_DB, BOX_STORE_ENTRIES } from './src/platform/box-store/backend.ts';
import { PERSISTED_STATE_DB, PERSISTED_STATE_STORE } from './src/platform/bloc/persisted-state-storage.ts';

/**
 * Serves and emits the demo's service worker (it carries the fake hosts'
 * requests to the page) only in demo builds, so release builds and the
 * Android assets never carry it.
 */
function demoWorker(enabled: boolean): Plugin {
  const workerPath = fileURLToPath(new URL('./src/fakes/demo-worker.js', import.meta.url));
  return {
    name: 'demo-worker',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use('/demo-worker.js', (_req, res) => {
        res.setHeader('Content-Type', 'application/javascript');
        res.end(readFileSync(workerPath));
      });
    },
    generateBundle() {
      if (!enabled) return;
      this.emitFile({ type: 'asset', fileName: 'demo-worker.js', source: readFileSync(workerPath) });
    },
  };
}

/**
 * The fake backends set and read no cookies, so demo builds give MSW an empty
 * cookie jar and no cookie parsing: its own jar (tough-cookie with the
 * public-suffix list) was most of MSW's weight in the page and was consulted
 * for every handler tried, and its cookie parser ran for each request. Tests
 * keep MSW's own.
 */
function demoCookieJar(enabled: boolean): Plugin {
  const stubs: [RegExp, string][] = [
    [
      /[\\/]msw[\\/]lib[\\/]core[\\/]utils[\\/]cookieStore\.mjs$/,
      'export const cookieStore = { getCookies: () => [], setCookie: async () => {} };',
    ],
    [
      /[\\/]msw[\\/]lib[\\/]core[\\/]utils[\\/]request[\\/]getRequestCookies\.mjs$/,
      'export const getAllRequestCookies = () => ({});',
    ],
  ];
  return {
    name: 'demo-cookie-jar',
    load(id) {
      if (!enabled) return null;
      return stubs.find(([file]) => file.test(id))?.[1] ?? null;
    },
  };
}

// Ionic's component modules, and the shared ones they are built from, are side-effect
// free for our purposes: what they do on load (creating the overlay controllers, the menu
// controller's back-button listener, the gesture controller) matters only to the
// components that use them. Letting the bundler drop or defer the unused ones keeps the
// initial chunk small.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

// The packages MSW's request matching is built from do nothing on load that the demo's
// in-page answering needs; what it does not call (the interceptors, the emitters and
// loggers they carry) is left out of the demo's fake backends.
const mswPart =
  /node_modules[\\/](@mswjs[\\/]interceptors|strict-event-emitter|@open-draft[\\/](logger|deferred-promise)|headers-polyfill|outvariant|is-node-process)[\\/]/;

// The app's own script modules do their work when called, not when loaded: one whose
// exports nobody uses is left out, so a barrel (`common/controls`) brings only what is
// taken from it (and a release build carries none of the ports' fakes). Style sheets,
// start-up, the fakes and the theme (imported for its style sheet) keep their effects;
// `src/side-effects.test.ts` fails on any other module imported for its effect alone.
const appModule = /[\\/]src[\\/].+\.tsx?$/;
const KEEP_EFFECTS = /[\\/]src[\\/](main\.tsx|presentation[\\/]core[\\/]theme[\\/]index\.ts|fakes[\\/])/;
const sideEffectFree = (id: string) =>
  ionicComponent.test(id) || mswPart.test(id) || (appModule.test(id) && !KEEP_EFFECTS.test(id) && !id.includes('?'));

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo' || mode === 'development';
  return {
    base: '/',
    plugins: [
      react(),
      demoWorker(demo),
      demoCookieJar(demo),
      // The demo's fake device services and test hook come before the first render: fetched with the entry.
      demo && firstPagePreload('src/fakes/demo-start.ts'),
      // IONIC_PARTS=0 builds Ionic's React bindings whole: the start benchmark compares both.
      process.env.IONIC_PARTS !== '0' && ionicReactParts(),
      inlineSvg(),
      // Pages a start shows (the five tabs, the intro) load beside the entry; the rest from a table.
      pageTable('src/presentation/routes/route-defs.ts', [
        '../home/home-page',
        '../exam/quizz/quizz-library-page',
        '../question/feed/question-feed-page',
        '../book/learning-page',
        '../home/profile/my-profile-page',
        '../home/intro/intro-page',
      ]),
      entryCompileHints(),
      // Start-up reads the boxes and the persisted states before the first frame.
      startReads([
        [BOX_STORE_DB, BOX_STORE_ENTRIES],
        [PERSISTED_STATE_DB, PERSISTED_STATE_STORE],
      ]),
      // The home tab is what every start shows first.
      firstPagePreload('src/presentation/home/home-page.tsx', {
        fonts: [/quicksand-latin-wght-normal-[^/]*\.woff2$/, /quicksand-vietnamese-wght-normal-[^/]*\.woff2$/],
      }),
    ],
    define: {
      __DEMO__: JSON.stringify(demo),
    },
    build: {
      target: 'es2022',
      sourcemap: process.env.SOURCEMAP === '1',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => !sideEffectFree(id) },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
