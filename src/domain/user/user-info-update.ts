/** The fields of a profile update; absent or null fields are left out of the request. */
export interface UserInfoUpdate {
  readonly username?: string | null;
  readonly realName?: string | null;
  readonly schoolId?: string | null;
  readonly gradeSlug?: string | null;
  readonly phone?: string | null;
  readonly address?: string | null;
  readonly wardId?: string | null;
}
