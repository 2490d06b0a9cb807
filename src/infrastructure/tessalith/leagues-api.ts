import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import {
  gameCode,
  gameInfoFromJson,
  helpPointFromJson,
  prizePointFromJson,
  type GameInfo,
  type GameName,
  type HelpPoint,
  type PrizePoint,
} from '../../domain/gamification/game';
import {
  leaderBoardFromJson,
  leaguesFromJson,
  levelListFromJson,
  type LeaderBoard,
  type Leagues,
  type LevelList,
} from '../../domain/gamification/leagues';
import { referentResultFromJson } from '../../domain/gamification/referral';
import { levelFromJson, type User } from '../../domain/user/user';
import type { Level } from '../../domain/user/user-parts';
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

/** The level, league, referral and game-points calls of the main backend, decoded, failures mapped. */
export interface LeagueCalls {
  getLevels(): ResultAsync<LevelList, ServerError>;
  getLevelDetail(levelId: number): ResultAsync<Level, ServerError>;
  getLeagues(): ResultAsync<Leagues, ServerError>;
  getLeaderboard(): ResultAsync<LeaderBoard, ServerError>;
  /** The first 50 users the user brought in. */
  getReferents(userId: string): ResultAsync<readonly User[], ServerError>;
  getGameInfo(game: GameName): ResultAsync<GameInfo, ServerError>;
  /** Charges one help: sent once, never repeated. */
  subtractHelpPoint(game: GameName): ResultAsync<HelpPoint, ServerError>;
  getGamePrize(): ResultAsync<PrizePoint, ServerError>;
}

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
