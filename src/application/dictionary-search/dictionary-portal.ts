/*
 * Narrow contracts between the blocs of this folder and the network client. Both interfaces report
 * a failure as a ServerError inside the ResultAsync, so callers branch on the awaited result.
 */
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type { DictionaryResponse } from '../../domain/core/envelopes';
import type { DictionaryDetail } from '../../domain/dictionary/dictionary';
import type { DocumentData } from '../../domain/dictionary/document-data';

/** What the dictionary and translation holders use of the learning portal's client. */
export interface DictionaryPortal {
  getListDictionarySuggest(prefix: string): ResultAsync<DictionaryResponse<readonly string[]>, ServerError>;
  getResultDictionary(word: string): ResultAsync<DictionaryDetail, ServerError>;
}

export interface TranslatePortal {
  /**
   * `body` is already serialised JSON, such as {"Text":"one"}, not the bare text.
   */
  getDocumentTranslate(from: string, to: string, body: string): ResultAsync<DocumentData, ServerError>;
}
