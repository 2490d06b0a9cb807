/*
 * Checks which grade the cubit shows and which one it leaves on the device, for guests, confirmed
 * accounts and accounts restored without a confirmed sign-in. Each test builds a fresh in-memory
 * store, a profile it can push states into and a sign-in object, then hands all three to the
 * cubit. The cubit decides once in its constructor and again on every profile state, so tests
 * either inspect it straight after construction or call `set` first. Device writes are started but
 * not awaited by the cubit, which is why a test yields once before it depends on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../platform/bloc';
import { createMemoryBoxStore } from '../../platform/box-store';
import { category, EMPTY_CATEGORY, type Category } from '../../domain/core/category';
import { categoryRecord, readStoredGrade, storeGrade } from '../../infrastructure/core/box-records';
import { AuthenticationStates } from '../../domain/authentication/authentication';
import { copyUser, guestUser, UserSchema } from '../../domain/user/user';
import { initialProfileState, type ProfileState } from '../user/profile/profile-state';
import { GradeSelectionCubit, GradeSelectionStates, type GradeStore } from './grade-selection-cubit';

class Profile extends Cubit<ProfileState> {
  constructor(s: ProfileState = initialProfileState) {
    super(s);
  }
  /**
   * `emit` is reached through a subclass so that a test can play the part of the profile's owner.
   */
  set(s: ProfileState) {
    this.emit(s);
  }
}

const lop8 = category('Lớp 8', 'lop-8', [category('Toán', 'toan')]);
const lop10 = category('Lớp 10', 'lop-10');
/**
 * Without an argument this is an account that has an id but no grade, the case where the sign-in
 * state decides.
 */
const signedIn = (grade?: Category): ProfileState => ({
  ...initialProfileState,
  user: copyUser(UserSchema.parse({ id: 'u1', username: 'a' }), { grade }),
});

const signedInAuth = { state: AuthenticationStates.authenticated };

async function infoBox() {
  const store = createMemoryBoxStore();
  // The record type is registered before the box is opened, since grades are stored in it as
  // category records.
  store.registerType(categoryRecord);
  const box = await store.openBox<unknown>('info');
  const grades: GradeStore = { read: () => readStoredGrade(box), write: (g) => storeGrade(box, g) };
  return { box, grades };
}

describe('GradeSelectionCubit', () => {
  it.each([
    ['a guest on a fresh install', initialProfileState, null, { kind: 'gradeEmpty' }, EMPTY_CATEGORY],
    ['a guest who picked a grade before', initialProfileState, lop8, { kind: 'gradeExisted', grade: lop8 }, lop8],
    ['an account with a grade', signedIn(lop10), lop8, { kind: 'gradeExisted', grade: lop10 }, lop10],
    ['an account without a grade', signedIn(), lop8, { kind: 'gradeEmpty' }, EMPTY_CATEGORY],
  ])('derives the grade of %s', async (_n, profile, stored, state, kept) => {
    const { grades } = await infoBox();
    // Written before the cubit exists, because the constructor already reads the store.
    if (stored) await grades.write(stored);
    const cubit = new GradeSelectionCubit(new Profile(profile), grades, signedInAuth);
    expect(cubit.state).toEqual(state);
    // The cubit does not wait for its own write, so one microtask turn passes before the store is
    // read. In the last row that write replaces Lớp 8 with the empty category.
    await Promise.resolve();
    expect(grades.read()).toEqual(kept);
  });

  it("remembers a guest's pick across a restart", async () => {
    const { grades } = await infoBox();
    const profile = new Profile();
    new GradeSelectionCubit(profile, grades, signedInAuth).updateGrade(lop8);
    await Promise.resolve();
    // A second cubit over the same store stands for the restart; the guest profile has no grade,
    // so the value can only come from the device.
    expect(new GradeSelectionCubit(profile, grades, signedInAuth).state).toEqual(
      GradeSelectionStates.gradeExisted(lop8),
    );
  });

  it("keeps the account's grade shown after signing out", async () => {
    const { grades } = await infoBox();
    const profile = new Profile(signedIn(lop10));
    const cubit = new GradeSelectionCubit(profile, grades, signedInAuth);
    await Promise.resolve();
    // While signed in, the account's grade was also saved to the device, and the guest branch now
    // reads that copy back.
    profile.set({ ...profile.state, user: guestUser });
    expect(cubit.state).toEqual(GradeSelectionStates.gradeExisted(lop10));
  });

  it('publishes nothing new for a profile state with the same outcome', async () => {
    const { grades } = await infoBox();
    const profile = new Profile(signedIn(lop10));
    const cubit = new GradeSelectionCubit(profile, grades, signedInAuth);
    const listener = vi.fn();
    cubit.subscribe(listener);
    profile.set({ ...profile.state, isLoading: true });
    // A new object with equal values: a comparison by reference would publish here.
    profile.set(signedIn(category('Lớp 10', 'lop-10')));
    expect(listener).not.toHaveBeenCalled();
    profile.set(signedIn(lop8));
    expect(listener).toHaveBeenCalledWith(GradeSelectionStates.gradeExisted(lop8));
  });

  it('stops following the profile once closed', async () => {
    const { grades } = await infoBox();
    const profile = new Profile();
    const cubit = new GradeSelectionCubit(profile, grades, signedInAuth);
    await cubit.close();
    profile.set(signedIn(lop10));
    expect(cubit.state).toEqual(GradeSelectionStates.gradeEmpty);
  });

  it.each([
    ['not confirmed yet', AuthenticationStates.initial],
    ['gone', AuthenticationStates.unauthenticated()],
  ])('keeps the device grade for a restored account without a grade whose sign-in is %s', async (_n, auth) => {
    const { grades } = await infoBox();
    await grades.write(lop8);
    // The cubit keeps this object and reads its `state` at each check, so reassigning it below
    // takes effect without a new cubit.
    const signIn = { state: auth };
    const profile = new Profile(signedIn());
    const cubit = new GradeSelectionCubit(profile, grades, signIn);
    expect(cubit.state).toEqual(GradeSelectionStates.gradeExisted(lop8));
    // The sign-in is gone: the profile becomes the guest's.
    signIn.state = AuthenticationStates.unauthenticated();
    profile.set({ ...profile.state, user: guestUser });
    await Promise.resolve();
    expect(cubit.state).toEqual(GradeSelectionStates.gradeExisted(lop8));
    expect(grades.read()).toEqual(lop8);
  });
});
