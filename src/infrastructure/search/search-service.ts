import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { dataOf, listOf } from '../../domain/core/envelopes';
import {
  searchHistorySchema,
  searchResultSchema,
  type SearchHistory,
  type SearchResult,
} from '../../domain/search/search-models';
import { ApiClient, baseName, path, type LocalFile } from '../core/http-request';

/** The search backend: photo search, search by an earlier image, text search, history. */
export class SearchService extends ApiClient {
  /** The part's file name is the last segment of the photo's path. */
  searchImage(photo: LocalFile): ResultAsync<SearchResult, ServerError> {
    return this.json(
      {
        method: 'POST',
        path: '/search-image',
        body: {
          kind: 'form',
          fields: [],
          files: [{ field: 'file', filename: baseName(photo.path), file: photo.blob }],
        },
      },
      searchResultSchema,
    );
  }

  searchImageById(id: string): ResultAsync<SearchResult, ServerError> {
    return this.json({ method: 'GET', path: path`/search-image/${id}` }, searchResultSchema);
  }

  searchByText(content: string): ResultAsync<SearchResult, ServerError> {
    return this.json(
      { method: 'POST', path: '/search-text', body: { kind: 'json', value: { content } } },
      searchResultSchema,
    );
  }

  getMySearchHistory(): ResultAsync<readonly SearchHistory[], ServerError> {
    return this.json(
      {
        method: 'GET',
        path: '/user/me/search-histories',
        query: [
          ['page', 0],
          ['size', 50],
        ],
      },
      dataOf(listOf(searchHistorySchema)),
    );
  }
}

/** The alternative host when the remote-config flag "new_search_version_hive" was on at start-up. */
export function searchBaseUrl(
  useNewHost: boolean,
  urls: { readonly search: string; readonly searchNew: string },
): string {
  return useNewHost ? urls.searchNew : urls.search;
}
