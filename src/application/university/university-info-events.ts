/*
 * Describes what can happen to a user's admission-advice record as plain objects told apart by
 * `kind`, and builds them. Callers make an event here and add it to the bloc, which picks the
 * handler registered for that `kind`. The one import is a type, so sending an event does not load
 * the bloc's code.
 */
import type { User } from '../../domain/user/user';

export type UniversityInfoEvent =
  | { readonly kind: 'getInfo'; readonly user: User }
  | { readonly kind: 'updateName'; readonly name: string }
  | { readonly kind: 'updatePhone'; readonly phone: string }
  | { readonly kind: 'updateSchoolUser'; readonly schoolName: string }
  | { readonly kind: 'updateGrade'; readonly grade: string | null }
  | { readonly kind: 'updateSchoolType'; readonly schoolType: string }
  | { readonly kind: 'updateStudyAbroad'; readonly isStudyAbroad: boolean }
  | { readonly kind: 'updateLocation'; readonly location: string }
  | { readonly kind: 'updateMajor'; readonly major: string | null }
  | { readonly kind: 'updateSchool'; readonly schoolName: string }
  | { readonly kind: 'updateRequestAdviseSchool'; readonly schoolName: string }
  | { readonly kind: 'updateUniversityInfo'; readonly isCreate: boolean }
  /** The profile settled without a user: the record was the previous account's. */
  | { readonly kind: 'signedOut' };

export const UniversityInfoEvents = Object.freeze({
  getInfo: (user: User): UniversityInfoEvent => ({ kind: 'getInfo', user }),
  updateName: (name: string): UniversityInfoEvent => ({ kind: 'updateName', name }),
  updatePhone: (phone: string): UniversityInfoEvent => ({ kind: 'updatePhone', phone }),
  updateSchoolUser: (schoolName: string): UniversityInfoEvent => ({ kind: 'updateSchoolUser', schoolName }),
  updateGrade: (grade: string | null): UniversityInfoEvent => ({ kind: 'updateGrade', grade }),
  // Replaces the record's list with this one type, whereas a location is appended and a repeated
  // one ignored.
  updateSchoolType: (schoolType: string): UniversityInfoEvent => ({ kind: 'updateSchoolType', schoolType }),
  updateStudyAbroad: (isStudyAbroad: boolean): UniversityInfoEvent => ({ kind: 'updateStudyAbroad', isStudyAbroad }),
  updateLocation: (location: string): UniversityInfoEvent => ({ kind: 'updateLocation', location }),
  // A text toggles in the record's list, and the result becomes the saved list too; null empties
  // the record's own list and leaves the saved one.
  updateMajor: (major: string | null): UniversityInfoEvent => ({ kind: 'updateMajor', major }),
  updateSchool: (schoolName: string): UniversityInfoEvent => ({ kind: 'updateSchool', schoolName }),
  updateRequestAdviseSchool: (schoolName: string): UniversityInfoEvent => ({
    kind: 'updateRequestAdviseSchool',
    schoolName,
  }),
  // True creates a row even when the record has an id; false updates, unless the id is null, which
  // also creates.
  updateUniversityInfo: (isCreate: boolean): UniversityInfoEvent => ({ kind: 'updateUniversityInfo', isCreate }),
  signedOut: Object.freeze({ kind: 'signedOut' as const }),
});
