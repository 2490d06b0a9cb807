export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** Firebase Analytics. Calls never reject for the caller's sake: a failure is the caller's to ignore. */
export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** A "screen_view" with that "screen_name" (and the SDK's default screen class unless given). */
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperties(properties: Readonly<Record<string, string | null>>): Promise<void>;
}
