/*
 * Drives the exam list's bloc and its filter sheet against a fake backend, checking both what the
 * user sees and which requests go out. Each test gets a new service and client, and the same
 * service feeds the rendered components and the bloc built in the test. The sheet tests start from
 * a list that is already loaded, with the request log emptied, so later counts cover only what the
 * sheet caused. The strip test works on the bloc alone and renders nothing.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuizzesListBloc, QuizzesListEvents } from '../../../application/quizz-v2/quizzes-list-bloc';
import { fakeExamBank } from '../../../fakes/backend/exam';
import { fakeExamControl } from '../../../fakes/backend/exam-auth';
import { FAKE_EXAM_ACCESS_KEY } from '../../../fakes/backend/exam-auth';
import { withFakeBackend, FAKE_URLS, testClient } from '../../../fakes/backend/test-kit';
import { ExamService } from '../../../infrastructure/exam/exam-service';
import { waitForState, waitUntil } from '../../../test/wait-for-state';
import { QuizzeCommonWidget } from './quizz-filter-sheet';
import { renderWithServices, testServices } from '../../../test/services';
import type { Services } from '../../core/services';

const backend = withFakeBackend();
// Components are unmounted before the bank is reset, so no mounted view outlives the data it was
// drawn from.
afterEach(() => {
  cleanup();
  fakeExamBank.reset();
});

let exam: ExamService;
let services: Services;
beforeEach(() => {
  // A client of its own per test, so no cached filter list carries over.
  exam = new ExamService(testClient({ getExamAccessKey: () => Promise.resolve(FAKE_EXAM_ACCESS_KEY) }), FAKE_URLS.exam);
  services = testServices({ app: { exam } });
});

/**
 * Brings a bloc to a loaded first list for one grade and subject. Clearing the log comes after the
 * wait; done earlier, the initial list request could still be recorded and upset the counts in the
 * tests.
 */
async function loadedList() {
  const bloc = new QuizzesListBloc(exam);
  bloc.add(QuizzesListEvents.getListQuizzes('lop-10', 'toan'));
  await waitForState(bloc, (s) => s.quizzes.kind === 'success');
  backend.clear();
  return bloc;
}

/**
 * Keeps the query parameters of list requests alone, so other calls, such as the one for the exam
 * terms, don't count.
 */
const listRequests = async () =>
  (await backend.requests()).filter((r) => r.url.pathname.endsWith('/exams/page')).map((r) => r.url.searchParams);

