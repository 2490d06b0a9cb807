/*
 * Renders whole exam pages against the fake backend and fake device ports, then checks the screen
 * together with the recorded requests. The practice tests follow an answer that is refused and
 * sent again, the timed test counts redraws of question text, and the QR tests feed codes to a
 * fake camera. The post module is replaced by a counting wrapper around the real one, so texts are
 * still drawn as usual. Clean-up after each test undoes timers, spies and bank data, which the
 * tests change freely.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeExamBank } from '../../../fakes/backend/exam';
import { fakeExamControl } from '../../../fakes/backend/exam-auth';
import { withFakeBackend } from '../../../fakes/backend/test-kit';
import { createFakePorts, type FakePorts } from '../../../platform/ports';
import { waitUntil } from '../../../test/wait-for-state';
import { FlashHelper } from '../../common/flash';
import { QuizzPraticeModePageRoute, QuizzQRPageRoute, QuizzTestModePageRoute } from '../../routes/route-defs';
import QuizzQRPage from './qr/quizz-qr-page';
import QuizzPraticeModePage from './practice/quizz-pratice-mode-page';
import QuizzTestModePage from './test-mode/quizz-test-mode-page';
import type * as Post from '../../common/post';
import { fakeQuizzServices, renderPage } from '../../../test/quizz-page-kit';
import { testServices } from '../../../test/services';

type PostModule = typeof Post;

// Counts how often question and option texts are drawn.
const htmlRenders = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, so the counter it uses has to come from vi.hoisted; an
// ordinary constant would not be initialised yet.
vi.mock('../../common/post', async (importOriginal) => {
  const real = await importOriginal<PostModule>();
  return {
    ...real,
    // Calls the real component as a plain function, so each render of the wrapper raises the count
    // once and returns the real output.
    HtmlCustomStyle: (props: Parameters<typeof real.HtmlCustomStyle>[0]) => {
      htmlRenders.count += 1;
      return real.HtmlCustomStyle(props);
    },
  };
});

const backend = withFakeBackend();
let fakes: FakePorts;
beforeEach(() => {
  fakes = createFakePorts();
});
afterEach(() => {
  cleanup();
  // The timed test swaps the interval functions and Date for fakes; they must not leak into the
  // next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  fakeExamBank.reset();
});

/**
 * Collects the bodies sent to paths with this ending, in recorded order. String bodies are parsed
 * as JSON, other kinds are passed through untouched.
 */
const bodies = async (path: string) =>
  (await backend.requests())
    .filter((r) => r.url.pathname.endsWith(path))
    .map((r) => (typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body));

describe('the practice page against the fake exam bank', () => {
  // A function, so the attempt is looked up when a test runs and not while the suite is being set
  // up.
  const stage = () => fakeExamBank.attempt('att_toan10_cva_p2')!;

  it('sends the chosen option, moves on once it is taken, and keeps the question when it is not', async () => {
    const ids = stage().quizAttemptIds;
    await renderPage(
      QuizzPraticeModePageRoute.to({ examAttemptId: 'att_toan10_cva_p2', questionsId: ids }),
      <QuizzPraticeModePage />,
      fakeQuizzServices(),
      testServices({ ports: fakes }),
    );
    await screen.findByText(`Câu 1/${ids.length}:`);
    expect(screen.queryByText('Tiếp theo')).toBeNull();
    // Queries the document anew on each call, because the buttons may be replaced when the page
    // redraws.
    const options = () => document.querySelectorAll<HTMLButtonElement>('.qz-option');
    fireEvent.click(options()[1]!);
    expect(options()[1]).toHaveAttribute('aria-pressed', 'true');

    // The bank refuses the answer: the question stays with its choice, and "Tiếp theo" sends it again.
    fakeExamControl.fail('/exams/training-exam/quiz/text-answer', 'error.quiz_attempt.invalid');
    // The spy also replaces the real bar, so the error is counted without being displayed.
    const errorBar = vi.spyOn(FlashHelper, 'errorBar').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('Tiếp theo'));
    await waitUntil(async () => expect(await bodies('/quiz/text-answer')).toHaveLength(1));
    await waitUntil(() => expect(errorBar).toHaveBeenCalledTimes(1));
    expect(screen.getByText(`Câu 1/${ids.length}:`)).toBeTruthy();
    expect(options()[1]).toHaveAttribute('aria-pressed', 'true');

    // The failure has to be lifted before the second tap, or the retry would be refused too.
    fakeExamControl.clear();
    fireEvent.click(screen.getByText('Tiếp theo'));
    await screen.findByText(`Câu 2/${ids.length}:`);
    const sent = await bodies('/quiz/text-answer');
    // One refused and one accepted request. The second carries 'B', the option at index 1 tapped
    // at the start, and the id of the first question.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual({
      content: expect.any(String),
      elapsed_time: expect.any(Number),
      quiz_attempt_id: ids[0],
      user_choices: ['B'],
    });
    // Two info requests for two questions: the refused answer did not make the page fetch the
    // first one again.
    const info = (await backend.requests()).filter((r) => r.url.pathname.endsWith('/quiz/info'));
    expect(info.map((r) => r.url.searchParams.get('id'))).toEqual([ids[0], ids[1]]);
  });

  it('an attempt without questions shows 0/0 and asks for nothing', async () => {
    await renderPage(
      QuizzPraticeModePageRoute.to({ examAttemptId: 'att_li12_p2', questionsId: [] }),
      <QuizzPraticeModePage />,
      fakeQuizzServices(),
      testServices({ ports: fakes }),
    );
    expect(screen.getByText('0/0')).toBeTruthy();
    expect(await backend.requests()).toEqual([]);
  });
});

