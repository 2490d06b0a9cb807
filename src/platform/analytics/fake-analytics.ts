import type { AnalyticsParams, AnalyticsPort } from './analytics-port';

export interface RecordedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

/** Records every event; `failing` makes each call reject, to show that callers ignore analytics failures. */
export class FakeAnalytics implements AnalyticsPort {
  readonly events: RecordedEvent[] = [];
  userId: string | null = null;
  readonly userProperties: Record<string, string | null> = {};
  failing = false;

  /** The names of the logged events, in order. */
  get eventNames(): string[] {
    return this.events.map((e) => e.name);
  }

  /** The screen names of the logged screen views, in order. */
  get screens(): string[] {
    return this.events.filter((e) => e.name === 'screen_view').map((e) => String(e.params['screen_name']));
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    return this.record(() => this.events.push({ name, params }));
  }

  logScreenView(screenName: string, screenClass?: string): Promise<void> {
    const params: Record<string, string> = { screen_name: screenName };
    if (screenClass !== undefined) params['screen_class'] = screenClass;
    return this.logEvent('screen_view', params);
  }

  setUserId(id: string | null): Promise<void> {
    return this.record(() => (this.userId = id));
  }

  setUserProperties(properties: Readonly<Record<string, string | null>>): Promise<void> {
    return this.record(() => Object.assign(this.userProperties, properties));
  }

  clear(): void {
    this.events.length = 0;
  }

  private record(change: () => unknown): Promise<void> {
    if (this.failing) return Promise.reject(new Error('analytics unavailable'));
    change();
    return Promise.resolve();
  }
}
