import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import { gradeIdOf } from '../../../domain/quizz-v2/exam-rules';
import { useBloc, useBlocSelector } from '../../../platform/bloc';

/**
 * The exam bank's number of the signed-in user's grade; undefined without a
 * grade, or with a slug that names no grade by number (no suggestions then).
 */
export function useUserGradeId(): number | undefined {
  const profile = useBloc(ProfileBloc);
  const slug = useBlocSelector(profile, (s) => s.user.grade?.slug);
  return slug === undefined ? undefined : gradeIdOf({ slug });
}