describe('the filter sheet against the fake exam bank', () => {
  it('chips change the row at once; "Áp dụng" reloads page 1 with both filters', async () => {
    const bloc = await loadedList();
    renderWithServices(<QuizzeCommonWidget bloc={bloc} />, { services });
    fireEvent.click(screen.getByRole('button', { name: /Bộ Lọc/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Bộ lọc' });
    // The chips are awaited, since the dialog can be present before its contents are.
    await within(sheet).findByRole('button', { name: '45 phút' });
    // One "Tất cả" belongs to the durations and one to the terms.
    expect(within(sheet).getAllByRole('button', { name: 'Tất cả' })).toHaveLength(2);

    fireEvent.click(within(sheet).getByRole('button', { name: '45 phút' }));
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Giữa học kì 1' }));
    const row = screen.getByRole('button', { name: /Bộ Lọc/ });
    expect(row).toHaveTextContent('45 phút');
    expect(row).toHaveTextContent('Giữa học kì 1');
    expect(within(sheet).getByRole('button', { name: '45 phút' })).toHaveAttribute('aria-pressed', 'true');
    // Both chips are already shown in the row, yet no list request has gone out: choosing alone
    // doesn't reload.
    expect(await listRequests()).toEqual([]);

    fireEvent.click(within(sheet).getByRole('button', { name: 'Áp dụng' }));
    await waitUntil(() => expect(screen.queryByRole('dialog', { name: 'Bộ lọc' })).toBeNull());
    const s = await waitForState(bloc, (st) => st.quizzes.kind === 'success' && st.page === 1);
    const [sent] = await listRequests();
    // The comparison covers the whole query, so an extra or missing parameter fails it as well as
    // a wrong value.
    expect(Object.fromEntries(sent!)).toEqual({
      exam_duration: '45',
      exam_term: 'Giữa học kì 1',
      grade_slug: 'lop-10',
      page: '1',
      page_size: '10',
      subject_slug: 'toan',
    });
    // The check narrows the state's type; its empty fallback would fail the title comparison
    // below.
    const exams = s.quizzes.kind === 'success' ? s.quizzes.data : [];
    expect(exams.map((e) => e.title)).toEqual([
      'Đề thi giữa học kì 1 Toán 10 - THPT Chu Văn An',
      'Đề thi giữa học kì 1 Toán 10 - THPT Kim Liên',
    ]);
  });

  it('"Tất cả" in both sections sends neither filter', async () => {
    const bloc = await loadedList();
    // A duration is set beforehand so that "Tất cả" has a filter to remove; otherwise its absence
    // from the request would prove little.
    bloc.add(QuizzesListEvents.updateQuizzTime(45));
    renderWithServices(<QuizzeCommonWidget bloc={bloc} />, { services });
    fireEvent.click(screen.getByRole('button', { name: /Bộ Lọc/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Bộ lọc' });
    await within(sheet).findByRole('button', { name: '45 phút' });
    for (const all of within(sheet).getAllByRole('button', { name: 'Tất cả' })) fireEvent.click(all);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Áp dụng' }));
    await waitUntil(async () => expect(await listRequests()).toHaveLength(1));
    const [sent] = await listRequests();
    expect([sent!.has('exam_duration'), sent!.has('exam_term')]).toEqual([false, false]);
  });

  it('a failed term list shows its failure; the durations and "Áp dụng" still work', async () => {
    // Set up before the sheet opens, so that its request for the terms meets the failure.
    fakeExamControl.fail('/common/exam-terms', 'error.request.invalid');
    const bloc = await loadedList();
    renderWithServices(<QuizzeCommonWidget bloc={bloc} />, { services });
    fireEvent.click(screen.getByRole('button', { name: /Bộ Lọc/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Bộ lọc' });
    await within(sheet).findByTestId('failure-content');
    fireEvent.click(await within(sheet).findByRole('button', { name: '90 phút' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Áp dụng' }));
    await waitUntil(async () => expect(await listRequests()).toHaveLength(1));
    const s = await waitForState(bloc, (st) => st.quizzes.kind === 'success');
    const exams = s.quizzes.kind === 'success' ? s.quizzes.data : [];
    // Needed beside the next check, because every() is true for an empty list.
    expect(exams.length).toBeGreaterThan(0);
    expect(exams.every((e) => e.duration === 90)).toBe(true);
  });
});

describe('the in-progress strip against the fake exam bank', () => {
  it('lists the four attempts in progress newest first; a further page that brings nothing ends the strip', async () => {
    const bloc = new QuizzesListBloc(exam);
    bloc.add(QuizzesListEvents.getInProcessExams);
    const first = await waitForState(bloc, (s) => s.inProcessQuizzes.kind === 'success');
    const attempts = first.inProcessQuizzes.kind === 'success' ? first.inProcessQuizzes.data : [];
    // Three seeded for the strip and the scanned-question attempt of the demo user.
    expect(attempts).toHaveLength(4);
    const times = attempts.map((a) => a.createdAt);
    // Sorts a copy, as sort() works in place and would otherwise reorder the very array being
    // compared.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    bloc.add(QuizzesListEvents.loadMoreInProcessExams);
    const end = await waitForState(bloc, (s) => s.noMoreDataInProcess);
    // The page number still rises from 1 to 2 although nothing was added, and the four attempts
    // stay.
    expect([end.inprocessPage, end.inProcessQuizzes.kind === 'success' && end.inProcessQuizzes.data.length]).toEqual([
      2, 4,
    ]);
    // A reload starts the strip again from its first page.
    bloc.add(QuizzesListEvents.getInProcessExams);
    // The state from before the reload is also a success, so the cleared end flag is what tells
    // the new state from the old one.
    const again = await waitForState(bloc, (s) => s.inProcessQuizzes.kind === 'success' && !s.noMoreDataInProcess);
    expect(again.inprocessPage).toBe(1);
  });
});
