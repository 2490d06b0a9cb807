/*
 * Adapts the backend service to the league calls, translating games into backend codes and
 * trimming one answer; the rest is forwarded unchanged.
 */
import type { LeagueCalls } from '../../application/gamification/league-ports';
import { gameCode } from '../../domain/gamification/game';
import type { TessalithService } from './tessalith-service';

type Calls = Pick<
  TessalithService,
  | 'getLevels'
  | 'getLevelDetail'
  | 'getLeagues'
  | 'getLeaderboard'
  | 'getReferentList'
  | 'getGameInfo'
  | 'subtractHelpPoint'
  | 'getGamePrize'
>;

export function leagueCallsOf(s: Calls): LeagueCalls {
  return {
    getLevels: () => s.getLevels(),
    getLevelDetail: (id) => s.getLevelDetail(id),
    getLeagues: () => s.getLeagues(),
    getLeaderboard: () => s.getLeaderboard(),
    // Callers get just the users of the answer; map leaves an error as it is.
    getReferents: (userId) => s.getReferentList(userId).map((r) => r.users),
    // The backend wants a code, not the domain value: GameName.catchWord is sent as catchword.
    getGameInfo: (game) => s.getGameInfo(gameCode(game)),
    subtractHelpPoint: (game) => s.subtractHelpPoint(gameCode(game)),
    getGamePrize: () => s.getGamePrize(),
  };
}
