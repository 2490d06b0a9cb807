/*
 * Tests the career test, its stored-code history and the applicant's info form by running the real
 * services against a fake backend. Cases send events, wait for a state or for the bloc to go idle,
 * then check the state, the recorded requests or the codes kept in memory. `loadedTest`,
 * `loadedInfo` and `storedRecord` bring a bloc to its starting point. The fake table outlives a
 * single bloc, so a second `loadedInfo` within a test shows what was really saved.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { Category } from '../../domain/core/category';
import { guestUser, copyUser, type User } from '../../domain/user/user';
import { fakeAirtableControl, resetAirtableFake } from '../../fakes/backend/airtable';
import { withFakeBackend, FAKE_URLS, NO_RETRY_DELAY, testClient } from '../../fakes/backend/test-kit';
import { AirTableService } from '../../infrastructure/airtable/airtable-service';
import { QuizzService } from '../../infrastructure/cms/quizz-service';
import { brochuresCmsApi, brochuresInfoApi } from '../../infrastructure/brochures/brochures-client';
import { config } from '../../config';
import { waitForState } from '../../test/wait-for-state';
import { NO_SCHOOL } from '../../domain/brochures/brochures-records';
import { BrochuresBloc, BrochuresEvents as B, type BrochuresState } from './brochures-bloc';
import { createBrochuresHistoryBloc } from './brochures-history-bloc';
import { BrochuresInfoBloc, BrochuresInfoEvents as E, type BrochuresInfoState } from './brochures-info-bloc';
import type { BrochuresCodeStore } from './brochures-ports';

const backend = withFakeBackend();
// Some tests leave records in the fake table or failing writes switched on, and rely on this reset
// so that the next test starts fresh.
afterEach(() => {
  resetAirtableFake();
});

const cms = () => brochuresCmsApi(new QuizzService(testClient(NO_RETRY_DELAY), FAKE_URLS.cms));
const airtable = () =>
  brochuresInfoApi(
    new AirTableService(testClient(), FAKE_URLS.airtable, {
      brochures: config.keys.airtableBrochuresBase,
      university: config.keys.airtableUniversityBase,
      quizzReport: config.keys.airtableQuizzReportBase,
    }),
  );

function memoryCodes(): BrochuresCodeStore & { saved: Map<string, string> } {
  const saved = new Map<string, string>();
  return {
    saved,
    read: (id) => saved.get(id) ?? '',
    write: (id, code) => {
      // Id 'u1' is stored as 'isHasBrochuresu1', the key the tests look up in `saved`.
      saved.set(`isHasBrochures${id}`, code);
      return Promise.resolve();
    },
  };
}

/**
 * Method and path alone, such as 'GET /api/characters'; the query string is left out.
 */
const paths = async () => (await backend.requests()).map((r) => `${r.method} ${r.url.pathname}`);

async function loadedTest(codes = memoryCodes()) {
  const bloc = new BrochuresBloc(cms(), codes);
  bloc.add(B.started);
  await waitForState(bloc, (s) => s.brochuresQuestion.kind === 'success');
  return bloc;
}

/** Answers every question with the first statement at `point`, as the page does. */
async function answerAll(bloc: BrochuresBloc, point: number) {
  // 32 questions need 31 steps forward, so the last one is rated without a `nextQuestion` and the
  // current id stays on it.
  for (let i = 0; i < 32; i++) {
    bloc.add(B.selectOption('firstSelected'));
    bloc.add(B.selectPoint(point));
    if (i < 31) bloc.add(B.nextQuestion);
  }
  await bloc.idle();
}

