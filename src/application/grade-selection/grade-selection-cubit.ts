import { Cubit, type StateStreamable } from '../../platform/bloc';
import { categoryEquals, EMPTY_CATEGORY, isEmptyCategory, type Category } from '../../domain/core/category';
import type { AuthenticationState } from '../../domain/authentication/authentication';
import type { ProfileState } from '../user/profile/profile-state';

export type GradeSelectionState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'gradeExisted'; readonly grade: Category }
  | { readonly kind: 'gradeEmpty' };

export const GradeSelectionStates = Object.freeze({
  initial: Object.freeze({ kind: 'initial' as const }),
  gradeEmpty: Object.freeze({ kind: 'gradeEmpty' as const }),
  gradeExisted: (grade: Category): GradeSelectionState => Object.freeze({ kind: 'gradeExisted' as const, grade }),
});

/** Where the chosen grade is kept on the device (box "info", key "grade"). */
export interface GradeStore {
  /** The stored grade; the empty category when none is stored. */
  read(): Category;
  write(grade: Category): Promise<void>;
}

/** The grade of the current state, or null when none is known. */
export function currentGrade(s: GradeSelectionState): Category | null {
  return s.kind === 'gradeExisted' ? s.grade : null;
}

/**
 * The student's grade: the account's grade for a user signed in with an
 * account, otherwise the one last picked on this device. A profile restored
 * at start whose sign-in is not confirmed (or is gone) is not yet an account:
 * it does not wipe the grade picked on this device.
 */
export class GradeSelectionCubit extends Cubit<GradeSelectionState> {
  readonly #unsubscribe: () => void;

  constructor(
    profile: StateStreamable<ProfileState>,
    private readonly store: GradeStore,
    private readonly signIn: { readonly state: AuthenticationState },
  ) {
    super(GradeSelectionStates.initial);
    this.check(profile.state);
    this.#unsubscribe = profile.subscribe((s) => this.check(s));
  }

  /** The student picked a grade on this device; the account is not told. */
  updateGrade(grade: Category): void {
    this.save(grade);
    this.emit(GradeSelectionStates.gradeExisted(grade));
  }

  private check(profile: ProfileState): void {
    const user = profile.user;
    if (user.id !== '' && (user.grade || this.signIn.state.kind === 'authenticated')) {
      if (user.grade) {
        this.emitGrade(user.grade);
        this.save(user.grade);
        return;
      }
    } else {
      const stored = this.store.read();
      if (!isEmptyCategory(stored)) {
        this.emitGrade(stored);
        return;
      }
    }
    this.save(EMPTY_CATEGORY);
    this.emit(GradeSelectionStates.gradeEmpty);
  }

  /** Categories are equal by value; the same grade is not published again. */
  private emitGrade(grade: Category): void {
    const now = this.state;
    if (now.kind === 'gradeExisted' && categoryEquals(now.grade, grade)) return;
    this.emit(GradeSelectionStates.gradeExisted(grade));
  }

  private save(grade: Category): void {
    const stored = this.store.read();
    if (categoryEquals(stored, grade)) return;
    this.store.write(grade).catch((error: unknown) => this.onError(error));
  }

  override close(): Promise<void> {
    this.#unsubscribe();
    return super.close();
  }
}
