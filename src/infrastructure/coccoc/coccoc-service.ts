import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import {
  dictionaryResponse,
  resultResponse,
  jsonObject,
  listOfTexts,
  objectOf,
  type DictionaryResponse,
  type JsonObject,
  type ResultResponse,
} from '../../domain/core/envelopes';
import { refreshForceCacheOptions } from '../core/http-cache';
import { ApiClient, type RequestOptions } from '../core/http-request';

/** The outside learning portal: dictionary autocomplete, lookup and translation. */
export class CocCocService extends ApiClient {
  getListDictionarySuggest(prefix: string, options?: RequestOptions): ResultAsync<DictionaryResponse<readonly string[]>, ServerError> {
    return this.json(
      {
        method: 'GET',
        path: '/dictionary_autocomplete',
        query: [['q', prefix]],
        cache: options?.cache ?? refreshForceCacheOptions(),
      },
      dictionaryResponse(listOfTexts),
    );
  }

  getResultDictionary(word: string, options?: RequestOptions): ResultAsync<ResultResponse<JsonObject>, ServerError> {
    return this.json(
      {
        method: 'GET',
        path: '/edu',
        query: [
          ['q', word],
          ['cat', 'tu-dien'],
          ['_', '1693190991212'],
        ],
        cache: options?.cache ?? refreshForceCacheOptions(),
      },
      resultResponse(objectOf(jsonObject)),
    );
  }

  /** `body` is the JSON text {"Text": …}, encoded by the caller. */
  getDocumentTranslate(from: string, to: string, body: string): ResultAsync<JsonObject, ServerError> {
    return this.json(
      {
        method: 'POST',
        path: '/proxyapi/translate',
        query: [
          ['from', from],
          ['to', to],
        ],
        body: { kind: 'text', text: body },
      },
      jsonObject,
    );
  }
}
