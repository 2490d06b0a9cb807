/*
 * Runs the exam tab's blocs and cubits through a real ExamService against the fake exam bank, so
 * requests, replies and the resulting states are checked together. Two scenarios start from
 * loggedIn, which signs a user in and waits for the exam access key. The other ways in are app
 * alone, for calls without a key, and fakeExamControl or local storage, for forced failures. The
 * tests add events, wait until a state matches a predicate, then compare its data. The bank and
 * the local storage switch outlive a single test, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withFakeBackend, FAKE_URLS, TEST_ID_TOKEN, testClient } from '../../fakes/backend/test-kit';
import { fakeExamBank } from '../../fakes/backend/exam';
import { fakeExamControl } from '../../fakes/backend/exam-auth';
import { FAKE_EXAM_ACCESS_KEY } from '../../fakes/backend/exam-auth';
import { FAIL_EXAM_KEY } from '../../fakes/backend/exam-auth';
import { category } from '../../domain/core/category';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import { ExamService } from '../../infrastructure/exam/exam-service';
import { TokenStorage } from '../../infrastructure/core/token-storage';
import { waitForState } from '../../test/wait-for-state';
import { ExamAuthenticationBloc, type ProfileView } from '../exam-bank-authentication/exam-authentication-bloc';
import { QuizzDetailBloc, QuizzDetailEvents } from './quizz-detail-bloc';
import { QuizzesLibraryBloc, QuizzesLibraryEvents } from './quizzes-library-bloc';
import { QuizzesListBloc, QuizzesListEvents } from './quizzes-list-bloc';
import { QuizzDurationCubit, QuizzTypeCubit } from './quizz-filter-cubits';

/**
 * The handle is kept because the first scenario reads the recorded requests and clears them
 * halfway.
 */
const backend = withFakeBackend();
// Joins made in a test change the bank, and the failure entry in local storage would make the next
// test's matching calls fail too, so both are undone here.
afterEach(() => {
  fakeExamBank.reset();
  localStorage.removeItem(FAIL_EXAM_KEY);
});

