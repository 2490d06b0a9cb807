/*
 * Shows the star balance held by the app's ProfileBloc as a button that leads to the point
 * history. It keeps no state of its own, so a new balance in the profile is what changes the
 * number.
 */
import { ProfileBloc } from '../../application/user/profile/profile-bloc';
import { useBloc, useBlocSelector } from '../../platform/bloc';
import { useAppRouter } from '../../platform/router';
import { publicAsset } from '../common/failure';
import { PointHistoryPageRoute } from '../routes/route-defs';
import './star-badge.css';

/** The user's star balance in a pill; a tap opens the point history. */
export function StarBadge({ gold = false }: { readonly gold?: boolean }) {
  const router = useAppRouter();
  // Selecting just the number avoids a re-render on profile changes that leave it alone.
  const point = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.point);
  return (
    <button
      type="button"
      className={gold ? 'star-badge star-badge--gold' : 'star-badge'}
      aria-label={`${point} sao`}
      onClick={() => void router.navigate(PointHistoryPageRoute.to())}
    >
      <img src={publicAsset('assets/star.svg')} alt="" />
      <span>{point}</span>
    </button>
  );
}
