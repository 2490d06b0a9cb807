/** What the UI framework adds to an error it caught (a render or an event-handler failure). */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack: string | null;
  /** Where in the UI it happened (component stack, handler name). */
  readonly context: string | null;
}

/** Firebase Crashlytics. */
export interface CrashReportPort {
  /** Writes one line to the crash log sent with the next report. */
  log(message: string): Promise<void>;
  recordError(error: unknown, stack?: string | null): Promise<void>;
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
