import type { CrashReportPort, FrameworkErrorDetails } from './crash-port';

export type RecordedCrash =
  | { readonly kind: 'error'; readonly error: unknown; readonly stack: string | null }
  | { readonly kind: 'framework'; readonly details: FrameworkErrorDetails };

export class FakeCrashReport implements CrashReportPort {
  readonly logs: string[] = [];
  readonly recorded: RecordedCrash[] = [];
  collectionEnabled = true;
  /** The next recording fails with this error. */
  private nextFailure: Error | null = null;
  /** When set, recordings never complete (to exercise a handler time-out). */
  hang = false;

  failNextRecord(error: Error): void {
    this.nextFailure = error;
  }

  log(message: string): Promise<void> {
    this.logs.push(message);
    return Promise.resolve();
  }

  recordError(error: unknown, stack: string | null = null): Promise<void> {
    return this.record({ kind: 'error', error, stack });
  }

  recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    return this.record({ kind: 'framework', details });
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  private record(entry: RecordedCrash): Promise<void> {
    if (this.hang) return new Promise<void>(() => undefined);
    const failure = this.nextFailure;
    if (failure) {
      this.nextFailure = null;
      return Promise.reject(failure);
    }
    this.recorded.push(entry);
    return Promise.resolve();
  }
}
