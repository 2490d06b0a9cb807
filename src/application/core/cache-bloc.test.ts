import { describe, expect, it } from 'vitest';
import { CacheBloc, type CacheState, type TempDirectory } from './cache-bloc';
import { waitUntil } from '../../test/wait-for-state';

function dir(bytes: number, failing = false): TempDirectory & { cleared: number } {
  const d = {
    cleared: 0,
    size: () => (failing ? Promise.reject(new Error('gone')) : Promise.resolve(bytes)),
    clear: async () => {
      if (failing) throw new Error('locked');
      // Counts on `d` itself, so `d` must be returned as it is; a copy would stay at 0.
      d.cleared++;
    },
  };
  return d;
}

describe('CacheBloc', () => {
  // A mebibyte is 1024 * 1024 = 1,048,576 bytes, so 524,288 gives 0.5; a size of 0 is shown as
  // `clear`.
  it.each([
    [0, { kind: 'clear' }],
    [1_048_576, { kind: 'load', totalCache: 1 }],
    [524_288, { kind: 'load', totalCache: 0.5 }],
  ] as const)('%i bytes give %j', async (bytes, state) => {
    const bloc = new CacheBloc(dir(bytes));
    bloc.add({ kind: 'load' });
    await waitUntil(() => expect(bloc.state).toEqual(state));
  });

  it('clearing empties the directory, then says clear', async () => {
    const d = dir(10);
    const bloc = new CacheBloc(d);
    bloc.add({ kind: 'clear' });
    await waitUntil(() => {
      expect(bloc.state).toEqual<CacheState>({ kind: 'clear' });
      expect(d.cleared).toBe(1);
    });
  });

  it('a file-system failure leaves the state unchanged', async () => {
    const bloc = new CacheBloc(dir(10, true));
    bloc.add({ kind: 'load' });
    bloc.add({ kind: 'clear' });
    // `load` with 0 is the state the bloc starts in, and neither failed call may replace it.
    await waitUntil(() => expect(bloc.state).toEqual({ kind: 'load', totalCache: 0 }));
  });
});
