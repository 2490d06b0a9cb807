import type { ResultAsync } from 'neverthrow';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import type { SimpleQuestion } from '../../domain/search/search-models';
import { Cubit } from '../../platform/bloc';

/** What a moderator's assessment of a search result is filed as. */
export const SEARCH_ASSESSMENT = 'search_assessment';

export interface SearchModerationService {
  fetchNextSearchModeration(): ResultAsync<SimpleQuestion, ServerError>;
  reportContent(
    targetId: string,
    targetType: string,
    named?: { readonly reportId?: string | null },
  ): ResultAsync<unknown, ServerError>;
}

export interface SearchModerationState {
  /** The item on screen. */
  readonly thread: RestState<SimpleQuestion>;
  /** The item fetched ahead, shown at once on the next step. */
  readonly nextThread: RestState<SimpleQuestion>;
}

/**
 * Search results handed out for review, one on screen and one fetched ahead.
 * Every item the moderator moves past is assessed: with a reason through the
 * report sheet, or without one when they skip to the next.
 */
export class SearchModerationBloc extends Cubit<SearchModerationState> {
  constructor(private readonly service: SearchModerationService) {
    super({ thread: RestState.initial(), nextThread: RestState.initial() });
  }

  private fetch(): Promise<RestState<SimpleQuestion>> {
    return this.service.fetchNextSearchModeration().match(
      (q) => RestState.success(q),
      (e) => RestState.failure(e),
    );
  }

  /** A tap while the previous move is under way is dropped: one item is never assessed twice. */
  nextQuestion(submitReport: boolean): Promise<void> {
    return this.once('next', () => this._nextQuestion(submitReport));
  }

  private async _nextQuestion(submitReport: boolean): Promise<void> {
    const shown = this.state.thread;
    if (submitReport && shown.kind === 'success') {
      // The skip is an assessment of its own; its outcome is not shown.
      void this.service.reportContent(shown.data.id, SEARCH_ASSESSMENT);
    }
    const ahead = this.state.nextThread;
    if (ahead.kind === 'loading') return;
    if (ahead.kind === 'success') {
      this.emit({ thread: RestState.success(ahead.data), nextThread: RestState.loading() });
      const next = await this.fetch();
      if (!this.isClosed) this.emit({ ...this.state, nextThread: next });
      return;
    }
    this.emit({ ...this.state, thread: RestState.loading() });
    const first = await this.fetch();
    if (this.isClosed) return;
    this.emit({ thread: first, nextThread: RestState.loading() });
    const second = await this.fetch();
    if (!this.isClosed) this.emit({ ...this.state, nextThread: second });
  }
}
