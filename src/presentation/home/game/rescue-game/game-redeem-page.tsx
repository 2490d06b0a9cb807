/*
 * Shows who finished the rescue puzzle and the stars won, taking both from the route arguments: it
 * sends no request and changes no balance. The puzzle screen navigates here after its prize
 * request succeeds, with the profile's user at that moment and the amount from the answer.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { User } from '../../../../domain/user/user';
import { useRouteArgs } from '../../../../platform/router';
import { AvatarWidget } from '../../../common/controls';
import { publicAsset } from '../../../common/failure/public-asset';
import { GameRedeemPageRoute } from '../../../routes/route-defs';
import { BackArrowButton } from '../../../common/controls/page-header';
import './rescue-game.css';

/** The prize page once the last level of the rescue puzzle is solved. */
export default function GameRedeemPage() {
  const args = useRouteArgs(GameRedeemPageRoute);
  const user = args.user as User;
  // The star line is left out only for a prize of exactly 0: 30 gives "+ 30" with the star, 0
  // gives just the name and the text.
  return (
    <IonPage data-route="GameRedeemPageRoute">
      <IonContent>
        <div className="rescue-bar">
          <BackArrowButton />
        </div>
        <div className="rescue-intro rescue-redeem">
          <AvatarWidget r={60} url={user.photo} alt={user.username} />
          <h1 className="rescue-redeem__name">{user.username}</h1>
          <p className="rescue-intro__text">đã giải cứu Tavorin thành công</p>
          {args.prizePoint !== 0 && (
            <p className="rescue-redeem__line">
              + {args.prizePoint}
              <img src={publicAsset('packages/slidora/assets/star.svg')} alt="sao" />
            </p>
          )}
          <img className="rescue-redeem__owl" src={publicAsset('assets/gamification/owl-redeem.svg')} alt="" />
        </div>
      </IonContent>
    </IonPage>
  );
}
