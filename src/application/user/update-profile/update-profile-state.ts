import type { Category } from '../../../domain/core/category';
import type { ServerError } from '../../../domain/core/server-error';
import type { NameField, SchoolInfo } from '../../../domain/user/user-parts';
import type { User } from '../../../domain/user/user';
import type { UserInfoUpdate } from '../../../domain/user/user-info-update';
import { UserNameValidator, ViPhoneValidator } from '../../../domain/user/validators';

/** How the last save ended; absent while no save has ended since the last change. */
export type SaveOutcome = { readonly kind: 'success' } | { readonly kind: 'failure'; readonly error: ServerError };

export const SaveOutcomes = Object.freeze({
  success: Object.freeze({ kind: 'success' as const }),
  failure: (error: ServerError): SaveOutcome => Object.freeze({ kind: 'failure' as const, error }),
});

/** The account form while it is being edited. */
export interface UpdateProfileState {
  readonly photoUrl: string;
  readonly username: string;
  /** The user name as last edited is valid and goes with the next save. */
  readonly isUsernameModified: boolean;
  readonly phone: string | undefined;
  readonly grade: Category | undefined;
  readonly realName: string | undefined;
  readonly ward: NameField | undefined;
  /** Kept to narrow the ward choice; never sent. */
  readonly province: NameField | undefined;
  readonly address: string | undefined;
  readonly school: SchoolInfo | undefined;
  /** True at the start and while a save runs; false after any edit. */
  readonly isSaving: boolean;
  readonly saveFailureOrSucessOption: SaveOutcome | undefined;
}

interface InitialFormValues {
  readonly address?: string;
  readonly grade?: Category;
  readonly phone?: string;
  readonly photoUrl: string;
  readonly province?: NameField;
  readonly realName?: string;
  readonly school?: SchoolInfo;
  readonly username: string;
  readonly ward?: NameField;
}

export const UpdateProfileState = {
  initial(v: InitialFormValues): UpdateProfileState {
    return Object.freeze({
      photoUrl: v.photoUrl,
      username: v.username,
      isUsernameModified: true,
      phone: v.phone,
      grade: v.grade,
      realName: v.realName,
      ward: v.ward,
      province: v.province,
      address: v.address,
      school: v.school,
      isSaving: true,
      saveFailureOrSucessOption: undefined,
    });
  },
  /** The form as the stored user record fills it. */
  fromUser(u: User): UpdateProfileState {
    return UpdateProfileState.initial({
      photoUrl: u.photo ?? '',
      username: u.username,
      phone: u.phone,
      grade: u.grade,
      realName: u.realName,
      ward: u.ward,
      province: u.province,
      address: u.address,
      school: u.school,
    });
  },
};

const userNames = new UserNameValidator('');
const phones = new ViPhoneValidator('');

/** A save may go out: the user name is not one that fails its check. */
export function canSave(s: UpdateProfileState): boolean {
  return s.isUsernameModified;
}

/**
 * The body of the save. Absent values are left out; a phone that is not a
 * valid mobile number is never sent; the province never is.
 */
export function updateRequestOf(s: UpdateProfileState): UserInfoUpdate {
  return {
    username: s.isUsernameModified ? s.username : undefined,
    realName: s.realName,
    schoolId: s.school?.id,
    gradeSlug: s.grade?.slug,
    phone: s.phone !== undefined && phones.isValid(s.phone) ? s.phone : undefined,
    address: s.address,
    wardId: s.ward?.id,
  };
}

export function isValidUsername(text: string | undefined): boolean {
  return userNames.isValid(text);
}
