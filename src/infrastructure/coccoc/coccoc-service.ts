/*
 * Describes dictionary and translation requests and passes them to the inherited json method,
 * together with the schema that the reply must match. Failures come back as a ServerError inside
 * the ResultAsync, so callers handle them as values. The two GET lookups carry cache options,
 * while the translation POST sets none.
 */
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import {
  dictionaryResponse,
  resultResponse,
  listOfTexts,
  objectOf,
  type DictionaryResponse,
} from '../../domain/core/envelopes';
import { map } from '../../domain/core/json';
import { dictionaryDetailSchema, type DictionaryDetail } from '../../domain/dictionary/dictionary';
import { documentDataSchema, type DocumentData } from '../../domain/dictionary/document-data';
import { refreshForceCacheOptions } from '../core/http-cache';
import { ApiClient, type RequestOptions } from '../core/http-request';

/** A lookup's entry, under "result". */
const entry = map(resultResponse(objectOf(dictionaryDetailSchema)), (r) => r.result);

/** The outside learning portal: dictionary autocomplete, lookup and translation. */
export class CocCocService extends ApiClient {
  getListDictionarySuggest(
    prefix: string,
    options?: RequestOptions,
  ): ResultAsync<DictionaryResponse<readonly string[]>, ServerError> {
    // The fallback applies when options or its cache is null or undefined; a cache given by the
    // caller wins.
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

  /**
   * The reply wraps the entry in a result envelope; the entry schema removes it, so callers get
   * the DictionaryDetail directly.
   */
  getResultDictionary(word: string, options?: RequestOptions): ResultAsync<DictionaryDetail, ServerError> {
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
      entry,
    );
  }

  /** `body` is the JSON text {"Text": …}, encoded by the caller. */
  getDocumentTranslate(from: string, to: string, body: string): ResultAsync<DocumentData, ServerError> {
    // The languages travel in the query and the text in the body, which is already serialised;
    // encoding it again here would quote it twice.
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
      documentDataSchema,
    );
  }
}
