/**
 * App-wide services made on their first read and kept for the app's life.
 * The factory comes with the first reader, so a service's code loads with the
 * page that first needs it.
 */
export class LazyServices {
  private readonly made = new Map<string, unknown>();

  constructor(private readonly factories: Readonly<Record<string, () => unknown>> = {}) {}

  read<T>(key: string, make?: () => T): T {
    if (!this.made.has(key)) {
      const factory = make ?? (this.factories[key] as (() => T) | undefined);
      if (!factory) throw new Error(`No factory for the app service "${key}"`);
      this.made.set(key, factory());
    }
    return this.made.get(key) as T;
  }

  has(key: string): boolean {
    return this.made.has(key);
  }
}
