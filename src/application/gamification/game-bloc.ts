import { okAsync } from 'neverthrow';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import {
  FREE_HELP,
  type GameInfo,
  type GameName,
  type HelpPoint,
  type PrizePoint,
} from '../../domain/gamification/game';
import { Bloc, droppable, type Emitter } from '../../platform/bloc';
import type { GameApi } from './league-ports';

export type GameEvent =
  | { readonly kind: 'started'; readonly gameName: GameName }
  | { readonly kind: 'getSolution'; readonly gameName: GameName; readonly isAdsShowed: boolean }
  | { readonly kind: 'redeemPrize' };

export const GameEvents = Object.freeze({
  started: (gameName: GameName): GameEvent => Object.freeze({ kind: 'started', gameName }),
  getSolution: (gameName: GameName, isAdsShowed: boolean): GameEvent =>
    Object.freeze({ kind: 'getSolution', gameName, isAdsShowed }),
  redeemPrize: Object.freeze({ kind: 'redeemPrize' as const }),
});

export type GameState = Readonly<{
  /** The game's prize and help price. */
  detail: RestState<GameInfo>;
  /** The last help asked for. */
  isGetSolutionCompleted: RestState<HelpPoint>;
  /** The puzzle's prize. */
  isGetPrizeCompleted: RestState<PrizePoint>;
}>;

const GameStates = Object.freeze({
  inital: (): GameState =>
    Object.freeze({
      detail: RestState.initial(),
      isGetSolutionCompleted: RestState.initial(),
      isGetPrizeCompleted: RestState.initial(),
    }),
});

/**
 * A game's help price and prize, and the help it sells. Helps and prizes
 * are paid once per tap: a request that comes while one of its kind is under
 * way is dropped.
 */
export class GameBloc extends Bloc<GameEvent, GameState> {
  constructor(private readonly api: GameApi) {
    super(GameStates.inital());
    this.on('started', (e, emit) => this._onStarted(e.gameName, emit));
    this.on('getSolution', (e, emit) => this._onGetSolution(e.gameName, e.isAdsShowed, emit), droppable());
    this.on('redeemPrize', (_e, emit) => this._onRedeemPrize(emit), droppable());
  }

  private async _onStarted(gameName: GameName, emit: Emitter<GameState>): Promise<void> {
    emit({ ...this.state, detail: RestState.loading() });
    const r = await this.api.getGameInfo(gameName);
    emit({ ...this.state, detail: r.match<RestState<GameInfo>>(RestState.success, RestState.failure) });
  }

  private async _onGetSolution(gameName: GameName, isAdsShowed: boolean, emit: Emitter<GameState>): Promise<void> {
    emit({ ...this.state, isGetSolutionCompleted: RestState.loading() });
    // A help earned by watching an ad is free: nothing is charged.
    const r = await (isAdsShowed ? okAsync<HelpPoint, ServerError>(FREE_HELP) : this.api.subtractHelpPoint(gameName));
    emit({
      ...this.state,
      isGetSolutionCompleted: r.match<RestState<HelpPoint>>(RestState.success, RestState.failure),
    });
  }

  private async _onRedeemPrize(emit: Emitter<GameState>): Promise<void> {
    emit({ ...this.state, isGetPrizeCompleted: RestState.loading() });
    const r = await this.api.getGamePrize();
    emit({ ...this.state, isGetPrizeCompleted: r.match<RestState<PrizePoint>>(RestState.success, RestState.failure) });
  }
}
