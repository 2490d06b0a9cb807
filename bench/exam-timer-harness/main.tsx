// The timed mock exam page of a 60-question exam, on a formula-heavy question, driven by a
// hand-wound clock: `window.__tick()` moves the time one second on, runs the page's one-second
// timer and resolves once React has committed (the clock's text must already show the new second).
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { okAsync } from 'neverthrow';
import '@ionic/react/css/core.css';
import '@fontsource/quicksand/700.css';
import 'katex/dist/katex.min.css';
import '../../src/presentation/core/theme/tokens.css';
import type { QuestionInfo } from '../../src/domain/quizz-v2/exam-detail';
import type { ExamBankApi } from '../../src/domain/quizz-v2/exam-bank-api';
import { AppRouter, AppRouterProvider, RouteEntryProvider } from '../../src/platform/router';
import { MemoryHistory } from '../../src/platform/router/memory-driver';
import { MainPageRoute, QuizzTestModePageRoute, ROUTE_TABLE } from '../../src/presentation/routes/route-defs';
import type { QuizzServices } from '../../src/presentation/exam/quizz/quizz-services';
import QuizzTestModePage from '../../src/presentation/exam/quizz/test-mode/quizz-test-mode-page';
import { TimerWidget } from '../../src/presentation/exam/quizz/test-mode/timer-widget';
import { HtmlCustomStyle } from '../../src/presentation/common/post';
import { HarnessServices } from '../harness-services';

setupIonicReact({ mode: 'md' });

// The hand-wound clock: the page's one-second timer is caught, and time moves only on a tick.
let now = Date.UTC(2026, 11, 26, 8, 0, 0);
// Only Date.now is replaced; performance.now keeps real time, which `__tick` relies on to measure
// durations.
Date.now = () => now;
let secondTimer: (() => void) | null = null;
const realSetInterval = window.setInterval.bind(window);
// A 1000 ms interval never reaches the browser: its callback is kept for `__tick` and 0 is
// returned, an id no real timer has. A later 1000 ms interval replaces the kept one, so a single
// such timer can be driven. Other delays pass through to the real function.
window.setInterval = ((fn: () => void, ms?: number) => {
  if (ms === 1000) {
    secondTimer = fn;
    return 0;
  }
  return realSetInterval(fn, ms);
}) as typeof window.setInterval;

/**
 * The number goes into the formulas, so questions differ in their TeX; the integral's upper limit
 * cycles through 1 to 5, e.g. question 7 gives 7 % 5 + 1 = 3.
 */
const formula = (i: number) =>
  `<p>Câu ${i}: Cho hàm số $f(x) = \\dfrac{x^3 - 3x^2 + ${i}x}{x^2 + 1}$. Tính $\\displaystyle\\int_0^{${(i % 5) + 1}} f(x)\\,dx$ và giới hạn $\\lim_{x \\to +\\infty} \\left(\\sqrt{x^2 + ${i}x} - x\\right)$, biết $\\sum_{k=1}^{n} k^2 = \\dfrac{n(n+1)(2n+1)}{6}$.</p>`;
const question = (id: string, i: number): QuestionInfo => ({
  id,
  userAnswer: undefined,
  question: {
    audioLinks: [],
    explanation: '',
    htmlText: formula(i),
    id: `qz_${i}`,
    groupQuestion: {
      htmlText:
        '<p>Trong không gian $Oxyz$, cho mặt cầu $(S): (x-1)^2 + (y+2)^2 + z^2 = 9$ và mặt phẳng $(P): 2x - y + 2z - 3 = 0$.</p>',
      parsedText: '',
      audioLinks: [],
      videoLinks: [],
      imageLinks: [],
    },
    imageLinks: [],
    parsedText: '',
    quizOptions: ['A', 'B', 'C', 'D'].map((label, k) => ({
      label,
      isCorrect: k === 0,
      content: `<p>$\\dfrac{${k + 2}\\sqrt{${i + 3}}}{${k + 5}} + \\ln ${k + 2}$</p>`,
    })),
    quizType: 1,
    videoLinks: [],
  },
});
/**
 * Ids run from '9000' to '9059'; the first ten slots have status 2 and the rest 0.
 */
const slots = Array.from({ length: 60 }, (_, i) => ({ id: String(9000 + i), assessmentStatus: i < 10 ? 2 : 0 }));
const reply = <T,>(data: T) => okAsync({ data, code: 0, msg: 'success', reason: '' });
const exam = {
  // Turns a slot id back into its question number: '9030', the last attempt opened below, gives
  // question 31.
  getQuestionInfo: (id: string) => reply(question(id, Number(id) - 9000 + 1)),
} as unknown as ExamBankApi;
const services: QuizzServices = {
  exam,
  reports: { createQuizzReport: () => okAsync({ id: '', fields: {}, typecast: false }) } as never,
  releaseDate: () => '',
  collectionGet: () => undefined,
  collectionPut: () => undefined,
  readPicture: () => undefined,
  pictureUrl: (s) => s,
};

// Explicit display names survive minification, so these two components can still be told apart by
// name in a built bundle.
Object.assign(TimerWidget, { displayName: 'TimerWidget' });
Object.assign(HtmlCustomStyle, { displayName: 'HtmlCustomStyle' });

const router = new AppRouter({ table: ROUTE_TABLE, root: MainPageRoute });
new MemoryHistory(router);
void router.push(
  QuizzTestModePageRoute.to({
    questionsId: slots,
    examAttemptId: 'att_bench',
    lastQuizAttemptId: '9030',
    duration: 90,
  }),
);
// The push isn't awaited; this zero timeout lets the promise callbacks already queued run before
// `router.top` is read once for the render.
await new Promise((r) => setTimeout(r, 0));

createRoot(document.getElementById('root')!).render(
  <AppRouterProvider router={router}>
    <RouteEntryProvider entry={router.top}>
      <HarnessServices given={{ quizz: services }}>
        <QuizzTestModePage />
      </HarnessServices>
    </RouteEntryProvider>
  </AppRouterProvider>,
);

// What changed on screen outside the clock, tick after tick (a re-rendered formula would show here).
let outside = 0;
// Counts mutation records, not elements. A text node has no `closest`, so its parent is checked; a
// node with no parent counts as outside. Mutations from the first render count too, so a reader
// must compare two readings of `__outside`.
new MutationObserver((records) => {
  for (const r of records) {
    const el = r.target instanceof Element ? r.target : r.target.parentElement;
    if (!el?.closest('[data-testid="exam-clock"]')) outside += 1;
  }
}).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });

const clockText = () => document.querySelector('[data-testid="exam-clock"]')?.textContent ?? '';
Object.assign(window, {
  __outside: () => outside,
  __ready: () => clockText() !== '' && document.querySelectorAll('.katex').length > 10,
  // The clock moves before the callback runs, so a Date.now() read inside it gets the new second.
  // The measured time runs until the next animation frame callback, and so includes the wait for
  // that frame.
  __tick: async () => {
    const before = clockText();
    const t0 = performance.now();
    now += 1000;
    secondTimer?.();
    await Promise.resolve();
    await new Promise((r) => requestAnimationFrame(r));
    const t1 = performance.now();
    // Also fails when no timer was caught, since the optional call above then does nothing and the
    // text stays the same.
    if (clockText() === before) throw new Error('the clock was not committed yet');
    return t1 - t0;
  },
});
// Set last, once the window hooks above exist.
document.body.dataset.ready = 'true';
