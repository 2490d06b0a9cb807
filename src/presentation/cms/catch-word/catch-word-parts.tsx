import { ProfileBloc } from '../../../application/user/profile/profile-bloc';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { logEvent } from '../../book/book-services';
import { publicAsset } from '../../common/failure';
import { UserPointPageRoute } from '../../routes/route-defs';
import type { Ports } from '../../../platform/ports';

export const cw = (name: string) => publicAsset(`assets/catchword/${name}`);

/** The white pill with the signed-in user's stars; a tap opens the star history. */
export function StarPill() {
  const router = useAppRouter();
  const point = useBlocSelector(useBloc(ProfileBloc), (s) => s.user.point);
  return (
    <button
      type="button"
      className="cw-pill"
      aria-label={`${point} sao`}
      data-testid="cw-star-pill"
      onClick={() => void router.navigate(UserPointPageRoute.to())}
    >
      <img src={publicAsset('assets/star.svg')} alt="" />
      <b className="cw-pill__point">{point}</b>
    </button>
  );
}

/** The game's back picture; closes the page. */
export function CatchWordBack() {
  const router = useAppRouter();
  return (
    <button type="button" className="cw-back" aria-label="Quay lại" onClick={() => router.pop()}>
      <img src={cw('ic_back.svg')} alt="" />
    </button>
  );
}

/** Analytics events of the game, by name. */
export const logCatchWord = (p: Pick<Ports, 'analytics'>, name: string) => logEvent(p, name);
