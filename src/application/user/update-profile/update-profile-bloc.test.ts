/*
 * Drives the account form's bloc from outside: events go in through `add`, and the tests poll the
 * state or the recorded request bodies until they match. The backend here holds each save open
 * until a test settles it, so an edit can be placed between request and answer. The cases go from
 * single field events to the body that is sent, then to repeated taps, the outcome of a save, and
 * an account that loads after the form was opened. Handling is asynchronous, so a test waits after
 * adding events before it checks what they did.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../../platform/bloc';
import { AxiosError, AxiosHeaders } from 'axios';
import { category } from '../../../domain/core/category';
import { copyUser, guestUser, type User } from '../../../domain/user/user';
import type { UserInfoUpdate } from '../../../infrastructure/tessalith/tessalith-service';
import { UpdateProfileBloc, UpdateProfileEvents as E, type UpdateProfileEvent } from './update-profile-bloc';
import { classifyServerError } from '../../../infrastructure/core/error-mapping';
import { SaveOutcomes, updateRequestOf, UpdateProfileState } from './update-profile-state';
import { waitForState, waitUntil } from '../../../test/wait-for-state';
import { fakeResults } from '../../../test/fake-results';

/**
 * Two provinces, each with one ward and one school, so a test can switch from one set to the other
 * and see which of the old choices survive.
 */
const hcm = { id: '79', name: 'TP Hồ Chí Minh' };
const hn = { id: '01', name: 'Hà Nội' };
const benNghe = { id: 'w1', name: 'Phường Bến Nghé' };
const baDinh = { id: 'w2', name: 'Phường Ba Đình' };
/**
 * A school carries its own ward and province, yet picking one does not copy them into the form:
 * choosing `cva` on the stored user leaves Bến Nghé and Hồ Chí Minh in place.
 */
const lhp = { id: 's1', name: 'THPT Lê Hồng Phong', ward: benNghe, province: hcm };
const cva = { id: 's2', name: 'THPT Chu Văn An', ward: baDinh, province: hn };
const lop10 = category('Lớp 10', 'lop-10');
const lop11 = category('Lớp 11', 'lop-11');

/**
 * Fills each value the save can send, so the unedited body shows the full set of keys and a
 * dropped mapping would be noticed.
 */
const stored: User = copyUser(guestUser, {
  id: 'u1',
  username: 'minhanh',
  realName: 'Nguyễn Minh Anh',
  photo: 'https://x/a.png',
  phone: '0912345678',
  grade: lop10,
  ward: benNghe,
  province: hcm,
  address: '12 Lê Lợi',
  school: lhp,
});
/**
 * Has none of the optional values, so in the body tests whatever appears beside the user name must
 * come from the events of that row.
 */
const bare: User = copyUser(guestUser, { id: 'u2', username: 'user123456', photo: '' });

/** A backend whose answers are queued; every sent body is recorded. */
function fakeApi() {
  // Both lists grow together in `updateUserInfo`: entry n of `pending` settles the request whose
  // body is entry n of `sent`.
  const sent: UserInfoUpdate[] = [];
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  return {
    sent,
    pending,
    // The promise stays open until a test calls `resolve` or `reject` on its entry. `fakeResults`
    // stands between this plain promise and the result type the bloc calls `match` on.
    updateUserInfo(u: UserInfoUpdate) {
      sent.push(u);
      // The backend answers a save with the user as it now stands.
      return new Promise<User>((resolve, reject) => pending.push({ resolve: () => resolve(guestUser), reject }));
    },
  };
}

/**
 * Carries a full 400 response with the code under `data.error`, so the classifier gets an error
 * that has an answer from the server, unlike the bare `TypeError` used for a failed fetch further
 * down.
 */
const badResponse = (code: string) =>
  new AxiosError('bad', 'ERR_BAD_REQUEST', undefined, undefined, {
    status: 400,
    statusText: 'Bad Request',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: { error: code },
  });

/**
 * The profile is a plain object with `state` and no `subscribe`, so the bloc falls back to an
 * empty unsubscribe function and no `accountLoaded` event can reach it.
 */
function blocFor(user: User) {
  const api = fakeApi();
  return { api, bloc: new UpdateProfileBloc(fakeResults(api), { state: { user } }) };
}

/** The fields of the body actually sent (absent keys dropped, as the client does). */
const body = (u: UserInfoUpdate) => Object.fromEntries(Object.entries(u).filter(([, v]) => v != null));

