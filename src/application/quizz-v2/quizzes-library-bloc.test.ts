/*
 * Checks how the library bloc pairs a grade with its subjects when replies are slow, fail or
 * arrive out of order. The faked client holds each request open until the test answers it. A grade
 * becomes current only together with its subjects, so most checks compare the grade shown with the
 * last reply that counted.
 */
import { describe, expect, it } from 'vitest';
import { category } from '../../domain/core/category';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import { pendingClient } from '../../test/pending-calls';
import { waitForState, waitUntil } from '../../test/wait-for-state';
import { QuizzesLibraryBloc, QuizzesLibraryEvents, type QuizzesLibraryApi } from './quizzes-library-bloc';

const lop9 = category('Lớp 9', 'lop-9');
const lop12 = category('Lớp 12', 'lop-12');
const lop10 = category('Lớp 10', 'lop-10');
const toan = [{ id: 1, slug: 'toan', name: 'Toán' }];
const van = [{ id: 2, slug: 'ngu-van', name: 'Ngữ văn' }];

function setUp() {
  const client = pendingClient<QuizzesLibraryApi>();
  const bloc = new QuizzesLibraryBloc(client.api);
  // Counts calls from 1 and waits, since a request may go out after the event was added.
  const call = (n: number) =>
    waitUntil(() => expect(client.calls.length).toBeGreaterThanOrEqual(n)).then(() => client.calls[n - 1]!);
  return { bloc, client, call };
}

describe('QuizzesLibraryBloc', () => {
  it.each([
    [lop9, 9],
    [lop12, 12],
  ])('%j asks for the subjects of grade %i and shows the grade once they arrive', async (grade, id) => {
    const { bloc, call } = setUp();
    bloc.add(QuizzesLibraryEvents.started(grade));
    const c = await call(1);
    expect(c.args).toEqual([id]);
    // While the request is open the grade is still the empty initial one.
    expect(bloc.state.grade.slug).toBe('');
    c.reply(toan);
    const s = await waitForState(bloc, (st) => st.subjects.kind === 'success');
    expect(s).toEqual({ grade, subjects: RestState.success(toan), error: undefined });
  });

  it('a failed grade keeps the old grade; a later success keeps the old error', async () => {
    const { bloc, call } = setUp();
    bloc.add(QuizzesLibraryEvents.started(lop9));
    (await call(1)).reply(toan);
    await waitForState(bloc, (s) => s.subjects.kind === 'success');
    bloc.add(QuizzesLibraryEvents.updateGrade(lop10));
    (await call(2)).fail(ServerErrors.network);
    const failed = await waitForState(bloc, (s) => s.subjects.kind === 'failure');
    // Lớp 9 stays because the subjects of lớp 10 never arrived.
    expect([failed.grade, failed.error]).toEqual([lop9, ServerErrors.network]);
    bloc.add(QuizzesLibraryEvents.updateGrade(lop10));
    (await call(3)).reply([]);
    const s = await waitForState(bloc, (st) => st.subjects.kind === 'success');
    // An empty list is a success too. The old error remains beside it, so `subjects.kind`, not
    // `error`, tells whether the latest change worked.
    expect(s).toEqual({ grade: lop10, subjects: RestState.success([]), error: ServerErrors.network });
  });

  it('an older grade change answering last never replaces the newer one', async () => {
    const { bloc, call } = setUp();
    bloc.add(QuizzesLibraryEvents.started(lop9));
    bloc.add(QuizzesLibraryEvents.updateGrade(lop10));
    // Both requests are out at once; the newer one doesn't wait for the older.
    const [older, newer] = [await call(1), await call(2)];
    newer.reply(van);
    await waitForState(bloc, (s) => s.subjects.kind === 'success');
    older.reply(toan);
    // This slug names no grade, so it fails and leaves the current grade alone. Lớp 10 in the
    // result therefore also shows that the late lớp 9 reply was ignored.
    bloc.add(QuizzesLibraryEvents.updateGrade(category('Lớp', 'khong-phai-lop')));
    const s = await waitForState(bloc, (st) => st.subjects.kind === 'failure');
    expect([s.grade, s.error]).toEqual([lop10, ServerErrors.gradeNotFound]);
  });

  it("takes the profile's grade arriving after the start, until the student picks one", async () => {
    const { bloc, client, call } = setUp();
    bloc.add(QuizzesLibraryEvents.started(lop12));
    (await call(1)).reply(toan);
    bloc.add(QuizzesLibraryEvents.profileGrade(lop12));
    // The profile event before this repeats the grade already asked for and sends nothing, which
    // is why call 2 carries 10 and not 12.
    bloc.add(QuizzesLibraryEvents.profileGrade(lop10));
    const c = await call(2);
    expect(c.args).toEqual([10]);
    c.reply(van);
    expect((await waitForState(bloc, (s) => s.grade.slug === 'lop-10')).subjects).toEqual(RestState.success(van));
    bloc.add(QuizzesLibraryEvents.updateGrade(lop9));
    (await call(3)).reply(toan);
    await waitForState(bloc, (s) => s.grade.slug === 'lop-9');
    // The student has picked lớp 9 by now, so the profile's grade no longer counts and the number
    // of calls stays at 3.
    bloc.add(QuizzesLibraryEvents.profileGrade(lop10));
    expect(client.calls).toHaveLength(3);
  });
});
