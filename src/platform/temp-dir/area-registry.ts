import type { TempDirArea } from './temp-dir-port';

/** The registered areas of a temporary directory. */
export class AreaRegistry {
  private readonly areas = new Set<TempDirArea>();

  register(area: TempDirArea): () => void {
    this.areas.add(area);
    return () => {
      this.areas.delete(area);
    };
  }

  async size(): Promise<number> {
    const sizes = await Promise.all([...this.areas].map((a) => a.size()));
    return sizes.reduce((sum, n) => sum + n, 0);
  }

  /** Clears every area; one failing area does not spare the others, but its failure is passed on. */
  async clear(): Promise<void> {
    const results = await Promise.allSettled([...this.areas].map((a) => a.clear()));
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
