// Stand-alone page that loads the equation search over a given file, for measuring it.
import { ChemicalService } from '../../src/infrastructure/tool/chemical-service';

let service: ChemicalService | undefined;

const bench = {
  /** Fetches, parses and indexes the file; milliseconds taken. */
  async load(url: string): Promise<number> {
    const t0 = performance.now();
    service = new ChemicalService(async () => (await fetch(url)).text());
    await service.initializeChemistryData();
    return performance.now() - t0;
  },
  /** Times of `runs` searches for one key, and how many equations it found. */
  search(key: string, runs: number): { times: number[]; found: number } {
    if (!service) throw new Error('load first');
    const times: number[] = [];
    let found = 0;
    for (let i = 0; i < runs; i += 1) {
      const t0 = performance.now();
      found = service.search(key).length;
      times.push(performance.now() - t0);
    }
    return { times, found };
  },
};

(window as unknown as { chemBench: typeof bench }).chemBench = bench;
document.title = 'ready';
