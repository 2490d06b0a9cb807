import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type { GameInfo, GameName, HelpPoint, PrizePoint } from '../../domain/gamification/game';
import type { LeaderBoard, Leagues, LevelList } from '../../domain/gamification/leagues';
import type { User } from '../../domain/user/user';
import type { Level } from '../../domain/user/user-parts';

export interface LevelApi {
  /** GET /levels. */
  getLevels(): ResultAsync<LevelList, ServerError>;
  /** GET /levels/{levelId}, with the level's members. */
  getLevelDetail(levelId: number): ResultAsync<Level, ServerError>;
}

export interface LeagueApi {
  /** GET /leagues. */
  getLeagues(): ResultAsync<Leagues, ServerError>;
  /** GET /leagues/leaderboard. */
  getLeaderboard(): ResultAsync<LeaderBoard, ServerError>;
}

export interface ReferentApi {
  /** GET /user/presentees for the user: the first 50 users they brought in. */
  getReferents(userId: string): ResultAsync<readonly User[], ServerError>;
}

export interface GameApi {
  /** GET /game/info?gameCode=… */
  getGameInfo(game: GameName): ResultAsync<GameInfo, ServerError>;
  /** POST /game/help?gameCode=…: the backend charges one help; sent once, never repeated. */
  subtractHelpPoint(game: GameName): ResultAsync<HelpPoint, ServerError>;
  /** GET /game/rescue-tavorin/prize, whatever the game. */
  getGamePrize(): ResultAsync<PrizePoint, ServerError>;
}

/** The level, league, referral and game-points calls of the main backend, decoded, failures mapped. */
export type LeagueCalls = LevelApi & LeagueApi & ReferentApi & GameApi;
