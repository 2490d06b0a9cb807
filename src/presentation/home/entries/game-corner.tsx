import type { RouteObject } from '../../../platform/router';
import { ports } from '../../../platform/ports';
import { useAppRouter } from '../../../platform/router';
import { publicAsset } from '../../common/failure';
import { CaroIntroPageRoute, CatchWordHomeRoute, GameScreenRoute, TarotGamePageRoute } from '../../routes/route-defs';

export interface HomeGame {
  readonly title: string;
  readonly icon: string;
  readonly event: string;
  readonly route: () => RouteObject<unknown, unknown>;
}

export const HOME_GAMES: readonly HomeGame[] = [
  {
    title: 'Thông Điệp Vũ Trụ',
    icon: 'assets/gamification/tarot/iconSvg.svg',
    event: 'open_tarot',
    route: () => TarotGamePageRoute.to(),
  },
  {
    title: 'Ca Rô đại chiến',
    icon: 'assets/icon/caro.svg',
    event: 'opened_caro_game',
    route: () => CaroIntroPageRoute.to(),
  },
  {
    title: 'Đuổi hình bắt chữ',
    icon: 'assets/catchword/home-icon.svg',
    event: 'open_catch_word',
    route: () => CatchWordHomeRoute.to({}),
  },
  {
    title: 'Giải cứu Tavorin',
    icon: 'assets/gamification/game.svg',
    event: 'open_rescue_tavorin',
    route: () => GameScreenRoute.to(),
  },
];

/** One entry of the entertainment corner. */
export function Gamewidget({ title, icon, action }: { title: string; icon: string; action: () => void }) {
  return (
    <button type="button" className="game-widget" onClick={action}>
      <img src={publicAsset(icon)} alt="" />
      <span className="game-widget-title">{title}</span>
    </button>
  );
}

/** The four games, in a row that scrolls sideways. */
export function GameCorner() {
  const router = useAppRouter();
  return (
    <div className="game-corner">
      {HOME_GAMES.map((g) => (
        <Gamewidget
          key={g.event}
          title={g.title}
          icon={g.icon}
          action={() => {
            void Promise.resolve()
              .then(() => ports().analytics.logEvent(g.event))
              .catch(() => undefined);
            void router.push(g.route()).catch(() => undefined);
          }}
        />
      ))}
    </div>
  );
}
