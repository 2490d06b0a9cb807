/*
 * Holds the state of the gift store: the active campaign, the bid and order on one gift, and the
 * list of recent orders. Each holder calls its port, waits for the result and turns both outcomes
 * into state, so failures reach the page as values. The bloc lets its loads overlap, while the two
 * cubits guard theirs: one order at a time, and one history load per instance.
 */
import type { ServerError } from '../../domain/core/server-error';
import { emptyGiftResult, type GiftResult, type OrderGiftResult } from '../../domain/gamification/gift';
import type { OrderHistoryListResult } from '../../domain/gamification/order-history';
import { RestState } from '../../domain/core/rest-state';
import { Bloc, Cubit, type Emitter } from '../../platform/bloc';
import { bidStep, canLowerBid, canRaiseBid } from '../../domain/gamification/gift';
import type { GiftStoreApi, AuctionApi, OrderHistoryApi } from './gift-ports';

/**
 * Either the campaign or the error, never both: a failed started load replaces the data shown
 * before.
 */
type GiftLoad = { readonly ok: true; readonly data: GiftResult } | { readonly ok: false; readonly error: ServerError };

export interface GiftState {
  readonly isLoading: boolean;
  readonly isOrder: boolean;
  readonly result: GiftLoad;
}
const GiftStates = {
  // Starts as ok with an empty campaign, so a reader has data to show before the first load.
  initial: (): GiftState =>
    Object.freeze({ isLoading: false, isOrder: false, result: { ok: true as const, data: emptyGiftResult() } }),
};

export type GiftEvent = { readonly kind: 'started' } | { readonly kind: 'refresh' };
export const GiftEvents = Object.freeze({
  started: Object.freeze({ kind: 'started' as const }),
  refresh: Object.freeze({ kind: 'refresh' as const }),
});

/** The active campaign. Both events run side by side: the later answer decides what shows. */
export class GiftBloc extends Bloc<GiftEvent, GiftState> {
  constructor(private readonly api: GiftStoreApi) {
    super(GiftStates.initial());
    this.on('started', (_e, emit) => this._onStarted(emit));
    this.on('refresh', (_e, emit) => this._onRefresh(emit));
  }

  private async _onStarted(emit: Emitter<GiftState>): Promise<void> {
    // Only the flag changes here, so the earlier result stays visible during the load.
    emit({ ...this.state, isLoading: true });
    const r = await this.api.loadGifts();
    // Success replaces the whole state, and isOrder follows from whether the campaign holds an
    // order of the user. Failure keeps the isOrder that was there.
    r.match(
      (data) => emit({ isLoading: false, isOrder: data.userOrder !== undefined, result: { ok: true, data } }),
      (error) => emit({ ...this.state, isLoading: false, result: { ok: false, error } }),
    );
  }

  private async _onRefresh(emit: Emitter<GiftState>): Promise<void> {
    const before = this.state;
    const r = await this.api.loadGifts();
    r.match(
      (data) => emit({ isLoading: false, isOrder: data.userOrder !== undefined, result: { ok: true, data } }),
      // A failed refresh keeps what the page shows.
      () => emit(before),
    );
  }
}

export interface AuctionState {
  readonly finalPrediction: number;
  readonly prediction: number;
  readonly restState: RestState<OrderGiftResult>;
  readonly note: string;
}

/** The bid on one gift and its order; `finalPrediction - prediction` is always the price. */
export class AuctionCubit extends Cubit<AuctionState> {
  /**
   * Worked out once from the starting price, not from the current bid, so one raise and one
   * lowering cancel out exactly.
   */
  readonly step: number;

  constructor(
    private readonly api: AuctionApi,
    readonly price: number,
    private readonly logEvent: (name: string) => void,
  ) {
    super(Object.freeze({ finalPrediction: price, prediction: 0, restState: RestState.initial(), note: '' }));
    this.step = bidStep(price);
  }

  /**
   * The balance is passed in on each call because the cubit does not keep it; the limit itself is
   * decided by canRaiseBid.
   */
  canIncrease(balance: number): boolean {
    return canRaiseBid(balance, this.state.finalPrediction, this.step);
  }
  canDecrease(): boolean {
    return canLowerBid(this.state.finalPrediction, this.price, this.step);
  }

  increasePrediction(balance: number): void {
    if (!this.canIncrease(balance)) return;
    const s = this.state;
    // Both numbers move by the same step, which keeps their difference equal to the price: 1650
    // with a prediction of 150 still gives 1500.
    this.emit({ ...s, finalPrediction: s.finalPrediction + this.step, prediction: s.prediction + this.step });
  }

  decreasePrediction(): void {
    // The check is repeated here, so a call that ignores canDecrease cannot take the bid under its
    // limit.
    if (!this.canDecrease()) return;
    const s = this.state;
    this.emit({ ...s, finalPrediction: s.finalPrediction - this.step, prediction: s.prediction - this.step });
  }

  updateNote(note: string): void {
    this.emit({ ...this.state, note });
  }

  /** One order at a time: a tap while one is on its way sends nothing. */
  bookAuction(
    itemId: string,
    phone: string | null,
    address: string | null,
    receiverName: string | null,
    wardId: string | null,
    point: number,
  ): Promise<void> {
    // The 'order' key names the guarded work; calls under that key are the ones that exclude each
    // other.
    return this.once('order', async () => {
      this.emit({ ...this.state, restState: RestState.loading() });
      // The note is read when the order is sent, whereas the points come from the caller and not
      // from finalPrediction.
      const r = await this.api.redeem({ itemId, point, receiverName, address, phone, note: this.state.note, wardId });
      r.match(
        (answer) => {
          // An answer without an order or an item is still a success; it just logs nothing.
          if (answer.order?.item?.giftDetail.type === 'voucher') this.logEvent('order_voucher_success');
          // The state is read again after the wait, so a note or bid changed in the meantime is
          // kept.
          this.emit({ ...this.state, restState: RestState.success(answer) });
        },
        (error) => this.emit({ ...this.state, restState: RestState.failure(error) }),
      );
    });
  }
}

/** The latest orders of everyone; loaded once per store visit. */
export class OrderHistoryCubit extends Cubit<RestState<OrderHistoryListResult>> {
  /**
   * Never cleared, so a load that failed also counts as this instance's one load.
   */
  private started = false;
  constructor(private readonly api: OrderHistoryApi) {
    super(RestState.initial());
  }

  async loadListOrderGift(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call made right after the first already returns
    // early.
    this.started = true;
    this.emit(RestState.loading());
    const r = await this.api.loadListOrder();
    this.emit(r.match<RestState<OrderHistoryListResult>>(RestState.success, RestState.failure));
  }
}
