/*
 * Holds the star history as one RestState that two events work on. A loadData event goes through
 * loading to success or failure, while refreshData adjusts totals that are already there without
 * calling the service. A later load replaces such an adjusted history with the service's answer.
 */
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../../domain/core/server-error';
import { RestState } from '../../../domain/core/rest-state';
import { creditPoints, type PointHistoryList } from '../../../domain/user/point-history';
import { Bloc } from '../../../platform/bloc';

/**
 * redeemPoint is an amount to add, not a new total.
 */
export type PointHistoryEvent =
  { readonly kind: 'loadData' } | { readonly kind: 'refreshData'; readonly redeemPoint: number };

export const PointHistoryEvents = Object.freeze({
  loadData: Object.freeze({ kind: 'loadData' as const }),
  refreshData: (redeemPoint: number): PointHistoryEvent => Object.freeze({ kind: 'refreshData', redeemPoint }),
});

export type PointHistoryState = RestState<PointHistoryList>;

/** The signed-in user's star totals and movements. */
export class PointHistoryBloc extends Bloc<PointHistoryEvent, PointHistoryState> {
  constructor(private readonly service: { getPointHistory(): ResultAsync<PointHistoryList, ServerError> }) {
    super(RestState.initial());
    this.on('loadData', async (_e, emit) => {
      emit(RestState.loading());
      const r = await this.service.getPointHistory();
      emit(r.match<PointHistoryState>(RestState.success, RestState.failure));
    });
    // Stars credited elsewhere (an ad reward) show at once; a load under way decides on its own.
    this.on('refreshData', (e, emit) => {
      // With 190 stars loaded, a reward of 10 gives 200. In the other states there is no data to
      // credit, so the event ends without an emit.
      const s = this.state;
      if (s.kind === 'success') emit(RestState.success(creditPoints(s.data, e.redeemPoint)));
    });
  }
}
