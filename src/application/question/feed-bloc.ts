import type { ResultAsync } from 'neverthrow';
import { EMPTY_CATEGORY, type Category } from '../../domain/core/category';
import { DEFAULT_GRADE } from '../../domain/core/category-ext';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import type { Thread } from '../../domain/question/qa-records';
import { Bloc, Cubit, type Emitter } from '../../platform/bloc';
import type { FeedService } from './question-ports';

export type FilterState = 'selectAll' | 'notAnswered' | 'highCoin' | 'modetation';

/** The request a mode makes; `page` absent on a fresh load. */
function fetchForMode(
  service: FeedService,
  mode: FilterState,
  grade: string,
  subject: string,
  page?: number,
): ResultAsync<readonly Thread[], ServerError> {
  switch (mode) {
    case 'selectAll':
      return service.getMyFeed(grade, subject, { page, state: 3 });
    case 'notAnswered':
      return service.getMyFeed(grade, subject, { page });
    case 'highCoin':
      return service.getHighCoinFeed(grade, subject, page);
    case 'modetation':
      return service.getModerationFeed(grade, subject, page);
  }
}

/** Appends the questions whose id is not listed yet, repeats inside `more` included. */
export function appendUnique(list: readonly Thread[], more: readonly Thread[]): readonly Thread[] {
  const seen = new Set(list.map((t) => t.id));
  const out = [...list];
  for (const t of more) {
    if (seen.has(t.id)) continue;
    seen.add(t.id);
    out.push(t);
  }
  return out;
}

export interface FeedState {
  readonly items: RestState<readonly Thread[]>;
  readonly page: number;
  readonly filterState: FilterState;
  readonly grade: Category;
  readonly subject: Category;
}

const initialFeedState: FeedState = Object.freeze({
  items: RestState.initial(),
  page: 0,
  filterState: 'notAnswered',
  grade: DEFAULT_GRADE,
  subject: EMPTY_CATEGORY,
});

export type FeedEvent =
  | { readonly kind: 'selectFilterState'; readonly filterState: FilterState }
  | { readonly kind: 'selectCategory'; readonly grade: Category; readonly subject: Category }
  | { readonly kind: 'loadMore' };

export const FeedEvents = {
  selectFilterState: (filterState: FilterState): FeedEvent => ({ kind: 'selectFilterState', filterState }),
  selectCategory: (grade: Category, subject: Category): FeedEvent => ({ kind: 'selectCategory', grade, subject }),
  loadMore: (): FeedEvent => ({ kind: 'loadMore' }),
} as const;

/** The Q&A tab's list by mode, grade and subject, paged by 20. */
export class FeedBloc extends Bloc<FeedEvent, FeedState> {
  /** Bumped by every fresh load: a further page begun before it belongs to a list gone. */
  private generation = 0;

  constructor(private readonly service: FeedService) {
    super(initialFeedState);
    this.on('selectFilterState', (e, emit) => this._onSelectFilterState(e.filterState, emit));
    this.on('selectCategory', (e, emit) => this._onSelectCategory(e.grade, e.subject, emit));
    this.on('loadMore', (_, emit) => this._onLoadMore(emit));
  }

  private async _onSelectFilterState(filterState: FilterState, emit: Emitter<FeedState>): Promise<void> {
    this.generation += 1;
    emit({ ...this.state, items: RestState.loading() });
    const r = await fetchForMode(this.service, filterState, this.state.grade.slug, this.state.subject.slug);
    r.match(
      (list) => emit({ ...this.state, items: RestState.success(list), filterState, page: 0 }),
      (error) => emit({ ...this.state, items: RestState.failure(error) }),
    );
  }

  private async _onSelectCategory(grade: Category, subject: Category, emit: Emitter<FeedState>): Promise<void> {
    this.generation += 1;
    emit({ ...this.state, items: RestState.loading() });
    const r = await fetchForMode(this.service, this.state.filterState, grade.slug, subject.slug);
    r.match(
      (list) => emit({ ...this.state, items: RestState.success(list), grade, subject, page: 0 }),
      (error) => emit({ ...this.state, items: RestState.failure(error) }),
    );
  }

  private async _onLoadMore(emit: Emitter<FeedState>): Promise<void> {
    const s = this.state;
    if (s.items.kind !== 'success') return;
    const before = s.items.data;
    const generation = this.generation;
    const r = await fetchForMode(this.service, s.filterState, s.grade.slug, s.subject.slug, s.page + 1);
    // A fresh load replaced the list meanwhile: this page belongs to the old one.
    if (generation !== this.generation) return;
    const list = r.match(
      (more) => appendUnique(before, more),
      () => before,
    );
    emit({ ...this.state, items: RestState.success(list), page: this.state.page + 1 });
  }
}

/**
 * The mode picked in the mode sheet; the page forwards each change to {@link FeedBloc}.
 * `picked` turns true on the first pick, so that pick is passed on even when it
 * repeats the start mode; a later pick of the current mode notifies no one.
 */
export interface FilterCubitState {
  readonly mode: FilterState;
  readonly picked: boolean;
}

export class FilterCubit extends Cubit<FilterCubitState> {
  constructor() {
    super({ mode: 'notAnswered', picked: false });
  }

  private pick(mode: FilterState): void {
    this.emit({ mode, picked: true });
  }

  selectAll(): void {
    this.pick('selectAll');
  }
  selectNotAnswered(): void {
    this.pick('notAnswered');
  }
  selectHighCoin(): void {
    this.pick('highCoin');
  }
  selectModeration(): void {
    this.pick('modetation');
  }
}