describe('UpdateProfileBloc field events', () => {
  it('starts from the stored user, saving and without outcome', () => {
    const { bloc } = blocFor(stored);
    expect(bloc.state).toEqual(
      UpdateProfileState.initial({
        photoUrl: 'https://x/a.png',
        username: 'minhanh',
        phone: '0912345678',
        grade: lop10,
        realName: 'Nguyễn Minh Anh',
        ward: benNghe,
        province: hcm,
        address: '12 Lê Lợi',
        school: lhp,
      }),
    );
    // The flag is true before any save was asked for; the first edit lowers it to false.
    expect(bloc.state.isSaving).toBe(true);
    // Must start true: `canSave` returns this flag, so with false an untouched form could not be
    // saved until the name had been retyped.
    expect(bloc.state.isUsernameModified).toBe(true);
  });

  // Each row names just the fields its event should change, plus neighbours worth pinning, such as
  // the province that outlives a new ward. Whatever a row leaves out is compared with the state
  // before the event.
  it.each<[string, UpdateProfileEvent, Partial<UpdateProfileState>]>([
    ['full name', E.updateRealName('Lê Văn B'), { realName: 'Lê Văn B' }],
    ['full name cleared', E.updateRealName(undefined), { realName: undefined }],
    ['phone', E.updatePhone('0987654321'), { phone: '0987654321' }],
    ['address', E.updateAddress('1 Trần Phú'), { address: '1 Trần Phú' }],
    ['grade', E.updateGrade(lop11), { grade: lop11 }],
    ['school keeps ward and province', E.updateSchool(cva), { school: cva, ward: benNghe, province: hcm }],
    ['ward clears the school', E.updateWard(baDinh), { ward: baDinh, school: undefined, province: hcm }],
    ['province clears ward and school', E.updateProvice(hn), { province: hn, ward: undefined, school: undefined }],
    ['valid user name', E.updateUsername('tuan_le99'), { username: 'tuan_le99', isUsernameModified: true }],
    ['two-letter user name', E.updateUsername('ab'), { username: 'ab', isUsernameModified: false }],
    ['upper-case user name', E.updateUsername('MinhAnh'), { username: 'MinhAnh', isUsernameModified: false }],
    ['absent user name', E.updateUsername(undefined), { username: '', isUsernameModified: false }],
  ])('%s', async (_name, event, changes) => {
    const { bloc } = blocFor(stored);
    const before = bloc.state;
    bloc.add(event);
    // The form starts with `isSaving` true and the expected state has it false, so this cannot
    // pass before the event has been handled.
    await waitUntil(() =>
      expect(bloc.state).toEqual({ ...before, ...changes, isSaving: false, saveFailureOrSucessOption: undefined }),
    );
  });

  it('a valid user name after an invalid one is sent again', async () => {
    const { bloc } = blocFor(stored);
    bloc.add(E.updateUsername('ab'));
    bloc.add(E.updateUsername('minh_anh'));
    await waitUntil(() => expect(bloc.state.isUsernameModified).toBe(true));
  });
});

describe('the saved body', () => {
  // A row holds its title, the user the form starts from, the edits in order and the exact body
  // expected. The phone rows mark the edges of the check: 0356789012 has ten digits and passes,
  // 091234567 has nine, and 0212345678 has ten but the wrong beginning. A refused phone drops out
  // of the body without stopping the save.
  it.each<[string, User, UpdateProfileEvent[], Record<string, string>]>([
    [
      'no edits: every stored value',
      stored,
      [],
      {
        username: 'minhanh',
        realName: 'Nguyễn Minh Anh',
        schoolId: 's1',
        gradeSlug: 'lop-10',
        phone: '0912345678',
        address: '12 Lê Lợi',
        wardId: 'w1',
      },
    ],
    ['a bare user: only the user name', bare, [], { username: 'user123456' }],
    ['the province is never sent', bare, [E.updateProvice(hn)], { username: 'user123456' }],
    [
      'a typed phone that is valid',
      bare,
      [E.updatePhone('0356789012')],
      { username: 'user123456', phone: '0356789012' },
    ],
    ['a phone of nine digits is left out', bare, [E.updatePhone('091234567')], { username: 'user123456' }],
    ['a phone beginning 02 is left out', bare, [E.updatePhone('0212345678')], { username: 'user123456' }],
    [
      'ward and school picked after a province',
      bare,
      [E.updateProvice(hn), E.updateWard(baDinh), E.updateSchool(cva)],
      { username: 'user123456', schoolId: 's2', wardId: 'w2' },
    ],
  ])('%s', async (_name, user, events, expected) => {
    const { bloc, api } = blocFor(user);
    // The edits go in ahead of `saving` and their handlers do not await anything, so the body is
    // built from a state that holds them all. Order matters in the last row: a province picked
    // after the ward and school would clear both.
    for (const e of events) bloc.add(e);
    bloc.add(E.saving);
    // Comparing the whole list also pins the number of requests at one. `toEqual` ignores key
    // order, which is why the keys are compared on their own afterwards.
    await waitUntil(() => expect(api.sent.map(body)).toEqual([expected]));
    // Key order as the backend documents it.
    expect(Object.keys(body(updateRequestOf(bloc.state)))).toEqual(Object.keys(expected));
  });

  // The handler returns before its first emit when `canSave` is false, so the state stays as the
  // edit left it: `isSaving` false and no outcome.
  it('an invalid user name blocks the save: nothing is sent and no outcome comes', async () => {
    const { bloc, api } = blocFor(stored);
    bloc.add(E.updateUsername('ab'));
    bloc.add(E.saving);
    await waitUntil(() => {
      expect(api.sent).toEqual([]);
      expect(bloc.state.isSaving).toBe(false);
      expect(bloc.state.saveFailureOrSucessOption).toBeUndefined();
    });
  });
});

