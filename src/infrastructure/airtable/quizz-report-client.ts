import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { quizzReportDetailToJson, type QuizzReportApi, type QuizzReportDetail, type QuizzReportInfo } from '../../domain/quizz-v2/quizz-report';
import type { AirTableService } from './airtable-service';

/** Question reports over the Airtable client: the record created, or the Airtable error mapping's `ServerError`. */
export class QuizzReportClient implements QuizzReportApi {
  constructor(private readonly airtable: Pick<AirTableService, 'createQuizzReport'>) {}

  createQuizzReport(detail: QuizzReportDetail): ResultAsync<QuizzReportInfo, ServerError> {
    return this.airtable.createQuizzReport(quizzReportDetailToJson(detail));
  }
}
