import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { RestState } from '../../domain/core/rest-state';
import type { Report, ReportResult } from '../../domain/report/report';
import { Cubit } from '../../platform/bloc';

export interface ReportState {
  readonly reports: RestState<readonly Report[]>;
  /** The chosen reason; "" while none is chosen. */
  readonly reportId: string;
  readonly submitReport: RestState<ReportResult>;
}

const initialReportState: ReportState = Object.freeze({
  reports: RestState.initial(),
  reportId: '',
  submitReport: RestState.initial(),
});

export interface ReportApi {
  getReports(targetId: string, targetType: string): ResultAsync<readonly Report[], ServerError>;
  reportContent(
    targetId: string,
    targetType: string,
    named?: { readonly reportId?: string | null },
  ): ResultAsync<ReportResult, ServerError>;
}

/** The abuse-report sheet: reasons from the main backend, then the report. */
export class ReportCubit extends Cubit<ReportState> {
  constructor(private readonly api: ReportApi) {
    super(initialReportState);
  }

  async fetchReport(targetType: string, targetId: string): Promise<void> {
    this.emit({ ...this.state, reports: RestState.loading(), submitReport: RestState.initial() });
    const result = await this.api.getReports(targetId, targetType);
    this.emit({
      ...this.state,
      reports: result.match(
        (list) => RestState.success(list),
        (e) => RestState.failure(e),
      ),
    });
  }

  /** A fresh form over the reasons already loaded: none chosen, no earlier outcome shown. */
  restart(): void {
    this.emit({ ...this.state, reportId: '', submitReport: RestState.initial() });
  }

  selectReport(reasonId: string): void {
    if (this.state.reports.kind !== 'success') return;
    this.emit({ ...this.state, reportId: reasonId });
  }

  /**
   * Sends the report with the chosen reason; nothing without reasons loaded
   * or a reason chosen, nor while a report is out.
   */
  sendReport(targetId: string, targetType: string): Promise<void> {
    return this.once('sendReport', () => this._sendReport(targetId, targetType));
  }

  private async _sendReport(targetId: string, targetType: string): Promise<void> {
    if (this.state.reports.kind !== 'success' || this.state.reportId === '') return;
    const reportId = this.state.reportId;
    this.emit({ ...this.state, submitReport: RestState.loading() });
    const result = await this.api.reportContent(targetId, targetType, { reportId });
    result.match(
      (r) => this.emit({ ...this.state, submitReport: RestState.success(r), reportId: '' }),
      (e) => this.emit({ ...this.state, submitReport: RestState.failure(e) }),
    );
  }
}
