import { http, HttpResponse } from 'msw';
import { apiError, FAKE_URLS } from './common';
import {
  GAMES,
  RESCUE_PRIZE,
  leaderboard,
  leagueList,
  leagueMembers,
  levelDetail,
  levelList,
  presentees,
} from './data/leagues';

/**
 * What a test can ask of the level, league and referral endpoints. It lives on
 * the global object so an end-to-end test reaches it from the page (the
 * browser worker's handlers run there).
 */
export interface LeagueFaults {
  /** The board has no members: it is not active for the user yet. */
  inactiveBoard: boolean;
  /** The period's end date has already passed. */
  boardEnded: boolean;
  /** The user brought nobody in. */
  noReferents: boolean;
  /** GET /levels and GET /levels/{n} answer 500. */
  failLevels: boolean;
  /** The next GET /game/rescue-tavorin/prize answers 500 (once). */
  failNextPrize?: boolean;
}

const NO_FAULTS: LeagueFaults = {
  inactiveBoard: false,
  boardEnded: false,
  noReferents: false,
  failLevels: false,
  failNextPrize: false,
};

/** @internal */
export function leagueFaults(): LeagueFaults {
  const g = globalThis as { __hoctapLeagueFaults?: LeagueFaults };
  return (g.__hoctapLeagueFaults ??= { ...NO_FAULTS });
}

export function resetLeagueFaults(): void {
  Object.assign(leagueFaults(), NO_FAULTS);
}

const u = (p: string) => FAKE_URLS.tessalith + p;
const serverFault = () => apiError(500, 'internal_error', 'Lỗi máy chủ');

/** The demo user as far as these endpoints need it: the star balance they charge and pay. */
export interface LeagueUser {
  point: number;
  avatar: string;
}

/** Handlers of the level, league, referral and game-points endpoints over the session's user. */
export function leagueHandlers(user: () => LeagueUser) {
  return [
    http.get(u('/levels'), () => (leagueFaults().failLevels ? serverFault() : HttpResponse.json(levelList))),
    http.get(u('/levels/:n'), ({ params }) => {
      if (leagueFaults().failLevels) return serverFault();
      const l = levelDetail(Number(params.n));
      return l ? HttpResponse.json(l) : apiError(404, 'level_not_found', 'Không tìm thấy cấp bậc');
    }),
    http.get(u('/leagues'), () => HttpResponse.json(leagueList)),
    http.get(u('/leagues/leaderboard'), () =>
      HttpResponse.json(
        leaderboard(user(), { inactive: leagueFaults().inactiveBoard, ended: leagueFaults().boardEnded }),
      ),
    ),
    http.get(u('/user/presentees'), ({ request }) => {
      const q = new URL(request.url).searchParams;
      if (!q.get('user_id')) return apiError(400, 'missing_user_id', 'Thiếu người dùng');
      return HttpResponse.json(leagueFaults().noReferents || q.get('page') !== '0' ? { users: [] } : presentees());
    }),
    // The brief cards of the members these lists name; other ids go on to the user endpoints.
    http.get(u('/user/:id'), ({ params }) => {
      const m = leagueMembers.find((x) => x.id === params.id);
      return m ? HttpResponse.json({ ...m, isFollowing: false }) : undefined;
    }),
    http.get(u('/game/info'), ({ request }) => {
      const g = GAMES[new URL(request.url).searchParams.get('gameCode') ?? ''];
      return g ? HttpResponse.json(g) : apiError(404, 'game_not_found', 'Không tìm thấy trò chơi');
    }),
    http.post(u('/game/help'), ({ request }) => {
      const g = GAMES[new URL(request.url).searchParams.get('gameCode') ?? ''];
      if (!g) return apiError(404, 'game_not_found', 'Không tìm thấy trò chơi');
      const me = user();
      if (g.helpPoint > me.point) return apiError(400, 'not_enough_point', 'Bạn không đủ sao');
      me.point -= g.helpPoint;
      return HttpResponse.json({ helpPoint: g.helpPoint });
    }),
    http.get(u('/game/rescue-tavorin/prize'), () => {
      if (leagueFaults().failNextPrize) {
        leagueFaults().failNextPrize = false;
        return apiError(500, 'unexpected_errors', 'Hệ thống bị lỗi');
      }
      user().point += RESCUE_PRIZE;
      return HttpResponse.json({ prizePoint: RESCUE_PRIZE });
    }),
  ];
}
