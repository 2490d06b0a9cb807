import { RestState } from '../../../domain/core/rest-state';
import { searchHistoryFromJson, type SearchHistory } from '../../../domain/search/search-models';
import { handleServerError } from '../../../infrastructure/core/error-mapping';
import type { SearchService } from '../../../infrastructure/search/search-service';
import type { TessalithService } from '../../../infrastructure/tessalith/tessalith-service';
import { Cubit } from '../../../platform/bloc';
import { postFromJson, threadFromJson, type Post, type Thread } from '../../../domain/question/qa-records';

/** The signed-in user's earlier photo searches (first 50). */
export class SearchHistoryBloc extends Cubit<RestState<readonly SearchHistory[]>> {
  constructor(private readonly service: Pick<SearchService, 'getMySearchHistory'>) {
    super(RestState.initial());
  }

  async loadHistory(): Promise<void> {
    this.emit(RestState.loading());
    const r = await handleServerError(() =>
      this.service.getMySearchHistory().then((b) => Object.freeze(b.data.map(searchHistoryFromJson))),
    );
    if (!this.isClosed) this.emit(r.match<RestState<readonly SearchHistory[]>>(RestState.success, RestState.failure));
  }
}

/** The questions one user asked (first 50). */
export class UserQuestionCubit extends Cubit<RestState<readonly Thread[]>> {
  constructor(private readonly service: Pick<TessalithService, 'getUserQuestions'>) {
    super(RestState.initial());
  }

  async loadQuestions(userId: string): Promise<void> {
    this.emit(RestState.loading());
    const r = await handleServerError(() =>
      this.service.getUserQuestions(userId).then((b) => Object.freeze(b.data.map((j) => threadFromJson(j)))),
    );
    if (!this.isClosed) this.emit(r.match<RestState<readonly Thread[]>>(RestState.success, RestState.failure));
  }
}

/** The answers one user wrote (first 50). */
export class UserAnswerCubit extends Cubit<RestState<readonly Post[]>> {
  constructor(private readonly service: Pick<TessalithService, 'getUserAnswers'>) {
    super(RestState.initial());
  }

  async loadAnswers(userId: string): Promise<void> {
    this.emit(RestState.loading());
    const r = await handleServerError(() =>
      this.service.getUserAnswers(userId).then((b) => Object.freeze(b.data.map((j) => postFromJson(j)))),
    );
    if (!this.isClosed) this.emit(r.match<RestState<readonly Post[]>>(RestState.success, RestState.failure));
  }
}
