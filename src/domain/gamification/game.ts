import * as z from 'zod/mini';
import { map } from '../core/json';

/** The games the game-points calls know, by the code sent as `gameCode`. */
export const GameName = Object.freeze({
  catchWord: 'catchWord',
  helpTavorin: 'helpTavorin',
  chatbot: 'chatbot',
} as const);
export type GameName = (typeof GameName)[keyof typeof GameName];

const GAME_CODES: Readonly<Record<GameName, string>> = Object.freeze({
  catchWord: 'catchword',
  helpTavorin: 'rescue-tavorin',
  chatbot: 'chatbot',
});

/** The wire code of a game. */
export function gameCode(game: GameName): string {
  return GAME_CODES[game];
}

/** A game's prize and the stars one help costs. */
export interface GameInfo {
  readonly prizePoint: number;
  readonly helpPoint: number;
}

/** The stars charged for the help just taken. */
export interface HelpPoint {
  readonly helpPoint: number;
}

/** The stars won as the puzzle's prize. */
export interface PrizePoint {
  readonly prizePoint: number;
}

const int = z.int();

export const GameInfoSchema: z.ZodMiniType<GameInfo> = map(z.object({ prizePoint: int, helpPoint: int }), (w) =>
  Object.freeze({ prizePoint: w.prizePoint, helpPoint: w.helpPoint }),
);

export const HelpPointSchema: z.ZodMiniType<HelpPoint> = map(z.object({ helpPoint: int }), (w) =>
  Object.freeze({ helpPoint: w.helpPoint }),
);

export const PrizePointSchema: z.ZodMiniType<PrizePoint> = map(z.object({ prizePoint: int }), (w) =>
  Object.freeze({ prizePoint: w.prizePoint }),
);

/** The help a finished ad earns: it costs nothing. */
export const FREE_HELP: HelpPoint = Object.freeze({ helpPoint: 0 });
