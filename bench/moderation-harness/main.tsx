// The moderators' question pager of an exam with 100 questions, as the detail page draws it.
// `window.__type(text)` types `text` into the scratch field of the page in view and resolves
// with the time from the keystroke to the next painted frame showing its TeX preview.
import { okAsync } from 'neverthrow';
import { createRoot } from 'react-dom/client';
import '@fontsource/quicksand/700.css';
import '../../src/presentation/core/theme/tokens.css';
import { questionFromJson } from '../../src/domain/quizz-v2/quizz-attempt';
import type { ModerationQuizzAttempt } from '../../src/domain/quizz-v2/exam-bank-records';
import { QuizzesQuestionListWidget } from '../../src/presentation/exam/quizz/quizz-moderation-detail-page';
import type { QuizzServices } from '../../src/presentation/exam/quizz/quizz-services';
import { HarnessServices } from '../harness-services';

const N = 100;
/**
 * Question i is x^2 - (i+3)x + (i+2) = 0, whose roots are 1 and i+2, so option A (k = 0) is the
 * true answer. For i = 0 that gives x^2 - 3x + 2 = 0 with A reading x = 1 and x = 2.
 */
const questions: ModerationQuizzAttempt[] = Array.from({ length: N }, (_, i) => ({
  id: 5000 + i,
  question: questionFromJson({
    audio_links: [],
    explanation: `<p>Ta có $\\Delta = b^2 - 4ac = ${i + 1}$ nên phương trình có hai nghiệm phân biệt $x_{1,2} = \\frac{-b \\pm \\sqrt{\\Delta}}{2a}$.</p>`,
    html_text: `<p>Câu ${i + 1}: Giải phương trình $x^2 - ${i + 3}x + ${i + 2} = 0$ và tính $\\int_0^1 (2x + ${i})\\,dx$.</p>`,
    id: `qz_${i}`,
    image_links: [],
    parsed_text: `Giải phương trình x^2 - ${i + 3}x + ${i + 2} = 0`,
    quiz_options: ['A', 'B', 'C', 'D'].map((label, k) => ({
      content: `<p>$x = ${k + 1}$ và $x = ${i + k + 2}$</p>`,
      is_correct: k === 0,
      label,
    })),
    quiz_type: 1,
    video_links: [],
  }),
}));

/**
 * The cast hides that pictureUrl is the single member here; a widget that reads another service
 * member gets undefined at run time.
 */
const services = { pictureUrl: (s: string) => s } as unknown as QuizzServices;
const reports = { createQuizzReport: () => okAsync({ id: 'r', fields: {}, typecast: false }) };
document.documentElement.style.setProperty('--sw', '1px');
document.documentElement.style.setProperty('--sh', '1px');

createRoot(document.getElementById('root')!).render(
  <HarnessServices given={{ quizz: services }}>
    <QuizzesQuestionListWidget examId="ex_bench" questions={questions} reports={reports as never} />
  </HarnessServices>,
);

/**
 * React wraps the value property on the element itself to remember the last value. Going through
 * the prototype's setter bypasses that, so the input event below counts as a change instead of
 * being dropped.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
declare global {
  interface Window {
    __type(text: string): Promise<number>;
  }
}
window.__type = (text) =>
  new Promise((resolve) => {
    const field = document.querySelector<HTMLTextAreaElement>('.moderation-page textarea')!;
    const preview = document.querySelector('[data-testid="tex-preview"]')!;
    const start = performance.now();
    // Mutations are ignored while the preview has neither the last typed character nor a .katex
    // element. Disconnecting on the first match keeps later mutations from scheduling more frames.
    const observer = new MutationObserver(() => {
      if (!preview.textContent?.includes(text.slice(-1)) && preview.querySelector('.katex') === null) return;
      observer.disconnect();
      // The frame after the change is the one that shows it.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    });
    // Observing has to start before the event is dispatched, since earlier mutations are not
    // reported. The text must also change the preview: without a mutation the promise stays
    // pending.
    observer.observe(preview, { childList: true, subtree: true, characterData: true });
    setValue.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
/**
 * The first render is not finished when render() returns, so this looks again each frame and sets
 * data-ready once the textarea exists.
 */
const ready = () =>
  document.querySelector('.moderation-page textarea')
    ? (document.body.dataset.ready = 'true')
    : requestAnimationFrame(ready);
ready();
