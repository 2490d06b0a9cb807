import type { LeagueCalls } from '../../application/gamification/league-ports';
import { gameCode, gameInfoFromJson, helpPointFromJson, prizePointFromJson } from '../../domain/gamification/game';
import { leaderBoardFromJson, leaguesFromJson, levelListFromJson } from '../../domain/gamification/leagues';
import { referentResultFromJson } from '../../domain/gamification/referral';
import { levelFromJson } from '../../domain/user/user';
import { handleServerError } from '../core/error-mapping';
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
    getLevels: () => handleServerError(() => s.getLevels().then(levelListFromJson)),
    getLevelDetail: (id) => handleServerError(() => s.getLevelDetail(id).then(levelFromJson)),
    getLeagues: () => handleServerError(() => s.getLeagues().then(leaguesFromJson)),
    getLeaderboard: () => handleServerError(() => s.getLeaderboard().then(leaderBoardFromJson)),
    getReferents: (userId) =>
      handleServerError(() => s.getReferentList(userId).then((j) => referentResultFromJson(j).users)),
    getGameInfo: (game) => handleServerError(() => s.getGameInfo(gameCode(game)).then(gameInfoFromJson)),
    subtractHelpPoint: (game) => handleServerError(() => s.subtractHelpPoint(gameCode(game)).then(helpPointFromJson)),
    getGamePrize: () => handleServerError(() => s.getGamePrize().then(prizePointFromJson)),
  };
}
