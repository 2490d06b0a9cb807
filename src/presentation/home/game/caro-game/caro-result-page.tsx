/*
 * Shows how a caro game ended and lets the player choose what comes next. The winner and the mute
 * setting arrive as route arguments; they pick the background, the sound and the logged event. The
 * choice leaves as the value of the pop: true for another game, false for going back to the modes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import type { Turn } from '../../../../domain/caro-game/caro-board';
import { useAppRouter, useRouteArgs } from '../../../../platform/router';
import { CaroResultPageRoute, type CaroResultPageRouteArgs } from '../../../routes/route-defs';
import { asset, CARO_ASSETS, logCaroEvent } from './caro-ui';
import { CaroModeButtonWidget } from './caro-widgets';
import { useServices } from '../../../core/services';
import './caro.css';

/** The end of a game: win or lose, play again or back to the mode chooser. */
export default function CaroResultPage() {
  const services = useServices();
  const args = useRouteArgs<CaroResultPageRouteArgs>(CaroResultPageRoute);
  const router = useAppRouter();
  // Any winner other than the player counts as a loss, as there is no third outcome on this page.
  const won = (args.winingTurn as Turn) === 'player';

  useEffect(() => {
    // The player is created even when muted, so the cleanup below has something to release in both
    // cases. Leaving the page releases it, and muting skips the sound but not the log.
    const sound = services.ports.sound.createPlayer();
    if (!args.isMute) sound.play(won ? CARO_ASSETS.win : CARO_ASSETS.lose);
    logCaroEvent(services.ports, won ? 'win_caro_game' : 'lose_caro_game');
    return () => sound.release();
  }, [args.isMute, won, services]);

  return (
    <IonPage className="caro-page" data-route="CaroResultPageRoute">
      <IonContent className="caro-content" scrollY={false}>
        <div
          className="caro-result"
          data-result={won ? 'win' : 'lose'}
          style={{ backgroundImage: `url(${asset(won ? 'winBackground' : 'loseBackground')})` }}
        >
          <button
            type="button"
            className="caro-icon-button caro-icon-button--glass caro-top-left"
            aria-label="Về chọn chế độ"
            onClick={() => {
              logCaroEvent(services.ports, 'exited_offline_play_screen_to_game_mode');
              router.pop(false);
            }}
          >
            <span className="caro-home-icon" style={{ maskImage: `url(${asset('home')})` }} />
          </button>
          <div className="caro-result__actions">
            <CaroModeButtonWidget
              title="Chơi lại"
              onClick={() => {
                logCaroEvent(services.ports, 'clicked_play_again_caro_game');
                router.pop(true);
              }}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
