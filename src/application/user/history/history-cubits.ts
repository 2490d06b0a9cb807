import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../../domain/core/server-error';
import type { BaseResponse, JsonObject } from '../../../domain/core/envelopes';
import { RestState } from '../../../domain/core/rest-state';
import { searchHistoryFromJson, type SearchHistory } from '../../../domain/search/search-models';
import { decoded } from '../../../domain/core/decode';
import { Cubit } from '../../../platform/bloc';
import { postFromJson, threadFromJson, type Post, type Thread } from '../../../domain/question/qa-records';

type Page = BaseResponse<readonly JsonObject[]>;

/** The signed-in user's earlier photo searches (first 50). */
export class SearchHistoryBloc extends Cubit<RestState<readonly SearchHistory[]>> {
  constructor(private readonly service: { getMySearchHistory(): ResultAsync<Page, ServerError> }) {
    super(RestState.initial());
  }

  async loadHistory(): Promise<void> {
    this.emit(RestState.loading());
    const r = await this.service
      .getMySearchHistory()
      .andThen(decoded((b) => Object.freeze(b.data.map(searchHistoryFromJson))));
    if (!this.isClosed) this.emit(r.match<RestState<readonly SearchHistory[]>>(RestState.success, RestState.failure));
  }
}

/** The questions one user asked (first 50). */
export class UserQuestionCubit extends Cubit<RestState<readonly Thread[]>> {
  constructor(private readonly service: { getUserQuestions(userId: string): ResultAsync<Page, ServerError> }) {
    super(RestState.initial());
  }

  async loadQuestions(userId: string): Promise<void> {
    this.emit(RestState.loading());
    const r = await this.service
      .getUserQuestions(userId)
      .andThen(decoded((b) => Object.freeze(b.data.map((j) => threadFromJson(j)))));
    if (!this.isClosed) this.emit(r.match<RestState<readonly Thread[]>>(RestState.success, RestState.failure));
  }
}

/** The answers one user wrote (first 50). */
export class UserAnswerCubit extends Cubit<RestState<readonly Post[]>> {
  constructor(private readonly service: { getUserAnswers(userId: string): ResultAsync<Page, ServerError> }) {
    super(RestState.initial());
  }

  async loadAnswers(userId: string): Promise<void> {
    this.emit(RestState.loading());
    const r = await this.service
      .getUserAnswers(userId)
      .andThen(decoded((b) => Object.freeze(b.data.map((j) => postFromJson(j)))));
    if (!this.isClosed) this.emit(r.match<RestState<readonly Post[]>>(RestState.success, RestState.failure));
  }
}
