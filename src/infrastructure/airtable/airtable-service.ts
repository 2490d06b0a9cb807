/*
 * Reads and writes rows in three Airtable tables, each in its own base under one shared base URL.
 * Every method describes a request and hands it to the inherited json call together with a
 * decoder. Reads send a formula and return the list of rows, while writes wrap the values in
 * "fields" and decode the single record that comes back. Failures arrive as a ServerError inside
 * the result.
 */
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { BrochuresInfoSchema, type BrochuresInfo } from '../../domain/brochures/brochures-records';
import { airTableResponse, listOf, type Decoder, type JsonObject } from '../../domain/core/envelopes';
import { map } from '../../domain/core/json';
import { quizzReportInfoSchema, type QuizzReportInfo } from '../../domain/quizz-v2/quizz-report';
import { UniversityInfoSchema, type UniversityInfo } from '../../domain/university/university-records';
import { ApiClient, path } from '../core/http-request';

/**
 * Base ids, used as the first path segment: brochures "appX" gives /appX/brochures.
 */
export interface AirTableBases {
  readonly brochures: string;
  readonly university: string;
  readonly quizzReport: string;
}

/** The rows of a table answer, the envelope dropped. */
const rows = <T>(row: Decoder<T>) => map(airTableResponse(listOf(row)), (r) => r.records);

/**
 * Three Airtable tables. Build formulas with `userIdFormula` so a user id
 * cannot change what the formula selects.
 */
export class AirTableService extends ApiClient {
  /**
   * Selects the error mapping the base client applies to this service's failures.
   */
  protected override readonly errorRule = 'airTable';

  constructor(
    http: ConstructorParameters<typeof ApiClient>[0],
    baseUrl: string,
    private readonly bases: AirTableBases,
  ) {
    super(http, baseUrl);
  }

  /**
   * The formula is sent as given, so any escaping must already be done. No matching row gives an
   * empty list, not an error.
   */
  getBrochuresInfo(formula: string): ResultAsync<readonly BrochuresInfo[], ServerError> {
    return this.json(
      { method: 'GET', path: path`/${this.bases.brochures}/brochures`, query: [['filterByFormula', formula]] },
      rows(BrochuresInfoSchema),
    );
  }

  /**
   * Sent without typecast, so the values must already have the types of their columns.
   */
  createBrochuresInfo(detail: JsonObject): ResultAsync<BrochuresInfo, ServerError> {
    return this.json(
      {
        method: 'POST',
        path: path`/${this.bases.brochures}/brochures`,
        body: { kind: 'json', value: { fields: detail } },
      },
      BrochuresInfoSchema,
    );
  }

  /**
   * Needs Airtable's record id, not the user id. PATCH changes just the fields sent and leaves the
   * others as they were.
   */
  updateBrochuresInfo(recordId: string, detail: JsonObject): ResultAsync<BrochuresInfo, ServerError> {
    return this.json(
      {
        method: 'PATCH',
        path: path`/${this.bases.brochures}/brochures/${recordId}`,
        body: { kind: 'json', value: { fields: detail, typecast: true } },
      },
      BrochuresInfoSchema,
    );
  }

  getUniversityInfo(formula: string): ResultAsync<readonly UniversityInfo[], ServerError> {
    return this.json(
      { method: 'GET', path: path`/${this.bases.university}/university`, query: [['filterByFormula', formula]] },
      rows(UniversityInfoSchema),
    );
  }

  /**
   * Retry is off because a repeated POST could add a second row when the first one arrived but its
   * answer was lost.
   */
  createUniversityInfo(record: JsonObject): ResultAsync<UniversityInfo, ServerError> {
    return this.json(
      {
        method: 'POST',
        path: path`/${this.bases.university}/university`,
        body: { kind: 'json', value: { fields: record, typecast: true } },
        retry: false,
      },
      UniversityInfoSchema,
    );
  }

  /**
   * With typecast Airtable converts text to the column's type, so a joined value such as "BKA,KHA"
   * can be sent as a string.
   */
  updateUniversityInfo(recordId: string, fields: Readonly<Record<string, unknown>>): ResultAsync<UniversityInfo, ServerError> {
    return this.json(
      {
        method: 'PATCH',
        path: path`/${this.bases.university}/university/${recordId}`,
        body: { kind: 'json', value: { fields, typecast: true } },
        retry: false,
      },
      UniversityInfoSchema,
    );
  }

  createQuizzReport(detail: JsonObject): ResultAsync<QuizzReportInfo, ServerError> {
    return this.json(
      {
        method: 'POST',
        path: path`/${this.bases.quizzReport}/quizzes-report`,
        body: { kind: 'json', value: { fields: detail } },
      },
      quizzReportInfoSchema,
    );
  }
}
