import { createContext, useContext, useState, type ReactNode } from 'react';

/**
 * App-wide services made on their first read and kept for the app's life.
 * The factory comes with the first reader, so a service's code loads with the
 * page that first needs it.
 */
/** @internal */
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

const LazyServicesContext = createContext<LazyServices | null>(null);

export function LazyServicesProvider({
  factories,
  children,
}: {
  readonly factories?: Readonly<Record<string, () => unknown>>;
  readonly children: ReactNode;
}) {
  const [services] = useState(() => new LazyServices(factories));
  return <LazyServicesContext.Provider value={services}>{children}</LazyServicesContext.Provider>;
}

/** The app-wide service under `key`, made with `make` if nobody has read it yet. */
export function useLazyService<T>(key: string, make?: () => T): T {
  const services = useContext(LazyServicesContext);
  if (!services) throw new Error('useLazyService outside LazyServicesProvider');
  const [service] = useState(() => services.read(key, make));
  return service;
}
