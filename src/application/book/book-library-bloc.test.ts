/*
 * Runs BookLibraryBloc against two kinds of CMS. The first suite uses the real client over an
 * intercepted HTTP backend, so request paths, decoding and server errors are all exercised; the
 * second uses ManualShelf, whose answers are released by hand, to overlap two requests. Grades
 * supplies the chosen grade and its changes. The bloc also persists its state, so storage is
 * replaced before each test, while blocs within one test share it, which lets a test play through
 * a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import type { Tool } from '../../domain/book/book-models';
import { Category } from '../../domain/core/category';
import { ServerErrors, type ServerError } from '../../domain/core/server-error';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { bookCms } from '../../infrastructure/cms/book-client';
import { QuizzService } from '../../infrastructure/cms/quizz-service';
import {
  createMemoryPersistedStateStorage,
  setPersistedStateStorage,
  type PersistedStateStorage,
} from '../../platform/bloc';
import { waitForState } from '../../test/wait-for-state';
import { GradeSelectionStates, type GradeSelectionState } from '../grade-selection/grade-selection-cubit';
import {
  BookLibraryBloc,
  BookLibraryEvents,
  initialBookLibraryState,
  type BookLibraryState,
} from './book-library-bloc';
import type { BookShelfApi } from './book-ports';

const backend = withFakeBackend();

let storage: PersistedStateStorage;
// Has to be in place before a bloc is constructed, since construction already restores from it.
// Storage kept between tests would hand one test's shelf to the next.
beforeEach(() => {
  storage = createMemoryPersistedStateStorage();
  setPersistedStateStorage(storage);
});

class Grades {
  private listeners = new Set<(s: GradeSelectionState) => void>();
  constructor(public state: GradeSelectionState) {}
  subscribe(l: (s: GradeSelectionState) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  set(s: GradeSelectionState) {
    this.state = s;
    for (const l of this.listeners) l(s);
  }
}

const cms = () => bookCms(new QuizzService(testClient(), FAKE_URLS.cms, 'https://img/placeholder.png'));
const lop9 = Category.of('Lớp 9', 'lop-9');
const lop10 = Category.of('Lớp 10', 'lop-10');
/**
 * Not loading is not enough: there must also be shelf entries or an error, so an idle state with
 * neither does not end a wait.
 */
const loaded = (s: BookLibraryState) => !s.isLoading && (s.tools.length > 0 || s.error !== null);
const shelfPaths = async () => (await backend.requests()).map((r) => r.url.pathname);

function started(grades: Grades, api: BookShelfApi = cms()) {
  const bloc = new BookLibraryBloc(api, grades);
  bloc.add(BookLibraryEvents.started);
  return bloc;
}