describe('one send per tap', () => {
  it('two taps on "Hoàn tất" in one task send the form once', async () => {
    const { bloc, api } = blocFor(stored);
    bloc.add(E.updateRealName('A'));
    bloc.add(E.saving);
    bloc.add(E.saving);
    // `resolve` exists only once the request has been made, so the test waits for the entry before
    // it settles it.
    await waitUntil(() => expect(api.pending).toHaveLength(1));
    api.pending[0]!.resolve();
    await waitForState(bloc, (st) => st.saveFailureOrSucessOption !== undefined);
    expect(api.sent).toHaveLength(1);
  });
});

describe('save outcomes', () => {
  it('success lands on the state as it is then, keeping an edit made meanwhile', async () => {
    const { bloc, api } = blocFor(stored);
    bloc.add(E.updateRealName('A'));
    bloc.add(E.saving);
    await waitUntil(() => expect(bloc.state.isSaving).toBe(true));
    // This edit arrives while the request is open and lowers `isSaving` to false; the success that
    // follows raises it again, which the last check expects.
    bloc.add(E.updateAddress('mới'));
    await waitUntil(() => expect(bloc.state.address).toBe('mới'));
    // The success handler spreads the state as it is after the await. Had it reused a copy taken
    // before the request, the new address would be lost here.
    api.pending[0]!.resolve();
    await waitUntil(() => {
      expect(bloc.state).toMatchObject({
        realName: 'A',
        address: 'mới',
        isSaving: true,
        saveFailureOrSucessOption: SaveOutcomes.success,
      });
    });
  });

  it('failure carries the mapped error; the next edit clears it', async () => {
    const { bloc, api } = blocFor(stored);
    bloc.add(E.saving);
    await waitUntil(() => expect(api.pending).toHaveLength(1));
    // Kept in a constant because the same error both rejects the request and goes through
    // `classifyServerError` for the expected value.
    const failure = badResponse('internal_error');
    api.pending[0]!.reject(failure);
    await waitUntil(() => {
      expect(bloc.state.saveFailureOrSucessOption).toEqual(SaveOutcomes.failure(classifyServerError(failure)));
      // Still true after the failure: the error branch sets the outcome and leaves `isSaving` as
      // the save had put it.
      expect(bloc.state.isSaving).toBe(true);
    });
    bloc.add(E.updatePhone('0912345679'));
    await waitUntil(() => {
      expect(bloc.state.isSaving).toBe(false);
      expect(bloc.state.saveFailureOrSucessOption).toBeUndefined();
    });
  });

  // The counterpart of the success case: a failure does not touch `isSaving`, so the false set by
  // the address edit stands.
  it('a failure after an edit made during the request leaves saving off', async () => {
    const { bloc, api } = blocFor(stored);
    bloc.add(E.saving);
    await waitUntil(() => expect(api.pending).toHaveLength(1));
    bloc.add(E.updateAddress('x'));
    await waitUntil(() => expect(bloc.state.address).toBe('x'));
    api.pending[0]!.reject(new TypeError('Failed to fetch'));
    await waitUntil(() => {
      expect(bloc.state.isSaving).toBe(false);
      expect(bloc.state.saveFailureOrSucessOption?.kind).toBe('failure');
    });
  });
});

describe('UpdateProfileBloc opened while a restored account loads', () => {
  // Has a real `subscribe`, unlike the plain object in `blocFor`, so the blocs built on it hear
  // about a change of account.
  class Profile extends Cubit<{ user: User }> {
    set(user: User) {
      this.emit({ user });
    }
  }

  it('takes the account once it has loaded, unless the form was edited', async () => {
    const profile = new Profile({ user: guestUser });
    // Both forms are filled from the guest at this point, and each remembers that user as the one
    // to compare a later account with.
    const untouched = new UpdateProfileBloc(fakeResults(fakeApi()), profile);
    const edited = new UpdateProfileBloc(fakeResults(fakeApi()), profile);
    // Added before the profile changes, so by the time the account event is handled this form
    // differs from its guest filling and keeps its edit.
    edited.add(E.updateRealName('Tên mới'));
    profile.set(stored);
    expect(await waitForState(untouched, (s) => s.username === 'minhanh')).toEqual(UpdateProfileState.fromUser(stored));
    expect(edited.state.realName).toBe('Tên mới');
    // A reload of the same account leaves the form as the person left it.
    untouched.add(E.updateRealName('Minh Anh'));
    // The listener compares ids, and 'u1' equals the 'u1' the form was filled from, so the new
    // `point` value does not lead to an event.
    profile.set(copyUser(stored, { point: 9 }));
    expect(untouched.state.realName).toBe('Minh Anh');
    // Closing also ends each form's subscription to the shared profile.
    await untouched.close();
    await edited.close();
  });
});
