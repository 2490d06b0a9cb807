import { useMemo, type ReactNode } from 'react';
import { ReferralLinkBloc } from '../../application/core/referral-link-bloc';
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import { useBloc, type HolderClass, type StateHolder } from '../../platform/bloc';
import { referralLinkBuilder, ShareButton } from '../common/controls';
import { usePostReportDialog } from '../common/report';
import { ServicesProvider, useServices, withShared } from '../core/services';
import { useSearchDeps, type SearchDeps } from './search-deps';

/** The nearest provided holder of `type`, or null when the tree has none. */
function useOptionalBloc<B extends StateHolder>(type: HolderClass<B>): B | null {
  try {
    return useBloc(type);
  } catch {
    return null;
  }
}

/**
 * Lends the search pages below it the app's shared services: the moderation
 * report sheet (over the moderation client), the share button for the
 * results page (its link built for the "search" position) and the id of the
 * signed-in profile as the reporter. Without an app-wide referral state the
 * results page shows no share control.
 */
export function SearchSharedServices({ children }: { children: ReactNode }) {
  const services = useServices();
  const base = useSearchDeps();
  const referral = useOptionalBloc(ReferralLinkBloc);
  const profile = useOptionalBloc(ProfileBloc);
  // Read once: a test's fake stays with the sheet it opened.
  const report = usePostReportDialog(useMemo(() => base.modService, [base]));
  const openReport = report.open;

  const lent = useMemo<SearchDeps>(() => {
    const buildLink = referral ? referralLinkBuilder(referral) : null;
    return {
      ...base,
      showPostReport: (r) =>
        openReport({
          contentObject: r.contentObject,
          postType: r.postType,
          postId: r.postId,
          reporter: { refHashId: r.reporterId },
        }),
      ...(buildLink
        ? {
            shareButton: (icon: ReactNode) => (
              <ShareButton referralPosition="search" subject="Chia sẻ cho bạn bè" label="Chia sẻ" buildLink={buildLink}>
                {icon}
              </ShareButton>
            ),
          }
        : {}),
      ...(profile ? { currentUserId: () => profile.state.user.id } : {}),
    };
  }, [base, referral, profile, openReport]);
  const lending = useMemo(() => withShared(services, { search: lent }), [services, lent]);

  return (
    <ServicesProvider services={lending}>
      {children}
      {report.node}
    </ServicesProvider>
  );
}
