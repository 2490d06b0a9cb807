/*
 * Checks that request states behave as plain values: equal by content, frozen, and opened through
 * the `when` and `maybeWhen` of their type. Equality is tested with `dequal` directly, the same
 * function the `equals` helpers in `rest-state` call. The choice cases then confirm that each
 * branch receives the payload field of its own case, which differs in name between the state
 * types. The last table covers turning byte counts into progress.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { AtomicState, DownLoadState, RestState } from './rest-state';
import { SimpleEvent } from './simple-state';
import { SimpleState } from './simple-state';
import { ServerErrors } from './server-error';

describe('request state equality', () => {
  // Both sides of each row are built separately, so a `true` cannot rest on a shared payload
  // object, apart from the named `ServerErrors` constants. The rebuilt error row covers those: a
  // bare `{ code: 'notFound' }` must equal the constant by content.
  it.each<[string, unknown, unknown, boolean]>([
    ['success with equal lists from different objects', RestState.success([1, 2]), RestState.success([1, 2]), true],
    ['success with lists in another order', RestState.success([1, 2]), RestState.success([2, 1]), false],
    [
      'success with equal nested maps',
      RestState.success({ a: [{ b: 1 }] }),
      RestState.success({ a: [{ b: 1 }] }),
      true,
    ],
    [
      'failure with the same error',
      RestState.failure(ServerErrors.notFound),
      RestState.failure(ServerErrors.notFound),
      true,
    ],
    [
      'failure with a rebuilt error',
      RestState.failure(ServerErrors.notFound),
      RestState.failure({ code: 'notFound' }),
      true,
    ],
    [
      'failure with another error',
      RestState.failure(ServerErrors.notFound),
      RestState.failure(ServerErrors.network),
      false,
    ],
    ['loading and loading', RestState.loading(), RestState.loading(), true],
    ['loading and initial', RestState.loading(), RestState.initial(), false],
    ['success and failure', RestState.success(null), RestState.failure(ServerErrors.network), false],
    ['progress of one half twice', DownLoadState.onProgress(0.5), DownLoadState.onProgress(0.5), true],
    ['progress of different fractions', DownLoadState.onProgress(0.5), DownLoadState.onProgress(0.25), false],
    [
      'atomic load errors alike',
      AtomicState.loadError(ServerErrors.timeout),
      AtomicState.loadError(ServerErrors.timeout),
      true,
    ],
    ['simple results alike', SimpleState.loadSuccess(['Hà Nội']), SimpleState.loadSuccess(['Hà Nội']), true],
    ['load events with equal data', SimpleEvent.load({ id: 'u1' }), SimpleEvent.load({ id: 'u1' }), true],
    ['load events without data', SimpleEvent.load(), SimpleEvent.load(), true],
    ['load events with different data', SimpleEvent.load('a'), SimpleEvent.load('b'), false],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(dequal(a, b)).toBe(equal);
  });

  it('a load event without a parameter carries no data key', () => {
    // Looks at the keys themselves because `toEqual` on the whole event would let a `data` key
    // holding `undefined` pass.
    expect(Object.keys(SimpleEvent.load())).toEqual(['kind']);
  });

  it('values are frozen', () => {
    // The freeze is shallow: the state object cannot be changed, but the array inside it is not
    // frozen by this.
    expect(Object.isFrozen(RestState.success([1]))).toBe(true);
    // `loading()` returns one shared constant, so a write to it would otherwise show in every
    // place that holds a loading state.
    expect(Object.isFrozen(RestState.loading())).toBe(true);
  });
});

describe('case inspection', () => {
  // Each branch puts its payload into the text, so a branch called with the wrong field, or with
  // none, gives a different string or throws.
  const describeRest = (s: RestState<number[]>) =>
    RestState.when(s, {
      initial: () => 'initial',
      loading: () => 'loading',
      success: (data) => `success ${data.length}`,
      failure: (error) => `failure ${error.code}`,
    });

  it.each<[RestState<number[]>, string]>([
    [RestState.initial(), 'initial'],
    [RestState.loading(), 'loading'],
    [RestState.success([1, 2, 3]), 'success 3'],
    [RestState.failure(ServerErrors.timeout), 'failure timeout'],
  ])('RestState.when gives each branch its payload (%o)', (state, expected) => {
    expect(describeRest(state)).toBe(expected);
  });

  it.each<[string, string]>([
    ['initial', 'other'],
    ['loading', 'other'],
    ['success', 'data 7'],
    ['failure', 'other'],
  ])('maybeWhen takes the given branch or falls back (%s)', (kind, expected) => {
    // Keyed by case name so that a row can pick its state with a plain string; the `!` below
    // relies on each row naming one of these four keys.
    const states: Record<string, RestState<number>> = {
      initial: RestState.initial(),
      loading: RestState.loading(),
      success: RestState.success(7),
      failure: RestState.failure(ServerErrors.network),
    };
    // Only `success` is given, so 7 becomes 'data 7'. For the other three kinds `withFallback` has
    // filled the branch with a call to `orElse`, and their payload, such as the network error, is
    // not passed on.
    expect(RestState.maybeWhen(states[kind]!, { success: (d) => `data ${d}`, orElse: () => 'other' })).toBe(expected);
  });

  it('the other state types choose by their own case names', () => {
    // `loadError` here is a case name, not a field: its payload still sits under `error`.
    expect(
      AtomicState.maybeWhen(AtomicState.loadError(ServerErrors.format), { loadError: (e) => e.code, orElse: () => '' }),
    ).toBe('format');
    // The fraction travels in the field `process`. The fallback of -1 lies outside the range of
    // progress, so it cannot be confused with a real result.
    expect(DownLoadState.maybeWhen(DownLoadState.onProgress(0.75), { onProgress: (p) => p, orElse: () => -1 })).toBe(
      0.75,
    );
    expect(
      SimpleState.when(SimpleState.loadFailure(ServerErrors.network), {
        initial: () => '',
        loadInProgress: () => '',
        loadSuccess: () => '',
        loadFailure: (e) => e.code,
      }),
    ).toBe('network');
  });
});

describe('download progress', () => {
  // The fraction is received over total, so 50 of 200 gives 0.25. For 1 of 3 both sides perform
  // the same division, so exact comparison holds. A total of -1 or 0 gives no state at all, which
  // keeps a negative fraction or the NaN of 0 / 0 out of the progress.
  it.each<[number, number, DownLoadState<never> | undefined]>([
    [0, 200, DownLoadState.onProgress(0)],
    [50, 200, DownLoadState.onProgress(0.25)],
    [200, 200, DownLoadState.onProgress(1)],
    [1, 3, DownLoadState.onProgress(1 / 3)],
    [50, -1, undefined],
    [0, 0, undefined],
  ])('received %d of %d', (received, total, expected) => {
    expect(DownLoadState.fromProgress(received, total)).toEqual(expected);
  });
});
