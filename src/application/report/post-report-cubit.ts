/*
 * Loads the reasons for reporting a post, then sends the chosen reason together with a copy of the
 * post and its reporter. The fetch has to succeed first, because it stores the post and reporter
 * that the send later reads from the state. Errors the API returns end up in the state as failures
 * of the step they belong to.
 */
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type { JsonObject } from '../../domain/core/envelopes';
import { RestState } from '../../domain/core/rest-state';
import type { PostReportResult, Report } from '../../domain/report/report';
import { Cubit } from '../../platform/bloc';
import { postReportToJson, type Reporter } from './report-models';

export interface PostReportState {
  readonly reports: RestState<readonly Report[]>;
  readonly postId: string;
  readonly postType: string;
  readonly contentObject: JsonObject;
  readonly reporter: Reporter;
  readonly submitReport: RestState<PostReportResult>;
}

const initialPostReportState: PostReportState = Object.freeze({
  reports: RestState.initial(),
  postId: '',
  postType: '',
  contentObject: Object.freeze({}),
  reporter: Object.freeze({ refHashId: '' }),
  submitReport: RestState.initial(),
});

export interface PostReportApi {
  getReportReasonList(targetType: string): ResultAsync<readonly Report[], ServerError>;
  report(postReport: JsonObject): ResultAsync<PostReportResult, ServerError>;
}

/** The moderation-report sheet: reasons for the kind of post, then the report with a copy of it. */
export class PostReportCubit extends Cubit<PostReportState> {
  constructor(private readonly api: PostReportApi) {
    super(initialPostReportState);
  }

  async fetchReport(postType: string, postId: string, contentObject: JsonObject, reporter: Reporter): Promise<void> {
    this.emit({ ...this.state, reports: RestState.loading() });
    const result = await this.api.getReportReasonList(postType);
    // Post and reporter are stored in the same state as their reasons, so loaded reasons always
    // belong to the post beside them. A failed fetch leaves those fields as they were.
    result.match(
      (list) =>
        this.emit({ ...this.state, reports: RestState.success(list), postId, postType, contentObject, reporter }),
      (e) => this.emit({ ...this.state, reports: RestState.failure(e) }),
    );
  }

  /** Sends the report; completes once its outcome is in the state. A second send while it is out is dropped. */
  sendReport(reasonId: string): Promise<void> {
    return this.once('sendReport', () => this._sendReport(reasonId));
  }

  private async _sendReport(reasonId: string): Promise<void> {
    // Until reasons are loaded, the post fields may be empty or belong to an earlier fetch, so
    // nothing is sent.
    if (this.state.reports.kind !== 'success') return;
    const s = this.state;
    this.emit({ ...s, submitReport: RestState.loading() });
    const body = postReportToJson({
      post: { refHashId: s.postId, refPostType: s.postType, contentObject: s.contentObject },
      reporter: s.reporter,
      reasonId,
    });
    const result = await this.api.report(body);
    // Spreads the current state rather than s, so changes made while the report was out are kept.
    this.emit({
      ...this.state,
      submitReport: result.match(
        (r) => RestState.success(r),
        (e) => RestState.failure(e),
      ),
    });
  }
}
