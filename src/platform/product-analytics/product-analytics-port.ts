export type ProductEventProperties = Readonly<Record<string, unknown>>;

/** Mixpanel. One shared instance per process, initialised on first use. */
export interface ProductAnalyticsPort {
  /** Initialises the SDK once; later calls do nothing. */
  init(): Promise<void>;
  /** Records an event, initialising first when needed. Callers do not wait for it. */
  track(eventName: string, properties?: ProductEventProperties): Promise<void>;
  identify(userId: string): Promise<void>;
  reset(): Promise<void>;
}
