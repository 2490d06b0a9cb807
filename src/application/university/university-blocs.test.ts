/*
 * Exercises the university record holder and the university list holder through their real service
 * classes against a fake backend. The record tests push profile states into a small observable,
 * wait for the load to succeed, then edit and save while inspecting the write requests. The list
 * tests compare paths and query pairs in order, since paging and filters show up there first.
 * Requests accumulate in the shared backend, so a test that cares about a later step clears them
 * before it. Waiting on a state predicate takes the place of timers throughout.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { Category } from '../../domain/core/category';
import { guestUser, copyUser, type User } from '../../domain/user/user';
import { fakeAirtableControl, resetAirtableFake } from '../../fakes/backend/airtable';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { AirTableService } from '../../infrastructure/airtable/airtable-service';
import { QuizzService } from '../../infrastructure/cms/quizz-service';
import { universityCmsApi, universityInfoApi } from '../../infrastructure/university/university-client';
import { config } from '../../config';
import { waitForState } from '../../test/wait-for-state';
import { DefaultUniversityResponse, allUniversityType } from '../../domain/university/university';
import { UniversityInfoSchema } from '../../domain/university/university-records';
import { UniversityInfoBloc, UniversityInfoEvents as E, type ProfileView } from './university-info-bloc';
import { UniversityListBloc, UniversityListEvents as L, type UniversityListState } from './university-list-bloc';

const backend = withFakeBackend();
// Undoes the write failure a test may have switched on, so the next test can save again.
afterEach(() => {
  resetAirtableFake();
});

/**
 * A minimal profile source. Subscribing does not replay the current state, and set() calls the
 * listeners synchronously, so a test decides exactly which profile states the holder hears about.
 */