describe('BookLibraryBloc against the fake CMS', () => {
  it('asks for grade 12 while no grade is chosen, then follows the chosen grade', async () => {
    const grades = new Grades(GradeSelectionStates.gradeEmpty);
    const bloc = started(grades);
    const first = await waitForState(bloc, loaded);
    expect(first.tools.map((t) => t.slug)).toContain('hoa-hoc');
    expect(first.grade).toEqual(Category.empty);

    grades.set(GradeSelectionStates.gradeExisted(lop9));
    // `loaded` alone already holds for the grade 12 shelf still in the state, so the wait also
    // asks for a subject expected from grade 9.
    const second = await waitForState(bloc, (s) => loaded(s) && s.tools.some((t) => t.slug === 'lich-su-va-dia-li'));
    expect(second.tools.some((t) => t.slug === 'hoa-hoc')).toBe(false);
    // The state's grade never takes the event's.
    expect(second.grade).toEqual(Category.empty);
    expect(await shelfPaths()).toEqual(['/api/books/lop-12/subjects', '/api/books/lop-9/subjects']);
    await bloc.close();
  });

  it('asks for nothing while the grade is not known yet', async () => {
    const grades = new Grades(GradeSelectionStates.initial);
    const bloc = started(grades);
    expect(bloc.state.isLoading).toBe(true);
    // The only path recorded at the end is the one for lop-10, so the unknown grade led to no
    // request, not even for the lop-12 that gradeEmpty falls back to.
    grades.set(GradeSelectionStates.gradeExisted(lop10));
    await waitForState(bloc, loaded);
    expect(await shelfPaths()).toEqual(['/api/books/lop-10/subjects']);
    await bloc.close();
  });

  it('keeps the old shelf on a failure and clears the error on the next success', async () => {
    const grades = new Grades(GradeSelectionStates.gradeExisted(lop10));
    const bloc = started(grades);
    const before = (await waitForState(bloc, loaded)).tools;
    // Takes precedence over the backend's own handlers for this one path, so grade 9 answers 404
    // after the grade 10 shelf has loaded normally.
    backend.server.use(
      http.get(`${FAKE_URLS.cms}/books/lop-9/subjects`, () =>
        HttpResponse.json({ error: { status: 404, name: 'NotFoundError' } }, { status: 404 }),
      ),
    );
    grades.set(GradeSelectionStates.gradeExisted(lop9));
    const failed = await waitForState(bloc, (s) => !s.isLoading && s.error !== null);
    expect(failed.tools).toEqual(before);

    // Drops the 404 handler. `grades` still holds lop-9, so the started event asks for that grade
    // again without a grade change.
    backend.server.resetHandlers();
    bloc.add(BookLibraryEvents.started);
    const again = await waitForState(bloc, (s) => !s.isLoading && s.error === null);
    expect(again.tools.map((t) => t.slug)).toContain('lich-su-va-dia-li');
    await bloc.close();
  });

  it('fails as a whole when one shelf entry does not decode', async () => {
    // The first entry is complete, the second has nothing but an id. The list is decoded as a
    // unit, so the good entry is not shown either and the state carries an error.
    backend.server.use(
      http.get(`${FAKE_URLS.cms}/books/lop-12/subjects`, () =>
        HttpResponse.json({ data: [{ id: 1, name: 'Toán', slug: 'toan', order: 1, icon: 'toan' }, { id: 2 }] }),
      ),
    );
    const bloc = started(new Grades(GradeSelectionStates.gradeEmpty));
    const s = await waitForState(bloc, (x) => !x.isLoading && x.error !== null);
    expect(s.tools).toEqual([]);
    await bloc.close();
  });

  it('reads back what an earlier run stored', async () => {
    const first = started(new Grades(GradeSelectionStates.gradeEmpty));
    const shelf = (await waitForState(first, loaded)).tools;
    await first.close();
    expect(storage.read('BookLibraryBloc')).toMatchObject({ isLoading: false, error: null, grade: { slug: '' } });

    // This bloc gets no started event and its grade is unknown, so the shelf it shows can only
    // come from storage.
    const next = new BookLibraryBloc(cms(), new Grades(GradeSelectionStates.initial));
    expect(next.state).toEqual({ ...initialBookLibraryState, tools: shelf });
    await next.close();
  });

  it.each([
    ['a stored state of another shape', { tools: 'none' }],
    ['a stored state with an unreadable error', { ...initialBookLibraryState, error: { code: 'nonsense' } }],
    ['a stored shelf entry without icon', { grade: { name: '', slug: '' }, tools: [{ id: 1 }], isLoading: false }],
  ])('starts from the initial state after %s', async (_, stored) => {
    // Written before construction, because the state is restored there. Rejection is total: no
    // part of an unreadable stored state is merged into the initial one.
    await storage.write('BookLibraryBloc', stored);
    const bloc = new BookLibraryBloc(cms(), new Grades(GradeSelectionStates.initial));
    expect(bloc.state).toEqual(initialBookLibraryState);
    await bloc.close();
  });
});

/** A CMS whose answers the test releases, in any order. */
class ManualShelf implements BookShelfApi {
  readonly calls: { grade: string; answer: (r: readonly Tool[] | ServerError) => void }[] = [];
  getBookShelf(grade: string) {
    // Success and failure both arrive as resolved values, which suits fromSafePromise, meant for
    // promises that do not reject. The `code` property then tells them apart: a ServerError has
    // one, an array of tools does not.
    return ResultAsync.fromSafePromise(
      new Promise<readonly Tool[] | ServerError>((resolve) => this.calls.push({ grade, answer: resolve })),
    ).andThen((r) => ('code' in r ? errAsync(r) : okAsync(r)));
  }
}

const tool = (slug: string): Tool => ({ id: 1, name: slug, slug, order: 1, icon: slug });

describe('BookLibraryBloc with two quick grade changes', () => {
  it('drops the superseded answer and stays loading until the latest arrives', async () => {
    const api = new ManualShelf();
    const grades = new Grades(GradeSelectionStates.gradeExisted(lop9));
    const bloc = started(grades, api);
    // Changed before the first answer, so both requests are open together. The wait below looks at
    // the recorded calls, not at the state.
    grades.set(GradeSelectionStates.gradeExisted(lop10));
    await waitForState(bloc, () => api.calls.length === 2);
    expect(api.calls.map((c) => c.grade)).toEqual(['lop-9', 'lop-10']);

    api.calls[0]!.answer([tool('lop-9-shelf')]);
    api.calls[0]!.answer(ServerErrors.network);
    expect(bloc.state.isLoading).toBe(true);
    // Answering the lop-10 request ends the loading; the lop-9 shelf answered earlier must leave
    // no trace in the list.
    api.calls[1]!.answer([tool('lop-10-shelf')]);
    const s = await waitForState(bloc, (x) => !x.isLoading);
    expect(s.tools.map((t) => t.slug)).toEqual(['lop-10-shelf']);
    expect(s.error).toBeNull();
    await bloc.close();
  });
});
