/*
 * Shows the caro modes and logs what the player does with them. Only the practice button leads on
 * to the game page; the other two log their tap and open the same "coming soon" sheet. The hook
 * that logs leaving a page also lives here and is used by the game page, so both report a step
 * back in the same way.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { GameMode } from '../../../../domain/caro-game/caro-board';
import { useAppRouter, useRouteEntry, useRouteObserver } from '../../../../platform/router';
import { AppSheet, AppSheetClose } from '../../../common/sheet';
import { CaroGamePageRoute } from '../../../routes/route-defs';
import { asset, logCaroEvent } from './caro-ui';
import { CaroModeButtonWidget } from './caro-widgets';
import { useServices } from '../../../core/services';
import './caro.css';

/** Logs `name` whenever the page of `entry` is left by going back. */
export function useLogOnLeave(name: string): void {
  const services = useServices();
  const entry = useRouteEntry();
  useRouteObserver((e) => {
    // The popped entry is compared with the page's own, so closing another page, such as the game
    // above this chooser, does not log the chooser's exit.
    if (e.kind === 'pop' && e.popped === entry) logCaroEvent(services.ports, name);
  });
}

function ComingSoonSheet({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  return (
    <AppSheet
      isOpen={open}
      onClose={onClose}
      title="Sắp diễn ra"
      className="app-sheet--bare"
      contentClassName="caro-sheet"
    >
      <div className="caro-sheet__card">
        <AppSheetClose className="caro-sheet__close">×</AppSheetClose>
        <h2 className="caro-sheet__title">Sắp diễn ra</h2>
        <p className="caro-sheet__line">Hãy cùng chờ đợi nhé</p>
        <img className="caro-sheet__picture" src={asset('coming')} alt="" />
      </div>
    </AppSheet>
  );
}

/** The mode chooser of the caro game. */
export default function CaroIntroPage() {
  const services = useServices();
  const router = useAppRouter();
  const [comingSoon, setComingSoon] = useState(false);
  // Runs after the first render, not on later ones, unless the services object itself changes.
  useEffect(() => logCaroEvent(services.ports, 'opened_caro_game_success'), [services]);
  useLogOnLeave('exited_offline_caro_game_mode_screen');

  // Shared by the two modes that have no page to open here: each passes its own event name, so the
  // log still tells them apart.
  const soon = (event: string) => {
    logCaroEvent(services.ports, event);
    setComingSoon(true);
  };

  return (
    <IonPage className="caro-page" data-route="CaroIntroPageRoute">
      <IonContent className="caro-content" scrollY={false}>
        <div className="caro-intro" style={{ backgroundImage: `url(${asset('homepage')})` }}>
          <button
            type="button"
            className="caro-icon-button caro-icon-button--glass caro-top-left"
            aria-label="Quay lại"
            onClick={() => router.pop()}
          >
            <img src={asset('back')} alt="" />
          </button>
          <div className="caro-intro__modes">
            <CaroModeButtonWidget
              title="Luyện tập"
              onClick={() => {
                // The tap is logged before the navigation starts, and the navigation's result is
                // not awaited.
                logCaroEvent(services.ports, 'clicked_caro_offline_mode');
                void router.navigate(CaroGamePageRoute.to({ gameMode: GameMode.computer }));
              }}
            />
            <CaroModeButtonWidget title="Đấu trường" onClick={() => soon('clicked_caro_online_mode')} />
            <CaroModeButtonWidget title="Thách đấu" onClick={() => soon('clicked_caro_friend_mode')} />
          </div>
        </div>
        <ComingSoonSheet open={comingSoon} onClose={() => setComingSoon(false)} />
      </IonContent>
    </IonPage>
  );
}