class Profile {
  private listeners = new Set<(s: ProfileView) => void>();
  state: ProfileView = { isLoading: true, user: guestUser };
  subscribe(l: (s: ProfileView) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  set(s: ProfileView) {
    this.state = s;
    for (const l of this.listeners) l(s);
  }
}

const user: User = copyUser(guestUser, {
  id: 'u_hoa',
  realName: 'Nguyễn Thị Hoa',
  grade: Category.of('Lớp 11', 'lop-11'),
});
const airtable = () =>
  universityInfoApi(
    new AirTableService(testClient(), FAKE_URLS.airtable, {
      brochures: config.keys.airtableBrochuresBase,
      university: config.keys.airtableUniversityBase,
      quizzReport: config.keys.airtableQuizzReportBase,
    }),
  );
/**
 * Months count from zero, so 2 is March. The fixed time makes the stamp predictable: 14:07:09 and
 * 123 ms become '2024-03-05T14:07:09.123000', local time with the fraction padded to six digits.
 */
const clock = () => new Date(2024, 2, 5, 14, 7, 9, 123);

/**
 * The holder has to exist before the profile settles, because it reacts only to states that arrive
 * after it subscribed. Setting the user first would leave the wait below without a load to wait
 * for.
 */
async function loadedInfo() {
  const profile = new Profile();
  const bloc = new UniversityInfoBloc(airtable(), profile, clock);
  profile.set({ isLoading: false, user });
  await waitForState(bloc, (s) => s.universityInfo.kind === 'success');
  return bloc;
}
/**
 * Throws instead of returning null, so a test that reads too early stops here with a clear
 * message. It reads nothing but bloc.state.
 */
const record = (bloc: UniversityInfoBloc) => {
  const s = bloc.state.universityInfo;
  if (s.kind !== 'success') throw new Error('not loaded');
  return s.data;
};
/**
 * Reads are filtered out because loading the record also reaches the backend. The rest must have a
 * JSON body, or the parse throws.
 */
const writes = async () =>
  (await backend.requests())
    .filter((r) => r.method !== 'GET')
    .map((r) => ({ method: r.method, path: r.url.pathname, body: JSON.parse(r.body) as Record<string, unknown> }));

describe('UniversityInfoBloc', () => {
  it('ignores every update until the record is loaded, and follows only later profile states', async () => {
    const profile = new Profile();
    // Assigned directly rather than through set(), so no listener is told. The holder is built
    // with a signed-in user already present and still must not load.
    profile.state = { isLoading: false, user };
    const bloc = new UniversityInfoBloc(airtable(), profile, clock);
    bloc.add(E.updateName('Hoa'));
    bloc.add(E.updateUniversityInfo(true));
    expect(bloc.state.universityInfo.kind).toBe('initial');
    // Neither state may start a load: the first is still loading although it has a user, the
    // second has settled but holds the guest.
    profile.set({ isLoading: true, user });
    profile.set({ isLoading: false, user: guestUser });
    expect(await writes()).toEqual([]);
    expect((await backend.requests()).length).toBe(0);
    await bloc.close();
  });

  it("drops the account's record when the profile settles without a user, asking nothing", async () => {
    const profile = new Profile();
    const bloc = new UniversityInfoBloc(airtable(), profile, clock);
    const initial = bloc.state;
    profile.set({ isLoading: false, user });
    await waitForState(bloc, (s) => s.universityInfo.kind === 'success');
    // Leaves an unsaved edit behind, so the comparison with the initial state also proves that
    // local edits are dropped with the record.
    bloc.add(E.updatePhone('0912345678'));
    const before = (await backend.requests()).length;
    profile.set({ isLoading: false, user: guestUser });
    expect(await waitForState(bloc, (s) => s.universityInfo.kind === 'initial')).toEqual(initial);
    expect((await backend.requests()).length).toBe(before);
    await bloc.close();
  });

  // The record starts with a null id, filled in from the profile: name, grade label and user id.
  // The first save is therefore a POST that brings back an id, and the second a PATCH to that id.
  it('prefills a new record, creates it, then updates it with exactly the form keys in order', async () => {
    const bloc = await loadedInfo();
    expect(record(bloc)).toMatchObject({
      id: null,
      fields: { userId: 'u_hoa', name: 'Nguyễn Thị Hoa', userGrade: 'Lớp 11', phone: '', location: [] },
    });
    bloc.add(E.updatePhone('0912345678'));
    bloc.add(E.updateLocation('Hà Nội'));
    bloc.add(E.updateMajor('Kỹ thuật'));
    bloc.add(E.updateSchoolType('Công lập'));
    bloc.add(E.updateUniversityInfo(true));
    await waitForState(bloc, (s) => s.save.kind === 'saved');
    const created = record(bloc);
    expect(created.id).toMatch(/^rec/);
    const [post] = await writes();
    expect(post!.method).toBe('POST');
    expect(post!.body.fields).toMatchObject({
      phone: '0912345678',
      location: ['Hà Nội'],
      major: ['Kỹ thuật'],
      schoolType: ['Công lập'],
      createdDate: '2024-03-05T14:07:09.123000',
      updatedDate: '',
    });
    // Drops the POST from the log, so the first write found below is the PATCH.
    backend.clear();
    // Choosing the same major a second time removes it, which leaves the list empty for the next
    // save.
    bloc.add(E.updateMajor('Kỹ thuật'));
    bloc.add(E.updateLocation('Trường Đại học Kinh tế, Đại học Huế'));
    bloc.add(E.updateUniversityInfo(false));
    // The state is already 'saved' from the first save, so the kind alone would match at once. The
    // sequence number 2 identifies the second one.
    await waitForState(bloc, (s) => s.save.kind === 'saved' && s.save.seq === 2);
    const [patch] = await writes();
    expect(patch!.method).toBe('PATCH');
    expect(patch!.path.endsWith(`/university/${created.id}`)).toBe(true);
    // Comparing the key array checks the order as well as the set; userId is not among the keys of
    // an update.
    expect(Object.keys(patch!.body.fields as object)).toEqual([
      'name',
      'phone',
      'userSchool',
      'userGrade',
      'studyAbroad',
      'schoolType',
      'subjectComposition',
      'major',
      'location',
      'createdDate',
      'updatedDate',
    ]);
    // The emptied major list goes out as null rather than as an empty array, while the second
    // location is added behind the first.
    expect(patch!.body.fields).toMatchObject({
      subjectComposition: null,
      major: null,
      location: ['Hà Nội', 'Trường Đại học Kinh tế, Đại học Huế'],
      createdDate: '2024-03-05T14:07:09.123000',
    });
    await bloc.close();
  });

  it('toggles majors, adds locations once and marks only personal edits as changes', async () => {
    const bloc = await loadedInfo();
    bloc.add(E.updateLocation('Hà Nội'));
    bloc.add(E.updateLocation('Hà Nội'));
    // The three calls trace the toggle: Pháp luật on, Kỹ thuật on, Pháp luật off, leaving only Kỹ
    // thuật. A repeated location, by contrast, stays in the list once.
    bloc.add(E.updateMajor('Pháp luật'));
    bloc.add(E.updateMajor('Kỹ thuật'));
    bloc.add(E.updateMajor('Pháp luật'));
    expect(record(bloc).fields.location).toEqual(['Hà Nội']);
    expect(bloc.state.majorSelected).toEqual(['Kỹ thuật']);
    expect(bloc.state.isChange).toBe(false);
    // Null empties the major list in the record but leaves the separate selection alone, so the
    // two differ from here on.
    bloc.add(E.updateMajor(null));
    expect(record(bloc).fields.major).toEqual([]);
    expect(bloc.state.majorSelected).toEqual(['Kỹ thuật']);
    // Location and major edits left isChange false; this is the first edit here that counts as
    // personal.
    bloc.add(E.updateStudyAbroad(true));
    expect(bloc.state.isChange).toBe(true);
    await bloc.close();
  });

  it('creates a never-saved record for an advice request and confirms only after the save', async () => {
    const bloc = await loadedInfo();
    // The record has no id yet, so the request cannot be a PATCH: the school is sent inside the
    // POST that creates the row.
    bloc.add(E.updateRequestAdviseSchool('Trường Đại học Kinh tế, Đại học Huế'));
    await waitForState(bloc, (s) => s.adviceRequest.kind === 'saved');
    expect(record(bloc).id).toMatch(/^rec/);
    expect(record(bloc).fields.schoolRequest).toEqual(['Trường Đại học Kinh tế, Đại học Huế']);
    const [post] = await writes();
    expect(post!.body.fields).toMatchObject({ schoolRequest: ['Trường Đại học Kinh tế, Đại học Huế'] });
    backend.clear();
    bloc.add(E.updateSchool('Học viện Tài chính'));
    // The repeat below must meet a record that already holds the school, hence the wait. The cast
    // works because record() looks only at the state member.
    await waitForState(bloc, (s) => record({ state: s } as UniversityInfoBloc).fields.school.length === 1);
    bloc.add(E.updateSchool('Học viện Tài chính'));
    // Two calls yield a single write, and its body holds just the school field instead of the full
    // form.
    expect((await writes()).map((w) => w.body)).toEqual([
      { fields: { school: ['Học viện Tài chính'] }, typecast: true },
    ]);
    await bloc.close();
  });

  it('reports a failed save and keeps the advice request open', async () => {
    const bloc = await loadedInfo();
    // Switched on after the load, so only the saves fail.
    fakeAirtableControl.failWrites(true);
    bloc.add(E.updateName('Trần Văn An'));
    bloc.add(E.updateUniversityInfo(true));
    await waitForState(bloc, (s) => s.save.kind === 'failed');
    // A failed save loses nothing: the edited name stays in the record and the id remains null, so
    // a later attempt would still be a create.
    expect(record(bloc)).toMatchObject({ id: null, fields: { name: 'Trần Văn An' } });
    bloc.add(E.updateRequestAdviseSchool('Học viện Ngân hàng'));
    await waitForState(bloc, (s) => s.adviceRequest.kind === 'failed');
    // The school is not left in the record when its request fails, unlike the name edit above.
    expect(record(bloc).fields.schoolRequest).toEqual([]);
    await bloc.close();
  });

  it('reads a stored record back as the first row', async () => {
    const api = airtable();
    // Stored before the holder loads. The name 'Hoa' differs from the profile's 'Nguyễn Thị Hoa',
    // which shows that the row wins over the prefilled values.
    await api.createUniversityInfo({ userId: 'u_hoa', name: 'Hoa', major: ['Thú y'] });
    const bloc = await loadedInfo();
    expect(record(bloc).fields).toMatchObject({ name: 'Hoa', major: ['Thú y'] });
    expect(bloc.state.majorSelected).toEqual(['Thú y']);
    expect(UniversityInfoSchema.parse({ fields: { userId: 'x' } }).typecast).toBe(true);
    await bloc.close();
  });
});

const cms = () => universityCmsApi(new QuizzService(testClient(), FAKE_URLS.cms));
/**
 * Yields an empty list until the load succeeds, so predicates on its length simply keep waiting.
 */
const listed = (s: UniversityListState) => (s.items.kind === 'success' ? s.items.data : []);
/**
 * Query entries stay as pairs in an array, so equality checks cover the order of the keys too.
 */
const queries = async () =>
  (await backend.requests()).map((r) => ({ path: r.url.pathname, query: [...r.url.searchParams.entries()] }));
const tables = new DefaultUniversityResponse();

describe('UniversityListBloc', () => {
  it('sends the record query with its keys in order and takes over its filters', async () => {
    const bloc = new UniversityListBloc(cms());
    const rec = UniversityInfoSchema.parse({
      fields: {
        userId: 'u',
        location: ['Đà Nẵng', 'Hà Nội'],
        major: ['Pháp luật', 'Kỹ thuật'],
        schoolType: ['Công lập'],
      },
    }).fields;
    bloc.add(L.getListByRecord(rec));
    await waitForState(bloc, (s) => s.items.kind === 'success');
    // The values do not follow the record's order: Đà Nẵng is listed first there but is entry 13
    // of the location table, so it comes after 0. The majors are likewise swapped.
    expect((await queries())[0]!.query).toEqual([
      ['pagination[page]', '1'],
      ['fields[0]', 'name'],
      ['pagination[pageSize]', '10'],
      ['cities', '0,13'],
      ['types', 'cong_lap'],
      ['majors', 'ky-thuat,phap-luat'],
    ]);
    expect(bloc.state).toMatchObject({
      offset: 1,
      major: ['ky-thuat', 'phap-luat'],
      universityLocation: tables.locations[0],
    });
    backend.clear();
    // The query is now built from the filters held in the state. That state holds one location, so
    // cities shrinks from '0,13' to '0', while both majors remain. slice(3) skips the paging and
    // field pairs.
    bloc.add(L.selectFilterUniversityType(allUniversityType));
    await waitForState(bloc, (s) => s.items.kind === 'success' && s.universityType.id === '0,1');
    expect((await queries())[0]!.query.slice(3)).toEqual([
      ['cities', '0'],
      ['types', 'cong_lap,dan_lap'],
      ['majors', 'ky-thuat,phap-luat'],
    ]);
    await bloc.close();
  });

  it('pages ten at a time, merging by name, and asks a failed page again', async () => {
    const bloc = new UniversityListBloc(cms());
    bloc.add(L.getListByRecord(UniversityInfoSchema.parse({ fields: { userId: 'u', location: ['Hà Nội'] } }).fields));
    await waitForState(bloc, (s) => listed(s).length === 10);
    // The request for page 1 is dropped here, so the page numbers checked at the end start at 2.
    backend.clear();
    fakeFailCms(true);
    bloc.add(L.loadMore);
    // A failed page raises failedPages but leaves the offset at 1, so the next loadMore asks for
    // page 2 again. Two tries at page 2 and one at page 3 give '2', '2', '3'.
    await waitForState(bloc, (s) => s.failedPages === 1);
    expect(bloc.state.offset).toBe(1);
    fakeFailCms(false);
    bloc.add(L.loadMore);
    await waitForState(bloc, (s) => listed(s).length === 20);
    bloc.add(L.loadMore);
    await waitForState(bloc, (s) => s.offset === 3);
    const names = listed(bloc.state).map((u) => u.name);
    // Merging goes by name, so a set of the names must be as large as the list itself.
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBe(28);
    expect((await queries()).map((q) => q.query[0]![1])).toEqual(['2', '2', '3']);
    await bloc.close();
  });

  it('pages a job list through the job query', async () => {
    const bloc = new UniversityListBloc(cms());
    bloc.add(L.getListByJob(3));
    await waitForState(bloc, (s) => listed(s).length === 10);
    bloc.add(L.loadMore);
    await waitForState(bloc, (s) => s.offset === 2);
    expect(
      (await queries()).map(
        (q) => `${q.path.slice(q.path.indexOf('/jobs'))}?${new URLSearchParams(q.query).toString()}`,
      ),
    ).toEqual(['/jobs/3/universities?page=1', '/jobs/3/universities?page=2']);
    await bloc.close();
  });

  it('drops a list answer overtaken by a newer request', async () => {
    const bloc = new UniversityListBloc(cms());
    bloc.add(L.selectFilterLocation(tables.locations[1]!));
    bloc.add(L.selectFilterLocation(tables.locations[13]!));
    const seen: string[] = [];
    // Records the location name on success and otherwise the kind, which makes a list published
    // for the overtaken filter visible.
    bloc.subscribe((s) => seen.push(s.items.kind === 'success' ? s.universityLocation.name : s.items.kind));
    await waitForState(bloc, (s) => s.items.kind === 'success');
    await waitForState(bloc, () => true);
    expect(bloc.state.universityLocation.name).toBe('Đà Nẵng');
    expect(seen).not.toContain('Hồ Chí Minh');
    expect(listed(bloc.state).every((u) => u.id > 100)).toBe(true);
    await bloc.close();
  });

  it('loads a detail and clears it on refresh; the sparse one keeps key names', async () => {
    const bloc = new UniversityListBloc(cms());
    bloc.add(L.getDetailUniversity(28));
    await waitForState(bloc, (s) => s.details.kind === 'success');
    const d = bloc.state.details.kind === 'success' ? bloc.state.details.data : null;
    // Fields without a value in this detail read as their own key name, such as 'phone' for phone.
    expect(d).toMatchObject({ acronym: 'acronym', type: 'type', phone: 'phone', website: 'website' });
    expect(d!.universityMajors[0]!.scores.map((s) => s.year)).toEqual(['2019', '2020', '2021', '2022', '2023', '2024']);
    // The state is read right after the add, so the reset must take effect synchronously.
    bloc.add(L.refresh);
    expect(bloc.state.details.kind).toBe('initial');
    bloc.add(L.getDetailUniversity(9999));
    await waitForState(bloc, (s) => s.details.kind === 'failure');
    await bloc.close();
  });
});

/**
 * use() puts this handler ahead of the standing ones, and it covers only the list-by-cities path.
 * resetHandlers() removes the override again, so a test that turns the failure on must also turn
 * it off.
 */
function fakeFailCms(on: boolean) {
  if (on)
    backend.server.use(
      http.get(`${FAKE_URLS.cms}/universities/from/cities`, () => HttpResponse.json({ error: 'x' }, { status: 400 })),
    );
  else backend.server.resetHandlers();
}
