/*
 * Loads one tarot card's full description by the id carried in the event. The state is the
 * `RestState` itself, so a new `started` replaces the card shown before with loading, then with
 * the new card or the error.
 */
import { RestState } from '../../domain/core/rest-state';
import type { TarotCardDetail } from '../../domain/cms/tarot';
import { Bloc, restartable, type Emitter } from '../../platform/bloc';
import type { TarotApi } from './tarot-ports';

export type TarotDetailEvent = { readonly kind: 'started'; readonly id: number };

export const TarotDetailEvents = Object.freeze({
  started: (id: number): TarotDetailEvent => Object.freeze({ kind: 'started', id }),
});

export type TarotDetailState = RestState<TarotCardDetail>;

/** The full description of one tarot card. */
export class TarotDetailBloc extends Bloc<TarotDetailEvent, TarotDetailState> {
  /**
   * Asks only for the call it uses, so a caller can pass an object with just that method.
   */
  constructor(private readonly api: Pick<TarotApi, 'getTarotDetail'>) {
    super(RestState.initial());
    this.on('started', (e, emit) => this._onStarted(e.id, emit), restartable());
  }

  private async _onStarted(id: number, emit: Emitter<TarotDetailState>): Promise<void> {
    emit(RestState.loading());
    const r = await this.api.getTarotDetail(id);
    emit(r.match<TarotDetailState>(RestState.success, RestState.failure));
  }
}
