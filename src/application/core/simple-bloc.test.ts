/*
 * Exercises SimpleBloc through small subclasses whose service is a plain object or function
 * returning prepared neverthrow results. A load event goes in, and the cases compare the published
 * sequence or the final state: progress and outcome, an error replacing an earlier result,
 * overlapping loads, and a loadData that throws.
 */
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimpleEvent, SimpleState } from '../../domain/core/simple-state';
import { ServerErrors, type ServerError } from '../../domain/core/server-error';
import { setBlocObserver } from '../../platform/bloc';
import { BlocObserver } from '../../platform/bloc/observer';
import { SimpleBloc } from './simple-bloc';

interface WardService {
  wards(province: string): ResultAsync<string[], ServerError>;
}

class WardBloc extends SimpleBloc<string, string[], WardService> {
  protected loadData(province: string) {
    return this.service.wards(province);
  }
}

/**
 * Records states from the moment of subscribing. The state already held is not included, so the
 * sequences below begin with loadInProgress and not with initial; subscribe before adding an
 * event.
 */
function statesOf<S>(bloc: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

afterEach(() => {
  vi.useRealTimers();
  // Replaces the collecting observer that the last case installs, which would otherwise stay in
  // place for later tests.
  setBlocObserver(new BlocObserver());
});

describe('SimpleBloc', () => {
  it('starts initial', () => {
    expect(new WardBloc({ wards: () => okAsync([]) }).state).toEqual(SimpleState.initial());
  });

  it.each([
    ['a result', okAsync(['Phường 1', 'Phường 2']), SimpleState.loadSuccess(['Phường 1', 'Phường 2'])],
    ['a time-out', errAsync(ServerErrors.timeout), SimpleState.loadFailure(ServerErrors.timeout)],
    ['a network failure', errAsync(ServerErrors.network), SimpleState.loadFailure(ServerErrors.network)],
  ])('a load that ends in %s publishes loadInProgress, then its outcome', async (_name, outcome, last) => {
    const wards = vi.fn((_p: string) => outcome as ResultAsync<string[], ServerError>);
    const bloc = new WardBloc({ wards });
    const seen = statesOf(bloc);
    bloc.add(SimpleEvent.load('Hà Nội'));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([SimpleState.loadInProgress(), last]);
    expect(wards).toHaveBeenCalledWith('Hà Nội');
  });

  it('a holder without a parameter loads from a bare load event', async () => {
    // A P of void lets load be called bare and loadData drop its parameter. Service can be any
    // type, here a function.
    class ProvinceBloc extends SimpleBloc<void, string[], () => ResultAsync<string[], ServerError>> {
      protected loadData() {
        return this.service();
      }
    }
    const bloc = new ProvinceBloc(() => okAsync(['Hà Nội', 'Huế']));
    bloc.add(SimpleEvent.load());
    await vi.waitFor(() => expect(bloc.state).toEqual(SimpleState.loadSuccess(['Hà Nội', 'Huế'])));
  });

  it('after a failure only the error is kept, not the earlier result', async () => {
    // shift hands out one result per load: the first succeeds, the second fails, and a third would
    // get undefined.
    const results = [okAsync(['A']), errAsync(ServerErrors.notFound)];
    const bloc = new WardBloc({ wards: () => results.shift() as ResultAsync<string[], ServerError> });
    bloc.add(SimpleEvent.load('x'));
    // The first load has to finish before the second is added, or there would be no earlier result
    // to lose.
    await vi.waitFor(() => expect(bloc.state.kind).toBe('loadSuccess'));
    bloc.add(SimpleEvent.load('x'));
    await vi.waitFor(() => expect(bloc.state).toEqual(SimpleState.loadFailure(ServerErrors.notFound)));
  });

  it('two loads run side by side, each publishing its own outcome', async () => {
    vi.useFakeTimers();
    const later = (ms: number, wards: string[]) =>
      ResultAsync.fromSafePromise(new Promise<string[]>((resolve) => setTimeout(() => resolve(wards), ms)));
    // slow is added first but resolves at 200 ms, fast at 50 ms, so the outcomes arrive in the
    // reverse order of the events. The later load does not cancel the earlier one.
    const bloc = new WardBloc({ wards: (p) => (p === 'slow' ? later(200, ['slow']) : later(50, ['fast'])) });
    const seen = statesOf(bloc);
    bloc.add(SimpleEvent.load('slow'));
    bloc.add(SimpleEvent.load('fast'));
    // The async variant lets promise callbacks run between timers, which the handler's await needs
    // before it can publish. 200 ms covers both timers.
    await vi.advanceTimersByTimeAsync(200);
    // The second loadInProgress equals the one held, so it is not published again.
    expect(seen).toEqual([
      SimpleState.loadInProgress(),
      SimpleState.loadSuccess(['fast']),
      SimpleState.loadSuccess(['slow']),
    ]);
  });

  it('a loadData that throws instead of failing as a value still ends in loadFailure', async () => {
    const errors: unknown[] = [];
    setBlocObserver(
      new (class extends BlocObserver {
        override onError(_h: unknown, e: unknown) {
          errors.push(e);
        }
      })(),
    );
    const bloc = new WardBloc({
      // Throws before any ResultAsync exists, so the error lands in the catch around loadData and
      // becomes appError.
      wards: () => {
        throw new TypeError('bug');
      },
    });
    bloc.add(SimpleEvent.load('x'));
    await vi.waitFor(() => expect(bloc.state).toEqual(SimpleState.loadFailure(ServerErrors.appError)));
    // The handler catches the exception itself, so the observer has nothing to report.
    expect(errors).toEqual([]);
  });
});
