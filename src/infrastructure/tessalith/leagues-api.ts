import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import {
  gameCode,
  type GameInfo,
  type GameName,
  type HelpPoint,
  type PrizePoint,
} from '../../domain/gamification/game';
import { type LeaderBoard, type Leagues, type LevelList } from '../../domain/gamification/leagues';
import { type User } from '../../domain/user/user';
import type { Level } from '../../domain/user/user-parts';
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
    getLevels: () => s.getLevels(),
    getLevelDetail: (id) => s.getLevelDetail(id),
    getLeagues: () => s.getLeagues(),
    getLeaderboard: () => s.getLeaderboard(),
    getReferents: (userId) => s.getReferentList(userId).map((r) => r.users),
    getGameInfo: (game) => s.getGameInfo(gameCode(game)),
    subtractHelpPoint: (game) => s.subtractHelpPoint(gameCode(game)),
    getGamePrize: () => s.getGamePrize(),
  };
}
