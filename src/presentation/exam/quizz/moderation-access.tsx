import type { ReactNode } from 'react';
import type { CategoryService } from '../../../application/question/question-ports';
import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import { ServerErrors } from '../../../domain/core/server-error';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { FailureWidget } from '../../common/failure';
import type { AppServices } from '../../core/app-services';

/** The account types of moderators. */
const isModerator = (accountType: number): boolean => accountType === 4 || accountType === 8;

/**
 * The moderation pages open only for moderators: anyone else who comes by
 * path sees the failure view of `noPermission`, and nothing is asked of the
 * bank's admin side.
 */
export function ModeratorsOnly({ children }: { readonly children: ReactNode }) {
  const profile = useBloc(ProfileBloc);
  const accountType = useBlocSelector(profile, (s) => s.user.accountType);
  if (!isModerator(accountType))
    return (
      <div className="moderation-refused" data-testid="moderation-refused">
        <FailureWidget error={ServerErrors.noPermission} />
      </div>
    );
  return <>{children}</>;
}

/** The main backend's grade list as the category holder reads it. */
export function categoryService({ tessalith }: AppServices): CategoryService {
  return { getCategories: () => tessalith.getCategories() };
}
