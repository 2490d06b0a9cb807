/**
 * What the games place to sell a help: the game-points holder over the app's
 * client, the confirmation sheet's body and the sheet with its follow-up.
 */
import { GameBloc, GameEvents } from '../../../application/gamification/game-bloc';
import type { GameName } from '../../../domain/gamification/game';
import { leagueCalls } from '../../gamification/league-services';
import type { AppServices } from '../../core/app-services';

export { GameBloc, GameEvents } from '../../../application/gamification/game-bloc';
export { GameName } from '../../../domain/gamification/game';
export { GameHelpSheet } from './game-help-sheet';

/** A game's own points holder, its info loading at once (give it to a `BlocProvider`'s `create`). */
export function createGameBloc(app: AppServices, gameName: GameName): GameBloc {
  const bloc = new GameBloc(leagueCalls(app));
  bloc.add(GameEvents.started(gameName));
  return bloc;
}
