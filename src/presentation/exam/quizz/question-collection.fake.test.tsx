/*
 * Drives the notebook group page in a rendered router against the fake exam bank and checks both
 * the screen and the requests the fake backend recorded. Each test starts from openGroup, which
 * returns only once ten questions are loaded, so later indexes and counts have a known base. The
 * first test follows a selection through to one DELETE request; the second steps a faked clock to
 * pin down when the practice page opens.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeExamBank } from '../../../fakes/backend/exam';
import { withFakeBackend } from '../../../fakes/backend/test-kit';
import { waitUntil } from '../../../test/wait-for-state';
import { fakeQuizzServices, renderPage } from '../../../test/quizz-page-kit';
import { testServices } from '../../../test/services';
import type { AppServices } from '../../core/app-services';
import { QuestionCollectionPageRoute } from '../../routes/route-defs';
import QuestionCollectionPage from './question-collection-page';

const backend = withFakeBackend();
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Both tests wait for ten questions, so the two deleted by the first must not carry over into
  // the second.
  fakeExamBank.reset();
});

async function openGroup() {
  const services = fakeQuizzServices();
  const route = QuestionCollectionPageRoute.to({ id: 'grp_10_toan', name: 'Toán', gradeId: 10, subjectId: 1 });
  const { router } = await renderPage(
    route,
    <QuestionCollectionPage />,
    services,
    testServices({ app: { exam: services.exam as AppServices['exam'] } }),
  );
  await screen.findByText('Sổ tay Toán');
  // The list holds every loaded question and draws those in view.
  await waitUntil(() => expect(screen.getByTestId('saved-questions').dataset.count).toBe('10'));
  return router;
}

describe('a notebook group against the fake exam bank', () => {
  it('deletes the two chosen questions and leaves selection mode', async () => {
    await openGroup();
    const first = screen.getAllByTestId('saved-question')[0]!.textContent;
    // A string name has to match the whole accessible name, so 'Chọn' does not also find the 'Chọn
    // câu này' buttons.
    fireEvent.click(screen.getByRole('button', { name: 'Chọn' }));
    expect(screen.getByRole('button', { name: 'Xóa' })).toBeTruthy();
    const checks = screen.getAllByRole('button', { name: 'Chọn câu này' });
    fireEvent.click(checks[0]!);
    fireEvent.click(checks[1]!);
    // Choosing one again takes it back out.
    fireEvent.click(screen.getAllByRole('button', { name: 'Bỏ chọn' })[1]!);
    // With the second question released, the unselected buttons begin at question two, so index 1
    // is question three. The choice ends as the first and third questions, still two in all.
    fireEvent.click(screen.getAllByRole('button', { name: 'Chọn câu này' })[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'Xóa (2)' }));
    const sheet = await screen.findByTestId('delete-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Đồng ý xóa' }));
    await waitUntil(() => expect(screen.getByRole('button', { name: 'Chọn' })).toBeTruthy());
    expect(screen.getByTestId('saved-questions').dataset.count).toBe('8');
    expect(screen.getAllByTestId('saved-question')[0]!.textContent).not.toBe(first);
    const deleted = (await backend.requests()).filter((r) => r.method === 'DELETE');
    // Both ids travel in a single request; nb_5057, picked and then released, is absent.
    expect(deleted.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { group_id: 'grp_10_toan', ids: ['nb_5056', 'nb_5058'] },
    ]);
  });

  it('"Luyện câu sai" holds the preparation dialog 2 seconds after the practice is ready, then opens it', async () => {
    const router = await openGroup();
    // Faked only after the page has loaded, and only these two functions, so loading runs on the
    // real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'Luyện câu sai' }));
    // The raised button runs its action once its face is back up.
    await act(() => vi.advanceTimersByTimeAsync(100));
    await waitUntil(async () => {
      const joins = (await backend.requests()).filter((r) => r.url.pathname.endsWith('/join-random'));
      expect(joins).toHaveLength(1);
    });
    expect(screen.getByText('Đang chuẩn bị bài thi cho bạn', { selector: 'p' })).toBeTruthy();
    // Ready: still preparing until two seconds have passed.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(router.top.route.name).toBe('QuestionCollectionPageRoute');
    // 1900 ms was still short of the two seconds; 200 more makes 2100 and passes them.
    await act(() => vi.advanceTimersByTimeAsync(200));
    await waitUntil(() => expect(router.top.route.name).toBe('QuizzPraticeModePageRoute'));
  });
});
