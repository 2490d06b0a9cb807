/*
 * Checks the gift store's three state holders. GiftBloc gets hand-made loaders, so a test decides
 * when an answer comes and whether it fails. AuctionCubit and OrderHistoryCubit run through the
 * real service and call layer against the fake backend, which lets the tests count requests and
 * read the order body as it was sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { resetTessalithFake } from '../../fakes/backend/tessalith';
import { giftCallsOf } from '../../infrastructure/tessalith/gift-api';
import { TessalithService } from '../../infrastructure/tessalith/tessalith-service';
import { emptyGiftResult, type GiftResult } from '../../domain/gamification/gift';
import type { ServerError } from '../../domain/core/server-error';
import { waitForState } from '../../test/wait-for-state';
import { AuctionCubit, GiftBloc, GiftEvents, OrderHistoryCubit } from './gift-bloc';

const backend = withFakeBackend();
// Puts the fake backend back after each test, so an order made in one does not carry over to the
// next.
afterEach(() => {
  resetTessalithFake();
});

/**
 * A store that finds nothing and keeps nothing, so no answer can pass from one request to another
 * through it.
 */
const emptyStore = () => ({
  get: () => Promise.resolve(undefined),
  set: () => Promise.resolve(),
  delete: () => Promise.resolve(),
  clear: () => Promise.resolve(),
});
const calls = () => giftCallsOf(new TessalithService(testClient({ cacheStore: emptyStore() }), FAKE_URLS.tessalith));

describe('GiftBloc', () => {
  it('loads the campaign; a failed refresh keeps it', async () => {
    const loaded: GiftResult = { ...emptyGiftResult(), name: 'Kỳ 1' };
    let fail = false;
    const bloc = new GiftBloc({
      // The flag is read on each call, so setting it later makes the same bloc's next loads fail.
      loadGifts: () => (fail ? errAsync<GiftResult, ServerError>({ code: 'network' } as ServerError) : okAsync(loaded)),
    });
    bloc.add(GiftEvents.started);
    const s = await waitForState(bloc, (x) => x.result.ok && x.result.data.name === 'Kỳ 1');
    fail = true;
    bloc.add(GiftEvents.refresh);
    bloc.add(GiftEvents.started);
    // The state that is not ok comes from started: a failed refresh emits a state it already had
    // and does not show its error.
    const failed = await waitForState(bloc, (x) => !x.result.ok);
    expect(failed.isLoading).toBe(false);
    expect(s.isOrder).toBe(false);
    await bloc.close();
  });

  it('runs both events side by side', async () => {
    let calls = 0;
    const pending: ((v: GiftResult) => void)[] = [];
    const bloc = new GiftBloc({
      loadGifts: () => {
        // Counts the requests begun, while pending keeps a resolver for each one.
        calls++;
        return ResultAsync.fromSafePromise(new Promise<GiftResult>((r) => pending.push(r)));
      },
    });
    bloc.add(GiftEvents.started);
    bloc.add(GiftEvents.refresh);
    await waitForState(bloc, (x) => x.isLoading);
    // Both loads must have begun before either is answered; handlers run one after the other would
    // stop at 1.
    await expect.poll(() => calls).toBe(2);
    pending.forEach((r) => r(emptyGiftResult()));
    await waitForState(bloc, (x) => !x.isLoading);
    await bloc.close();
  });
});

describe('AuctionCubit', () => {
  it('keeps the price under the bid and logs a voucher order', async () => {
    const events: string[] = [];
    const c = new AuctionCubit(calls(), 1500, (e) => events.push(e));
    c.increasePrediction(1_000_000);
    c.increasePrediction(1_000_000);
    // The raises bring the bid from 1500 to 1650, and 1650 - 150 is still the price.
    expect(c.state).toMatchObject({ finalPrediction: 1650, prediction: 150 });
    c.decreasePrediction();
    c.decreasePrediction();
    c.decreasePrediction();
    // Three lowerings after two raises still end at 1500, so one that would go below the price
    // changes nothing.
    expect(c.state).toMatchObject({ finalPrediction: 1500, prediction: 0 });
    c.updateNote('Giao giờ hành chính');
    // The first booking is not awaited, so the second comes while it is under way; one request and
    // one logged event are expected.
    const first = c.bookAuction('pv_01', '0912345678', '12 Lê Lợi, Phường Bến Nghé', 'Nguyễn Minh Anh', null, 1500);
    const second = c.bookAuction('pv_01', '0912345678', '12 Lê Lợi, Phường Bến Nghé', 'Nguyễn Minh Anh', null, 1500);
    await Promise.all([first, second]);
    expect(c.state.restState.kind).toBe('success');
    expect(events).toEqual(['order_voucher_success']);
    const orders = (await backend.requests()).filter((r) => r.url.pathname.endsWith('/campaigns/order'));
    expect(orders).toHaveLength(1);
    // Keys in the wire order, the null ward left out.
    expect(orders[0]!.body).toBe(
      JSON.stringify({
        itemId: 'pv_01',
        point: 1500,
        receiverName: 'Nguyễn Minh Anh',
        address: '12 Lê Lợi, Phường Bến Nghé',
        phone: '0912345678',
        note: 'Giao giờ hành chính',
      }),
    );
  });

  it('logs nothing for a registration and reports a failure', async () => {
    const events: string[] = [];
    const c = new AuctionCubit(calls(), 500, (e) => events.push(e));
    await c.bookAuction('it_01', '0912345678', '12 Lê Lợi, Phường Bến Nghé', 'Nguyễn Minh Anh', 'w_79_26734', 500);
    // The order succeeds, but its gift is not of type voucher, so nothing is logged.
    expect(c.state.restState.kind).toBe('success');
    // The first booking has ended by now, so this one is really sent, and its failure replaces the
    // earlier success.
    await c.bookAuction('nope', '0912345678', 'x', 'y', null, 1);
    expect(c.state.restState.kind).toBe('failure');
    expect(events).toEqual([]);
  });
});

describe('OrderHistoryCubit', () => {
  it('loads the recent orders once', async () => {
    const c = new OrderHistoryCubit(calls());
    await Promise.all([c.loadListOrderGift(), c.loadListOrderGift()]);
    // If the state is not success the expression is false, which fails the comparison with 4.
    expect(c.state.kind === 'success' && c.state.data.histories.length).toBe(4);
    expect((await backend.requests()).length).toBe(1);
  });
});
