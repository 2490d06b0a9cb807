import {
  airTableResponse,
  jsonObject,
  listOf,
  type AirTableResponse,
  type Decoder,
  type JsonObject,
} from '../../domain/core/envelopes';
import { ApiClient, path } from '../core/http-request';

export interface AirTableBases {
  readonly brochures: string;
  readonly university: string;
  readonly quizzReport: string;
}

type Records = AirTableResponse<readonly JsonObject[]>;
const records: Decoder<Records> = airTableResponse(listOf(jsonObject));

/**
 * Three Airtable tables. Build formulas with `userIdFormula` so a user id
 * cannot change what the formula selects.
 */
export class AirTableService extends ApiClient {
  constructor(
    http: ConstructorParameters<typeof ApiClient>[0],
    baseUrl: string,
    private readonly bases: AirTableBases,
  ) {
    super(http, baseUrl);
  }

  getBrochuresInfo(formula: string): Promise<Records> {
    return this.json(
      { method: 'GET', path: path`/${this.bases.brochures}/brochures`, query: [['filterByFormula', formula]] },
      records,
    );
  }

  createBrochuresInfo(detail: JsonObject): Promise<JsonObject> {
    return this.json(
      {
        method: 'POST',
        path: path`/${this.bases.brochures}/brochures`,
        body: { kind: 'json', value: { fields: detail } },
      },
      jsonObject,
    );
  }

  updateBrochuresInfo(recordId: string, detail: JsonObject): Promise<JsonObject> {
    return this.json(
      {
        method: 'PATCH',
        path: path`/${this.bases.brochures}/brochures/${recordId}`,
        body: { kind: 'json', value: { fields: detail, typecast: true } },
      },
      jsonObject,
    );
  }

  getUniversityInfo(formula: string): Promise<Records> {
    return this.json(
      { method: 'GET', path: path`/${this.bases.university}/university`, query: [['filterByFormula', formula]] },
      records,
    );
  }

  createUniversityInfo(record: JsonObject): Promise<JsonObject> {
    return this.json(
      {
        method: 'POST',
        path: path`/${this.bases.university}/university`,
        body: { kind: 'json', value: { fields: record, typecast: true } },
        retry: false,
      },
      jsonObject,
    );
  }

  updateUniversityInfo(recordId: string, fields: Readonly<Record<string, unknown>>): Promise<JsonObject> {
    return this.json(
      {
        method: 'PATCH',
        path: path`/${this.bases.university}/university/${recordId}`,
        body: { kind: 'json', value: { fields, typecast: true } },
        retry: false,
      },
      jsonObject,
    );
  }

  createQuizzReport(detail: JsonObject): Promise<JsonObject> {
    return this.json(
      {
        method: 'POST',
        path: path`/${this.bases.quizzReport}/quizzes-report`,
        body: { kind: 'json', value: { fields: detail } },
      },
      jsonObject,
    );
  }
}
