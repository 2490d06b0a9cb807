/*
 * Records analytics calls in memory so they can be read back: the tracked events in order, the
 * current user and the number of resets. Track, identify and reset await init first, so their
 * effect lands a microtask after the call.
 */
import type { ProductAnalyticsPort, ProductEventProperties } from './product-analytics-port';

export interface RecordedProductEvent {
  readonly name: string;
  readonly properties: ProductEventProperties;
}

export class FakeProductAnalytics implements ProductAnalyticsPort {
  readonly events: RecordedProductEvent[] = [];
  /** How many times the SDK was initialised (never more than once). */
  initCount = 0;
  identifiedAs: string | null = null;
  resetCount = 0;

  init(): Promise<void> {
    if (this.initCount === 0) this.initCount = 1;
    return Promise.resolve();
  }

  async track(name: string, properties: ProductEventProperties = {}): Promise<void> {
    await this.init();
    // `properties` is kept by reference, so a later change to the object shows here.
    this.events.push({ name, properties });
  }

  async identify(userId: string): Promise<void> {
    await this.init();
    this.identifiedAs = userId;
  }

  async reset(): Promise<void> {
    await this.init();
    this.identifiedAs = null;
    this.resetCount += 1;
  }

  get eventNames(): string[] {
    return this.events.map((e) => e.name);
  }
}
