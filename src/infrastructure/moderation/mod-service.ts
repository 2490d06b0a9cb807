import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import {
  baseResponse,
  jsonObject,
  objectOf,
  type BaseResponse,
  type JsonObject,
} from '../../domain/core/envelopes';
import { ApiClient } from '../core/http-request';

/** The moderation service: report reasons and content reports. */
export class ModService extends ApiClient {
  getReportReasonList(targetType: string): ResultAsync<BaseResponse<JsonObject>, ServerError> {
    return this.json({ method: 'GET', path: '/reasons', query: [['target_type', targetType]] }, baseResponse(objectOf(jsonObject)),
    );
  }

  /** The report's JSON object: "post", "reporter", "reason_id". */
  report(postReport: JsonObject): ResultAsync<JsonObject, ServerError> {
    return this.json({ method: 'POST', path: '/reports', body: { kind: 'json', value: postReport } }, jsonObject);
  }
}