/** The app's clients and login over the fake exam bank, wired as the root app wires them. */
function app() {
  // Preferences live in a map created per call, so each app starts with no access key until its
  // login stores one.
  const prefs = new Map<string, string>();
  const tokenStorage = new TokenStorage({
    get: (k) => Promise.resolve(prefs.get(k) ?? null),
    set: (k, v) => Promise.resolve(void prefs.set(k, v)),
    remove: (k) => Promise.resolve(void prefs.delete(k)),
  });
  // The client is given a function, not a key, because no key exists yet at this point: login
  // stores it later in the same tokenStorage.
  const exam = new ExamService(testClient({ getExamAccessKey: () => tokenStorage.getAccessKey() }), FAKE_URLS.exam);
  const listeners = new Set<(s: ProfileView) => void>();
  const profile = {
    state: { isLoading: false, user: { id: '' } } as ProfileView,
    subscribe(l: (s: ProfileView) => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  // The state is replaced before the listeners run, so a listener that reads profile.state sees
  // the same user as the one it is handed.
  const signIn = (id: string) => {
    profile.state = { isLoading: false, user: { id } };
    for (const l of listeners) l(profile.state);
  };
  const auth = { currentUser: () => ({ uid: 'u_demo_0001' }), getIdToken: () => Promise.resolve(TEST_ID_TOKEN) };
  const login = new ExamAuthenticationBloc(tokenStorage, exam, profile, auth);
  return { exam, tokenStorage, login, signIn };
}

/**
 * Waits for two things: the authenticated state, and the key being readable from storage. Without
 * the second wait a test could send a request for the user's own data too early and get
 * tokenInvalid, as the keyless test below shows.
 */
async function loggedIn() {
  const a = app();
  a.signIn('u_demo_0001');
  await waitForState(a.login, (s) => s.kind === 'authenticated');
  await expect.poll(() => a.tokenStorage.getAccessKey()).toBe(FAKE_EXAM_ACCESS_KEY);
  return a;
}

/**
 * Narrows a request state to its data. Any other kind throws with the whole state in the message,
 * so a failed request shows its error instead of an undefined value further on.
 */
const success = <T>(s: RestState<T>): T => {
  if (s.kind !== 'success') throw new Error(`expected success, got ${JSON.stringify(s)}`);
  return s.data;
};

describe('the exam tab against the fake exam bank', () => {
  it('signs in, opens grade 12, pages and filters the maths exams', async () => {
    const { exam } = await loggedIn();
    const login = (await backend.requests()).find((r) => r.url.pathname.endsWith('/user/login/auth'));
    expect(JSON.parse(login!.body)).toEqual({ token: TEST_ID_TOKEN });

    const library = new QuizzesLibraryBloc(exam);
    library.add(QuizzesLibraryEvents.started(category('Lớp 12', 'lop-12')));
    const lib = await waitForState(library, (s) => s.subjects.kind === 'success');
    expect(lib.grade.slug).toBe('lop-12');
    expect(success(lib.subjects)[0]).toEqual({ id: 1, slug: 'toan', name: 'Toán' });

    const list = new QuizzesListBloc(exam);
    list.add(QuizzesListEvents.getListQuizzes('lop-12', 'toan'));
    list.add(QuizzesListEvents.getInProcessExams);
    // The two events lead to separate requests that may end in either order, so the predicate asks
    // for both successes in one state.
    const first = await waitForState(
      list,
      (s) => s.quizzes.kind === 'success' && s.inProcessQuizzes.kind === 'success',
    );
    expect(success(first.quizzes)).toHaveLength(10);
    expect(success(first.quizzes)[0]?.id).toBe('ex_toan12_hn_01');
    list.add(QuizzesListEvents.loadMore);
    const second = await waitForState(list, (s) => s.page === 2);
    // Ten exams came with the first page, so at least 13 means that the second page added three or
    // more to the list and did not replace it.
    expect(success(second.quizzes).length).toBeGreaterThanOrEqual(13);
    list.add(QuizzesListEvents.loadMore);
    await waitForState(list, (s) => s.noMoreData);

    const durations = new QuizzDurationCubit(exam);
    const terms = new QuizzTypeCubit(exam);
    await Promise.all([durations.load(), terms.load()]);
    expect(success(durations.state)).toEqual([15, 45, 60, 90, 120]);
    expect(success(terms.state)).toContain('Thi thử THPT Quốc gia');

    // Forgets the requests so far, so the search for '/exams/page' below can only find one sent
    // after the filter was applied.
    backend.clear();
    list.add(QuizzesListEvents.updateQuizzTime(90));
    list.add(QuizzesListEvents.getListQuizzesByFilter);
    // The list before the filter is also a success, but it stands past page 1 with noMoreData set.
    // Asking for page 1 and more data keeps this wait from matching that old state.
    const filtered = await waitForState(list, (s) => s.quizzes.kind === 'success' && s.page === 1 && !s.noMoreData);
    expect(success(filtered.quizzes).every((e) => e.duration === 90)).toBe(true);
    const sent = (await backend.requests()).find((r) => r.url.pathname.endsWith('/exams/page'))!;
    // Compares the whole query, so an extra parameter fails as well as a missing one. The values
    // are strings because they are read back from the URL.
    expect(Object.fromEntries(sent.url.searchParams)).toEqual({
      exam_duration: '90',
      grade_slug: 'lop-12',
      page: '1',
      page_size: '10',
      subject_slug: 'toan',
    });
    list.add(QuizzesListEvents.loadMore);
    const end = await waitForState(list, (s) => s.noMoreData);
    // The page number moves from 1 to 2 even though this load is the one that ends the list.
    expect(end.page).toBe(2);
  });

  it('opens an exam, joins a practice stage and a mock exam, and downloads the PDF', async () => {
    const { exam } = await loggedIn();
    const detail = new QuizzDetailBloc(exam);
    detail.add(QuizzDetailEvents.getDetail('ex_toan12_hn_01'));
    detail.add(QuizzDetailEvents.getPracticeExamDetail('ex_toan12_hn_01'));
    const loaded = await waitForState(
      detail,
      (s) => s.examDetail.kind === 'success' && s.examPracticeDetail.kind === 'success',
    );
    expect(success(loaded.examDetail).personalRecord?.bestMockExamAttempt?.stats.score).toBe(8.25);
    // The order of the practices matters: the first has a completed attempt, the second is open
    // but not yet tried, and the third has unlockedAt 0, which the bank refuses to join below.
    const [done, fresh, locked] = success(loaded.examPracticeDetail).practices;
    expect(done?.lastAttempt?.status).toBe('completed');
    expect([fresh?.lastAttempt, fresh!.unlockedAt > 0]).toEqual([undefined, true]);
    expect(locked?.unlockedAt).toBe(0);

    detail.add(QuizzDetailEvents.joinTraningExam('ex_toan12_hn_01', fresh!.id));
    detail.add(QuizzDetailEvents.joinMockExam('ex_toan12_hn_01'));
    const joined = await waitForState(detail, (s) => s.examTraning.kind === 'success' && s.mockExam.kind === 'success');
    const practice = success(joined.examTraning);
    expect(practice.quizAttemptIdList).toEqual(['9001', '9002']);
    expect(practice.lastQuizAttemptId).toBe('');
    // Looks the practice up from the bank's side: question attempt 9002 must belong to the same
    // exam attempt that the bloc received.
    expect(fakeExamBank.quizAttempt('9002')?.attempt.id).toBe(practice.id);
    expect(fakeExamBank.attempt(success(joined.mockExam).id)?.quizAttemptIds).toHaveLength(6);

    // Another join is taken once the first has ended.
    await detail.idle();
    detail.add(QuizzDetailEvents.joinTraningExam('ex_toan12_hn_01', locked!.id));
    // The earlier join left examTraning as a success, so a failure here can only come from joining
    // the locked stage.
    const refused = await waitForState(detail, (s) => s.examTraning.kind === 'failure');
    expect(refused.examTraning).toEqual(RestState.failure(ServerErrors.phaseNotUnlocked));

    const list = new QuizzesListBloc(exam);
    list.add(QuizzesListEvents.getInProcessExams);
    const strip = await waitForState(list, (s) => s.inProcessQuizzes.kind === 'success');
    // Checks for containment, not equality, so other attempts in progress or a different order do
    // not matter; the two joined above must be among them.
    expect(success(strip.inProcessQuizzes).map((a) => a.id)).toEqual(
      expect.arrayContaining([practice.id, success(joined.mockExam).id]),
    );

    detail.add(QuizzDetailEvents.downLoadExam('ex_toan12_hn_01'));
    const pdf = await waitForState(detail, (s) => s.examDownload.kind === 'success');
    // A PDF begins with the bytes "%PDF-", so decoding the first five is enough to tell that the
    // file itself arrived and not an error reply.
    expect(new TextDecoder().decode(success(pdf.examDownload).subarray(0, 5))).toBe('%PDF-');
    await detail.idle();
    detail.add(QuizzDetailEvents.downLoadExam('ex_khong_ton_tai'));
    const missing = await waitForState(detail, (s) => s.examDownload.kind === 'failure');
    // The same unknown id gives fileNotFound for a download but examNotFound for getExamInfo, as
    // the next test shows.
    expect(missing.examDownload).toEqual(RestState.failure(ServerErrors.fileNotFound));
  });

  it('the user’s own data needs the key; the catalogue does not', async () => {
    // Nobody signs in here, so the storage stays empty and the key function resolves to null.
    const { exam } = app();
    // _unsafeUnwrapErr throws when the result is a success, so a call that wrongly goes through
    // fails the test.
    expect((await exam.getExamInProgress(1))._unsafeUnwrapErr()).toEqual(ServerErrors.tokenInvalid);
    expect((await exam.joinMockExam('ex_toan12_hn_01'))._unsafeUnwrapErr()).toEqual(ServerErrors.tokenInvalid);
    expect((await exam.getExamInfo('ex_toan12_hn_01')).isOk()).toBe(true);
    expect((await exam.getExamInfo('ex_khong_ton_tai'))._unsafeUnwrapErr()).toEqual(ServerErrors.examNotFound);
  });

  it('fails an endpoint on request, from tests and from local storage', async () => {
    const { exam } = await loggedIn();
    fakeExamControl.fail('/exams/mock-exam/join', 'network');
    expect((await exam.joinMockExam('ex_toan12_hn_01'))._unsafeUnwrapErr()).toEqual(ServerErrors.network);
    // Setting the same path again replaces the network failure. A reason string like this one
    // comes back as its matching ServerErrors value.
    fakeExamControl.fail('/exams/mock-exam/join', 'error.exam_attempt.assessing');
    expect((await exam.joinMockExam('ex_toan12_hn_01'))._unsafeUnwrapErr()).toEqual(ServerErrors.examAttemptAssessing);
    // Drops the failures set from code, so the next one can only come from the local storage
    // entry, a JSON object from path to reason.
    fakeExamControl.clear();
    localStorage.setItem(FAIL_EXAM_KEY, JSON.stringify({ '/subjects': 'error.grade.not_found' }));
    expect((await exam.getSubjects(12))._unsafeUnwrapErr()).toEqual(ServerErrors.gradeNotFound);
  });
});
