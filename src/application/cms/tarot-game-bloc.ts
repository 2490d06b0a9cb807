import { RestState } from '../../domain/core/rest-state';
import { mathRandomInt, type RandomInt } from '../../domain/cms/catch-word-rules';
import { localDateKey } from '../../domain/core/format';
import { dealTarot, freshDay, openTarotCard, storedDay, type TarotCardResult } from '../../domain/cms/tarot';
import { Bloc, type Emitter } from '../../platform/bloc';
import type { Clock } from './catch-word-ports';
import type { TarotApi, TarotDayStore } from './tarot-ports';

export type TarotGameEvent =
  { readonly kind: 'started' } | { readonly kind: 'openCard'; readonly tarotCardResult: TarotCardResult };

export const TarotGameEvents = Object.freeze({
  started: Object.freeze({ kind: 'started' as const }),
  openCard: (tarotCardResult: TarotCardResult): TarotGameEvent => Object.freeze({ kind: 'openCard', tarotCardResult }),
});

export type TarotGameState = Readonly<{ listCardTarot: RestState<readonly TarotCardResult[]> }>;

export interface TarotGameDeps {
  readonly api: TarotApi;
  readonly days: TarotDayStore;
  readonly now?: Clock;
  readonly random?: RandomInt;
}

/**
 * The day's four tarot cards. Opened cards stay for the local day (stored
 * under its date); the others are dealt anew at every visit.
 */
export class TarotGameBloc extends Bloc<TarotGameEvent, TarotGameState> {
  private readonly now: Clock;
  private readonly random: RandomInt;

  constructor(private readonly deps: TarotGameDeps) {
    super({ listCardTarot: RestState.initial() });
    this.now = deps.now ?? (() => new Date());
    this.random = deps.random ?? mathRandomInt;
    this.on('started', (_e, emit) => this._onStarted(emit));
    this.on('openCard', (e, emit) => this._onOpenCard(e.tarotCardResult, emit));
  }

  private async _onStarted(emit: Emitter<TarotGameState>): Promise<void> {
    emit({ listCardTarot: RestState.loading() });
    const day = storedDay(this.deps.days.read(localDateKey(this.now()))) ?? freshDay();
    const deck = await this.deps.api.getListTarotCard();
    if (deck.isErr()) {
      emit({ listCardTarot: RestState.failure(deck.error) });
      return;
    }
    if (deck.value.length === 0) {
      emit({ listCardTarot: RestState.success([]) });
      return;
    }
    emit({ listCardTarot: RestState.success(dealTarot(day, deck.value, this.random)) });
  }

  private async _onOpenCard(card: TarotCardResult, emit: Emitter<TarotGameState>): Promise<void> {
    const current = this.state.listCardTarot;
    if (current.kind !== 'success') return;
    emit({ listCardTarot: RestState.loading() });
    const list = openTarotCard(current.data, card);
    // The day is taken anew: a card opened just after midnight belongs to the new day.
    const day = localDateKey(this.now());
    try {
      await this.deps.days.put(day, { result: list });
    } catch {
      // Not kept past this visit, but the card is open now all the same.
    }
    emit({ listCardTarot: RestState.success(list) });
  }
}
