/*
 * Checks the search bloc under fake timers, with a fake service whose data file "arrives" only
 * when a test calls `finishLoading`. Two waits are thus controlled apart: the 700 ms debounce by
 * advancing the clock, and the file by resolving one shared promise. The tests look at the calls
 * to `search` and at the states emitted to show which queries run, wait, are skipped or are
 * cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChemicalFormula, ChemicalSearchService } from '../../../domain/cms/chemistry';
import { formulaOf } from '../../../test/chemical-formula';
import { ChemicalFormulaBloc, ChemicalFormulaEvents } from './chemical-formula-bloc';

const eq = (re: string): ChemicalFormula => formulaOf(re);

/** A data service whose file is read when the test says so. */
function fakeService() {
  let finish: () => void = () => undefined;
  // The executor runs at once, so `finish` is already the real resolver when this function
  // returns.
  const loaded = new Promise<void>((resolve) => (finish = resolve));
  let ready = false;
  // Finds nothing before the file is read, so a search made too early would show up as an empty
  // result.
  const search = vi.fn((key: string) => (ready ? [eq(key)] : []));
  const service: ChemicalSearchService = {
    // `started` and each search wait on this same promise, so resolving it once lets them all go
    // on.
    initializeChemistryData: () => loaded,
    search,
  };
  return {
    service,
    search,
    finishLoading: async () => {
      // Set before the promise resolves, because a waiting handler searches as soon as it resumes.
      // Advancing by 0 ms then lets those handlers run to their end.
      ready = true;
      finish();
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

describe('ChemicalFormulaBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function started() {
    const fake = fakeService();
    const bloc = new ChemicalFormulaBloc(fake.service);
    bloc.add(ChemicalFormulaEvents.started());
    await fake.finishLoading();
    return { bloc, ...fake };
  }

  it('searches only the last query of a burst, once the typing pauses', async () => {
    const { bloc, search } = await started();
    for (const input of ['F', 'Fe', 'Fe+', 'Fe+O2']) {
      bloc.add(ChemicalFormulaEvents.onSearch(input));
      // 600 ms is short of the 700 ms pause, so each input restarts the wait. After the last one
      // 600 ms have passed, and the 100 ms below complete it.
      await vi.advanceTimersByTimeAsync(700 - 100);
    }
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    // The key is normalised before the search: "Fe+O2" becomes "fe o2", in lower case with a blank
    // for the plus.
    expect(search.mock.calls).toEqual([['fe o2']]);
    expect(bloc.state).toEqual({ chemicalFormulaSearch: [eq('fe o2')], keyWord: 'fe o2' });
  });

  it('keeps the results for a query ending in a separator and resets for a blank one', async () => {
    const { bloc, search } = await started();
    bloc.add(ChemicalFormulaEvents.onSearch('Cu'));
    await vi.advanceTimersByTimeAsync(700);
    const found = bloc.state;
    for (const input of ['Cu ', 'Cu+', 'Cu,']) {
      bloc.add(ChemicalFormulaEvents.onSearch(input));
      await vi.advanceTimersByTimeAsync(700);
      // `toBe` compares identity: a skipped query emits nothing at all, not even an equal state.
      expect(bloc.state).toBe(found);
    }
    // Still only the search for "Cu"; the three inputs ending in a separator never reached the
    // service.
    expect(search).toHaveBeenCalledTimes(1);
    bloc.add(ChemicalFormulaEvents.onSearch('   '));
    await vi.advanceTimersByTimeAsync(700);
    expect(bloc.state).toEqual({ chemicalFormulaSearch: [], keyWord: '' });
  });

  it('lets a query sent before the file is read wait for it, and a newer query win', async () => {
    const fake = fakeService();
    const bloc = new ChemicalFormulaBloc(fake.service);
    bloc.add(ChemicalFormulaEvents.started());
    bloc.add(ChemicalFormulaEvents.onSearch('Cu'));
    await vi.advanceTimersByTimeAsync(700);
    // The debounce is over, but the handler now waits for the file, so the state is still the
    // initial one.
    expect(bloc.state).toEqual({ chemicalFormulaSearch: [], keyWord: '' });
    // A newer query passes its debounce while the older one still waits for the file.
    bloc.add(ChemicalFormulaEvents.onSearch('H2SO4'));
    await vi.advanceTimersByTimeAsync(700);
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.keyWord));
    await fake.finishLoading();
    // Exactly one state is emitted: the "Cu" handler was cancelled while it waited, although the
    // file it needed did arrive.
    expect(seen).toEqual(['h2so4']);
    expect(bloc.state.chemicalFormulaSearch).toEqual([eq('h2so4')]);
  });

  it('sends nothing to the search once closed', async () => {
    const { bloc, search } = await started();
    bloc.add(ChemicalFormulaEvents.onSearch('Cu'));
    // Closed while the debounce is still running, so the 700 ms that follow must not start the
    // pending search.
    await bloc.close();
    await vi.advanceTimersByTimeAsync(700);
    expect(search).not.toHaveBeenCalled();
  });
});
