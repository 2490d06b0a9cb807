/*
 * Draws the row of game buttons from a fixed table and, on a tap, logs the game's event and opens
 * its route. Each table entry carries all that a button needs, so adding a game means adding an
 * entry.
 */
import type { RouteObject } from '../../../platform/router';
import { useAppRouter } from '../../../platform/router';
import { InlineSvg } from '../../common/controls/inline-svg';
import tarotIcon from 'inline-svg:assets/gamification/tarot/iconSvg.svg';
import caroIcon from 'inline-svg:assets/icon/caro.svg';
import catchWordIcon from 'inline-svg:assets/catchword/home-icon.svg';
import rescueIcon from 'inline-svg:assets/gamification/game.svg';
import { CaroIntroPageRoute, CatchWordHomeRoute, GameScreenRoute, TarotGamePageRoute } from '../../routes/route-defs';
import { useServices } from '../../core/services';

interface HomeGame {
  readonly title: string;
  /** The picture's markup. */
  readonly icon: string;
  /**
   * Serves as the analytics name and also as the React key in GameCorner, so no two games may
   * share one.
   */
  readonly event: string;
  /**
   * A function, so the route object is built at the tap and not when the module loads.
   */
  readonly route: () => RouteObject<unknown, unknown>;
}

/**
 * The buttons appear in the order of this array.
 */
const HOME_GAMES: readonly HomeGame[] = [
  {
    title: 'Thông Điệp Vũ Trụ',
    icon: tarotIcon,
    event: 'open_tarot',
    route: () => TarotGamePageRoute.to(),
  },
  {
    title: 'Ca Rô đại chiến',
    icon: caroIcon,
    event: 'opened_caro_game',
    route: () => CaroIntroPageRoute.to(),
  },
  {
    title: 'Đuổi hình bắt chữ',
    icon: catchWordIcon,
    event: 'open_catch_word',
    route: () => CatchWordHomeRoute.to({}),
  },
  {
    title: 'Giải cứu Tavorin',
    icon: rescueIcon,
    event: 'open_rescue_tavorin',
    route: () => GameScreenRoute.to(),
  },
];

/** One entry of the entertainment corner. */
function Gamewidget({ title, icon, action }: { title: string; icon: string; action: () => void }) {
  return (
    <button type="button" className="game-widget" onClick={action}>
      <InlineSvg className="game-widget-picture" svg={icon} />
      <span className="game-widget-title">{title}</span>
    </button>
  );
}

/** The four games, in a row that scrolls sideways. */
export function GameCorner() {
  const services = useServices();
  const router = useAppRouter();
  return (
    <div className="game-corner">
      {HOME_GAMES.map((g) => (
        <Gamewidget
          key={g.event}
          title={g.title}
          icon={g.icon}
          action={() => {
            // Starting from a resolved promise means that logEvent may throw or reject and the
            // catch handles both alike. It also defers the logging until this handler has
            // finished, so navigation is requested first and never waits for analytics.
            void Promise.resolve()
              .then(() => services.ports.analytics.logEvent(g.event))
              .catch(() => undefined);
            void router.navigate(g.route());
          }}
        />
      ))}
    </div>
  );
}