describe('BrochuresBloc', () => {
  it('loads the 32 questions starting at the first id, rates only the current one', async () => {
    const bloc = await loadedTest();
    const s = bloc.state as BrochuresState & { brochuresQuestion: { kind: 'success' } };
    const list = s.brochuresQuestion.kind === 'success' ? s.brochuresQuestion.data : [];
    expect(list.map((x) => x.id)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    expect(bloc.state.questionId).toBe(1);
    // Giving 4 to the last statement leaves 1 for the first, 5 in all, while question 2 keeps 0
    // and 0.
    bloc.add(B.selectOption('lastSelected'));
    bloc.add(B.selectPoint(4));
    await bloc.idle();
    expect(bloc.state).toMatchObject({ hasQuestionPoint: true, option: 'lastSelected' });
    const rated = bloc.state.brochuresQuestion.kind === 'success' ? bloc.state.brochuresQuestion.data : [];
    expect(rated[0]).toMatchObject({ firstAnswerPoint: 1, lastAnswerPoint: 4 });
    expect(rated[1]).toMatchObject({ firstAnswerPoint: 0, lastAnswerPoint: 0 });
    bloc.add(B.nextQuestion);
    await bloc.idle();
    expect(bloc.state).toMatchObject({ questionId: 2, hasQuestionPoint: false, option: 'noSelected' });
  });

  it('stores the code under the user id, then loads its type', async () => {
    const codes = memoryCodes();
    const bloc = await loadedTest(codes);
    await answerAll(bloc, 5);
    bloc.add(B.calculatorResult('u1'));
    const s = await waitForState(bloc, (x) => x.brochuresResult.kind === 'success');
    // First statements at 5: I side (F5, F9, F13, F17) = 20 tie → e; N (6 firsts) = 30 → n;
    // T (F3, F7, F11, F27) = 20 tie → f; P = 25 > J = 15 → p.
    expect(codes.saved.get('isHasBrochuresu1')).toBe('enfp');
    expect(s.brochuresResult.kind === 'success' && s.brochuresResult.data.title).toBe('ENFP');
    expect(await paths()).toContain('GET /api/characters');
  });

  it('keeps the stored code when the type request fails, and fails a code without a type', async () => {
    const codes = memoryCodes();
    const bloc = await loadedTest(codes);
    backend.server.use(http.get(`${FAKE_URLS.cms}/characters`, () => HttpResponse.json({}, { status: 500 })));
    bloc.add(B.calculatorResult('u1'));
    await waitForState(bloc, (x) => x.brochuresResult.kind === 'failure');
    // No question was rated, so both sides of every pair total 0; these ties give e, s, f and p.
    expect(codes.saved.get('isHasBrochuresu1')).toBe('esfp');

    backend.server.use(http.get(`${FAKE_URLS.cms}/characters`, () => HttpResponse.json({ data: [] })));
    bloc.add(B.calculatorResult('u1'));
    // The state is still a failure from the first attempt, so waiting for the kind alone could end
    // too early; the error code tells the two apart.
    const s = await waitForState(
      bloc,
      (x) => x.brochuresResult.kind === 'failure' && x.brochuresResult.error.code === 'notFound',
    );
    expect(s.brochuresResult).toEqual({ kind: 'failure', error: { code: 'notFound' } });
  });

  // The bloc itself turns an empty list into 'appError'; the 500 arrives from the client as
  // 'unknown'.
  it.each([
    ['an empty list', () => HttpResponse.json({ data: [] }), 'appError'],
    ['a server failure', () => HttpResponse.json({}, { status: 500 }), 'unknown'],
  ])('shows %s as a failure; ratings and scoring before a load change nothing', async (_n, reply, code) => {
    backend.server.use(http.get(`${FAKE_URLS.cms}/personality-questions`, reply));
    const codes = memoryCodes();
    const bloc = new BrochuresBloc(cms(), codes);
    bloc.add(B.started);
    const s = await waitForState(bloc, (x) => x.brochuresQuestion.kind === 'failure');
    expect(s.brochuresQuestion).toEqual({ kind: 'failure', error: { code } });
    bloc.add(B.selectPoint(5));
    bloc.add(B.calculatorResult('u1'));
    await bloc.idle();
    // `toBe` compares identity: the same object means that neither event published a state, not
    // even an equal one.
    expect(bloc.state).toBe(s);
    expect(codes.saved.size).toBe(0);
  });
});

describe('BrochuresHistoryBloc', () => {
  it('makes no request without a stored code', async () => {
    const bloc = createBrochuresHistoryBloc(cms(), '');
    await bloc.idle();
    expect(bloc.state.kind).toBe('initial');
    expect(await paths()).toEqual([]);
  });

  // Both codes cause one request. 'xxxx' finds no type and leaves the history initial, unlike
  // `BrochuresBloc`, where a code without a type is a failure.
  it.each([
    ['intj', 'success'],
    ['xxxx', 'initial'],
  ])('loads the type of the stored code %s: %s', async (code, kind) => {
    const bloc = createBrochuresHistoryBloc(cms(), code);
    await bloc.idle();
    expect(bloc.state.kind).toBe(kind);
    expect(await paths()).toEqual(['GET /api/characters']);
  });
});

const user: User = copyUser(guestUser, { id: 'u_lan', realName: 'Trần Ngọc Lan' });
const school = {
  id: 's1',
  name: 'THPT Chu Văn An',
  ward: { id: 'w1', name: 'Tây Hồ' },
  province: { id: 'p1', name: 'Hà Nội' },
};

/**
 * Each call makes a new bloc and asks the table again, so calling it after a write shows what the
 * table kept.
 */
async function loadedInfo(u: User = user) {
  const bloc = new BrochuresInfoBloc(airtable());
  bloc.add(E.getInfo(u));
  await waitForState(bloc, (s) => s.brochuresInfo.kind === 'success');
  return bloc;
}
/**
 * Throws instead of returning undefined, so an unloaded record fails the test at once and the
 * callers need no check.
 */
const record = (s: BrochuresInfoState) => {
  if (s.brochuresInfo.kind !== 'success') throw new Error('not loaded');
  return s.brochuresInfo.data;
};
const writes = async () =>
  (await backend.requests())
    .filter((r) => r.method !== 'GET')
    .map((r) => ({ method: r.method, path: r.url.pathname, body: JSON.parse(r.body) as Record<string, unknown> }));

/** Collects every state the holder publishes from now on. */
function statesOf(bloc: BrochuresInfoBloc) {
  const seen: BrochuresInfoState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('BrochuresInfoBloc', () => {
  it('is made without a request, and asks the table with the quoted user id', async () => {
    const bloc = new BrochuresInfoBloc(airtable());
    expect(await paths()).toEqual([]);
    bloc.add(E.getInfo(copyUser(user, { id: "o'neil" })));
    await waitForState(bloc, (s) => s.brochuresInfo.kind === 'success');
    const [get] = await backend.requests();
    // A bare apostrophe would end the quoted text of the formula, so a backslash precedes it; the
    // table receives ({userId}='o\'neil').
    expect(get!.url.searchParams.get('filterByFormula')).toBe("({userId}='o\\'neil')");
  });

  it('prefills a new record: no name, "Chưa cập nhật" for no school, the profile grade and phone', async () => {
    // Id null marks a record the table does not hold yet. The name stays blank though the user has
    // a real name. `toEqual` treats an undefined `email` like a missing one.
    expect(record((await loadedInfo()).state)).toEqual({
      id: null,
      typecast: true,
      fields: {
        name: '',
        grade: '',
        phone: '',
        email: undefined,
        school: NO_SCHOOL,
        majorViewed: [],
        userId: 'u_lan',
        majorDesired: [],
      },
    });
    // The names of school, ward and province are joined with spaces into one text.
    const full = copyUser(user, { grade: Category.of('Lớp 11', 'lop-11'), phone: '0987654321', school });
    expect(record((await loadedInfo(full)).state).fields).toMatchObject({
      grade: 'Lớp 11',
      phone: '0987654321',
      school: 'THPT Chu Văn An Tây Hồ Hà Nội',
    });
  });

  it('edits only the record in memory, and only once it is loaded', async () => {
    // No `getInfo` was sent, so there is no record to edit and the name is dropped.
    const idle = new BrochuresInfoBloc(airtable());
    idle.add(E.updateName('Lan'));
    await idle.idle();
    expect(idle.state.brochuresInfo.kind).toBe('initial');

    const bloc = await loadedInfo();
    bloc.add(E.updateName('Trần Ngọc Lan'));
    bloc.add(E.updatePhone('0912345678'));
    bloc.add(E.updateEmail('lan@example.com'));
    bloc.add(E.updateGrade(Category.of('Lớp 12', 'lop-12')));
    bloc.add(E.updateSchool(school));
    await bloc.idle();
    expect(record(bloc.state).fields).toMatchObject({
      name: 'Trần Ngọc Lan',
      phone: '0912345678',
      email: 'lan@example.com',
      grade: 'Lớp 12',
      school: 'THPT Chu Văn An Tây Hồ Hà Nội',
    });
    expect(await writes()).toEqual([]);
  });

  it('reports every gap of the form in order and sends nothing', async () => {
    const bloc = await loadedInfo();
    const seen = statesOf(bloc);
    // Name, phone and school are all missing, so one send publishes loading and then a failure for
    // each gap in that order. With name and phone filled in below, the school is the only gap
    // left.
    bloc.add(E.createBrochuresInfo);
    await bloc.idle();
    expect(seen.map((s) => s.createBrochuresInfo)).toEqual([
      { kind: 'loading' },
      { kind: 'failure', error: { code: 'validationFailed' } },
      { kind: 'failure', error: { code: 'missingPhone' } },
      { kind: 'failure', error: { code: 'schoolNotExists' } },
    ]);
    bloc.add(E.updateName('Lan'));
    bloc.add(E.updatePhone('0912345678'));
    // Edits publish states too, so the array is emptied after them. It is cleared in place because
    // the subscription keeps pushing to this same array.
    seen.length = 0;
    bloc.add(E.createBrochuresInfo);
    await bloc.idle();
    expect(seen.map((s) => s.createBrochuresInfo)).toEqual([
      { kind: 'loading' },
      { kind: 'failure', error: { code: 'schoolNotExists' } },
    ]);
    expect(await writes()).toEqual([]);
  });

  it('creates the record once for two quick sends, then holds it with its id', async () => {
    const bloc = await loadedInfo();
    bloc.add(E.updateName('Trần Ngọc Lan'));
    bloc.add(E.updatePhone('0912345678'));
    bloc.add(E.updateSchool(school));
    // Both sends are added before any reply can arrive, so the second meets the first still under
    // way.
    bloc.add(E.createBrochuresInfo);
    bloc.add(E.createBrochuresInfo);
    const s = await waitForState(bloc, (x) => x.createBrochuresInfo.kind === 'success');
    // Idle is awaited after success so that a second POST, if one were sent, would be counted.
    await bloc.idle();
    const posts = await writes();
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ method: 'POST', body: { fields: { name: 'Trần Ngọc Lan', userId: 'u_lan' } } });
    // The order of the names is checked too. JSON leaves out undefined values, so the email nobody
    // filled in must be sent as some real value to appear here.
    expect(Object.keys((posts[0]!.body as { fields: object }).fields)).toEqual([
      'name',
      'grade',
      'phone',
      'email',
      'school',
      'majorViewed',
      'userId',
      'majorDesired',
    ]);
    expect(record(s).id).toMatch(/^rec/);
    // After a create, the form's record and the create result hold the same saved record.
    expect(s.createBrochuresInfo).toEqual(s.brochuresInfo);
    // The next visit finds the stored record.
    const again = await loadedInfo();
    expect(record(again.state).id).toBe(record(s).id);
  });

  it('keeps the form when the create fails', async () => {
    const bloc = await loadedInfo();
    bloc.add(E.updateName('Lan'));
    bloc.add(E.updatePhone('0912345678'));
    bloc.add(E.updateSchool(school));
    fakeAirtableControl.failWrites(true);
    bloc.add(E.createBrochuresInfo);
    const s = await waitForState(bloc, (x) => x.createBrochuresInfo.kind === 'failure');
    expect(s.createBrochuresInfo).toEqual({ kind: 'failure', error: { code: 'unknown' } });
    // The id is still null and the typed name is kept, so the form can be sent again as it stands.
    expect(record(s)).toMatchObject({ id: null, fields: { name: 'Lan' } });
  });

  async function storedRecord() {
    const bloc = await loadedInfo();
    bloc.add(E.updateName('Lan'));
    bloc.add(E.updatePhone('0912345678'));
    bloc.add(E.updateSchool(school));
    bloc.add(E.createBrochuresInfo);
    await waitForState(bloc, (x) => x.createBrochuresInfo.kind === 'success');
    // Forgets the requests made so far, the POST included, so that `writes()` counts only what the
    // test itself causes.
    backend.clear();
    return { bloc, id: record(bloc.state).id! };
  }

  it('joins a viewed and a wanted job once each, both kept by the table', async () => {
    const { bloc, id } = await storedRecord();
    // A repeated view of the same job must not be sent again: these three events and one more
    // below end in two PATCH requests.
    bloc.add(E.updateMajorViewed(id, 'Bác sĩ'));
    bloc.add(E.updateMajorDesired(id, 'Bác sĩ'));
    bloc.add(E.updateMajorViewed(id, 'Bác sĩ'));
    await waitForState(bloc, (s) => s.majorDesired.kind === 'success');
    await bloc.idle();
    bloc.add(E.updateMajorViewed(id, 'Bác sĩ'));
    await bloc.idle();
    expect(record(bloc.state).fields).toMatchObject({ majorViewed: ['Bác sĩ'], majorDesired: ['Bác sĩ'] });
    const patches = await writes();
    expect(patches.map((p) => p.method)).toEqual(['PATCH', 'PATCH']);
    // The second PATCH carries both lists, so the later save keeps what the earlier one added.
    expect(patches[1]!.body).toMatchObject({
      typecast: true,
      fields: { majorViewed: ['Bác sĩ'], majorDesired: ['Bác sĩ'] },
    });
    // Read through a new bloc, this is the table's copy and not the memory of the first one.
    const reloaded = await loadedInfo();
    expect(record(reloaded.state).fields).toMatchObject({ majorViewed: ['Bác sĩ'], majorDesired: ['Bác sĩ'] });
  });

  it('does not show a favourite that was not saved; a viewed job is kept in memory all the same', async () => {
    const { bloc, id } = await storedRecord();
    fakeAirtableControl.failWrites(true);
    // A wanted job enters the record only once the table has accepted it, so the failure leaves
    // the list empty. The viewed job below is kept although its write fails as well.
    bloc.add(E.updateMajorDesired(id, 'Dược sĩ'));
    const s = await waitForState(bloc, (x) => x.majorDesired.kind === 'failure');
    expect(record(s).fields.majorDesired).toEqual([]);
    bloc.add(E.updateMajorViewed(id, 'Dược sĩ'));
    await bloc.idle();
    expect(record(bloc.state).fields.majorViewed).toEqual(['Dược sĩ']);
  });

  it('changes nothing while the record is loading', async () => {
    const bloc = new BrochuresInfoBloc(airtable());
    bloc.add(E.getInfo(user));
    // Added right after `getInfo`, before its reply: the edit is dropped, not held back until the
    // record arrives.
    bloc.add(E.updateMajorDesired('rec1', 'Bác sĩ'));
    await bloc.idle();
    expect(record(bloc.state).fields.majorDesired).toEqual([]);
    expect(await writes()).toEqual([]);
  });
});
