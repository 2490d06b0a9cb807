import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import {
  baseResponse,
  jsonObject,
  listOf,
  type BaseResponse,
  type JsonObject,
} from '../../domain/core/envelopes';
import { ApiClient, baseName, path, type LocalFile } from '../core/http-request';

/** The search backend: photo search, search by an earlier image, text search, history. */
export class SearchService extends ApiClient {
  /** The part's file name is the last segment of the photo's path. */
  searchImage(photo: LocalFile): ResultAsync<JsonObject, ServerError> {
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
      jsonObject,
    );
  }

  searchImageById(id: string): ResultAsync<JsonObject, ServerError> {
    return this.json({ method: 'GET', path: path`/search-image/${id}` }, jsonObject);
  }

  searchByText(content: string): ResultAsync<JsonObject, ServerError> {
    return this.json({ method: 'POST', path: '/search-text', body: { kind: 'json', value: { content } } }, jsonObject);
  }

  getMySearchHistory(): ResultAsync<BaseResponse<readonly JsonObject[]>, ServerError> {
    return this.json(
      {
        method: 'GET',
        path: '/user/me/search-histories',
        query: [
          ['page', 0],
          ['size', 50],
        ],
      },
      baseResponse(listOf(jsonObject)),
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
