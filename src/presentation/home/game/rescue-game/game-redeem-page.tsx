import { IonContent, IonPage } from '@ionic/react';
import type { User } from '../../../../domain/user/user';
import { useAppRouter, useRouteArgs } from '../../../../platform/router';
import { GameRedeemPageRoute } from '../../../routes/route-defs';
import './rescue-game.css';

export default function GameRedeemPage() {
  const args = useRouteArgs(GameRedeemPageRoute);
  const router = useAppRouter();
  const user = args.user as User;
  return (
    <IonPage>
      <IonContent>
        <div className="rescue-intro">
          {user.photo && <img className="rescue-redeem__avatar" src={user.photo} alt="" />}
          <h1 className="rescue-intro__title">{user.username}</h1>
          <p className="rescue-intro__text">đã giải cứu Tavorin thành công</p>
          {args.prizePoint !== 0 && <p className="rescue-redeem__prize">+ {args.prizePoint}</p>}
          <img className="rescue-redeem__picture" src="assets/gamification/owl-redeem.svg" alt="" />
          <button type="button" className="rescue-button" onClick={() => router.pop()}>
            Đóng
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
