import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { dataOf, objectOf, type JsonObject } from '../../domain/core/envelopes';
import { PostReportResultSchema, ReasonsSchema, type PostReportResult, type Report } from '../../domain/report/report';
import { ApiClient } from '../core/http-request';

/** The moderation service: report reasons and content reports. */
export class ModService extends ApiClient {
  /** The reasons object under "data"; its "reasons" list is what is read. */
  getReportReasonList(targetType: string): ResultAsync<readonly Report[], ServerError> {
    return this.json(
      { method: 'GET', path: '/reasons', query: [['target_type', targetType]] },
      dataOf(objectOf(ReasonsSchema)),
    );
  }

  /** The report's JSON object: "post", "reporter", "reason_id". */
  report(postReport: JsonObject): ResultAsync<PostReportResult, ServerError> {
    return this.json(
      { method: 'POST', path: '/reports', body: { kind: 'json', value: postReport } },
      PostReportResultSchema,
    );
  }
}
