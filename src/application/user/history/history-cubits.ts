/*
 * Three cubits each hold one history list as a request state: a load method emits loading, awaits
 * the service and turns the result into success or failure. They share no state, and none starts
 * loading by itself, so the owner has to call the load method after creating one.
 */
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../../domain/core/server-error';
import { RestState } from '../../../domain/core/rest-state';
import type { SearchHistory } from '../../../domain/search/search-models';
import { Cubit } from '../../../platform/bloc';
import type { Post, Thread } from '../../../domain/question/qa-records';

/** The signed-in user's earlier photo searches (first 50). */
export class SearchHistoryBloc extends Cubit<RestState<readonly SearchHistory[]>> {
  /**
   * Asks for just the one method it calls, so an object with that method is enough to build it.
   */
  constructor(private readonly service: { getMySearchHistory(): ResultAsync<readonly SearchHistory[], ServerError> }) {
    super(RestState.initial());
  }

  async loadHistory(): Promise<void> {
    this.emit(RestState.loading());
    const r = await this.service.getMySearchHistory();
    // The request can outlast its page, so a result arriving after close is dropped. The explicit
    // type argument gives both branches of match one common state type.
    if (!this.isClosed) this.emit(r.match<RestState<readonly SearchHistory[]>>(RestState.success, RestState.failure));
  }
}

/** The questions one user asked (first 50). */
export class UserQuestionCubit extends Cubit<RestState<readonly Thread[]>> {
  constructor(
    private readonly service: { getUserQuestions(userId: string): ResultAsync<readonly Thread[], ServerError> },
  ) {
    super(RestState.initial());
  }

  /**
   * The id is not kept in the state, so a reload has to pass it again.
   */
  async loadQuestions(userId: string): Promise<void> {
    this.emit(RestState.loading());
    const r = await this.service.getUserQuestions(userId);
    if (!this.isClosed) this.emit(r.match<RestState<readonly Thread[]>>(RestState.success, RestState.failure));
  }
}

/** The answers one user wrote (first 50). */
export class UserAnswerCubit extends Cubit<RestState<readonly Post[]>> {
  constructor(private readonly service: { getUserAnswers(userId: string): ResultAsync<readonly Post[], ServerError> }) {
    super(RestState.initial());
  }

  async loadAnswers(userId: string): Promise<void> {
    this.emit(RestState.loading());
    const r = await this.service.getUserAnswers(userId);
    if (!this.isClosed) this.emit(r.match<RestState<readonly Post[]>>(RestState.success, RestState.failure));
  }
}