describe('the timed page', () => {
  it('redraws only the clock on a tick, never the question', async () => {
    // Timeouts stay real, so the asynchronous waits below can still end while the test controls
    // the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const a = fakeExamBank.attempt('att_mock_hcm01')!;
    const slots = a.quizAttemptIds.map((id) => ({ id, assessmentStatus: 0 }));
    await renderPage(
      QuizzTestModePageRoute.to({
        examAttemptId: a.id,
        lastQuizAttemptId: a.quizAttemptIds[0]!,
        questionsId: slots,
        duration: 90,
      }),
      <QuizzTestModePage />,
      fakeQuizzServices(),
      testServices({ ports: fakes }),
    );
    await screen.findByText(`Câu 1/${slots.length}:`);
    const clock = screen.getByTestId('exam-clock');
    // A duration of 90 gives 01:30:00; 29:59 is accepted in case one second has already been
    // counted off.
    expect(clock.textContent).toMatch(/^01:(30:00|29:59)$/);
    const drawn = htmlRenders.count;
    // Guards the final comparison: if the wrapper were not in use, both counts would be 0 and the
    // test would pass without proving anything.
    expect(drawn).toBeGreaterThan(0);
    // Each second has its own act, so React applies every tick separately, as it would on a real
    // page. Five ticks lead from 01:30:00 to 01:29:55, or from 01:29:59 to 01:29:54.
    for (let i = 0; i < 5; i += 1) act(() => void vi.advanceTimersByTime(1000));
    expect(clock.textContent).toMatch(/^01:29:5[45]$/);
    expect(htmlRenders.count).toBe(drawn);
  });
});

describe('the QR page', () => {
  it('reads only the first code, releasing the camera, and loads its question', async () => {
    await renderPage(QuizzQRPageRoute.to(), <QuizzQRPage />, fakeQuizzServices(), testServices({ ports: fakes }));
    await waitUntil(() => expect(fakes.qrScanner.running).toBe(1));
    // Both codes arrive within one act, leaving no pause in which the page could settle after the
    // first.
    act(() => {
      fakes.qrScanner.feed('9101');
      fakes.qrScanner.feed('9100');
    });
    // Checked without waiting: the camera must be released by the time the codes have been
    // handled.
    expect(fakes.qrScanner.running).toBe(0);
    await screen.findByText('Câu hỏi:');
    const info = (await backend.requests()).filter((r) => r.url.pathname.endsWith('/quiz/info'));
    expect(info.map((r) => r.url.searchParams.get('id'))).toEqual(['9101']);
  });

  it('says "no Permission" for 4 seconds when the camera is refused', async () => {
    const bar = vi.spyOn(FlashHelper, 'infoBar').mockResolvedValue(undefined);
    // Set before rendering, since the page starts the scanner by itself.
    fakes.qrScanner.denied = true;
    await renderPage(QuizzQRPageRoute.to(), <QuizzQRPage />, fakeQuizzServices(), testServices({ ports: fakes }));
    await waitUntil(() => expect(bar).toHaveBeenCalledWith('no Permission', 4000));
    expect(screen.getByTestId('qr-scanner')).toBeTruthy();
  });
});
