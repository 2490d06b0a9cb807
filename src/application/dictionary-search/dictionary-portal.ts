import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import type { DictionaryResponse, JsonObject, ResultResponse } from '../../domain/core/envelopes';

/** What the dictionary and translation holders use of the learning portal's client. */
export interface DictionaryPortal {
  getListDictionarySuggest(prefix: string): ResultAsync<DictionaryResponse<readonly string[]>, ServerError>;
  getResultDictionary(word: string): ResultAsync<ResultResponse<JsonObject>, ServerError>;
}

export interface TranslatePortal {
  getDocumentTranslate(from: string, to: string, body: string): ResultAsync<JsonObject, ServerError>;
}
