/*
 * Loads the books of one grade and adds to each lesson the number of words still remembered. The
 * number is worked out on the device from the stored flash cards and the time of the previous
 * computation, and that time is then moved to now. A refresh repeats the computation on the books
 * already in the state, without asking the backend again.
 */
import { RestState } from '../../domain/core/rest-state';
import type { Lesson, VocabularyBook } from '../../domain/vocabulary/vocabulary-models';
import { knowCountOf } from '../../domain/vocabulary/vocabulary-rules';
import { Bloc, type Emitter } from '../../platform/bloc';
import type { Clock, FlashCardStore, LessonTimes, VocabularyApi } from './vocabulary-ports';

export type VocabularyCatalogState = RestState<readonly VocabularyBook[]>;

export type VocabularyCatalogEvent =
  { readonly kind: 'started'; readonly slug: string } | { readonly kind: 'refreshCatalog' };

export const VocabularyCatalogEvents = Object.freeze({
  started: (slug: string): VocabularyCatalogEvent => Object.freeze({ kind: 'started' as const, slug }),
  refreshCatalog: (): VocabularyCatalogEvent => Object.freeze({ kind: 'refreshCatalog' as const }),
});

/** A grade's vocabulary books, each lesson with the progress computed from the stored cards. */
export class VocabularyCatalogBloc extends Bloc<VocabularyCatalogEvent, VocabularyCatalogState> {
  constructor(
    private readonly api: VocabularyApi,
    private readonly cards: FlashCardStore,
    private readonly times: LessonTimes,
    private readonly now: Clock = () => new Date(),
  ) {
    super(RestState.initial());
    this.on('started', (e, emit) => this._onStarted(e.slug, emit));
    this.on('refreshCatalog', (_, emit) => this._onRefreshCatalog(emit));
  }

  private async _onStarted(slug: string, emit: Emitter<VocabularyCatalogState>): Promise<void> {
    emit(RestState.loading());
    const result = await this.api.getListVocabularyBySlug(slug);
    result.match(
      (books) => emit(RestState.success(books.length === 0 ? books : this.withProgress(books))),
      (error) => emit(RestState.failure(error)),
    );
  }

  private _onRefreshCatalog(emit: Emitter<VocabularyCatalogState>): void {
    const state = this.state;
    // With no books loaded there is nothing to recompute, so a loading or failed state is passed
    // on as it stands.
    if (state.kind !== 'success') {
      emit(state);
      return;
    }
    emit(RestState.success(state.data.length === 0 ? state.data : this.withProgress(state.data)));
  }

  /**
   * Builds new frozen books and lessons and leaves the given ones alone, because on a refresh they
   * are still part of the current state.
   */
  private withProgress(books: readonly VocabularyBook[]): readonly VocabularyBook[] {
    return Object.freeze(books.map((b) => Object.freeze({ ...b, lessons: this.getLessonProcessByLearningState(b) })));
  }

  /** Every lesson with its remembered words; notes the time of this computation for each. */
  getLessonProcessByLearningState(book: VocabularyBook): readonly Lesson[] {
    return Object.freeze(
      book.lessons.map((lesson) => {
        const stored = this.cards.read(lesson.id);
        // Read once per lesson, so the end of the elapsed time is also the start of the next one.
        const now = this.now();
        // Must be read before the write below, or the elapsed time would come out as zero. A
        // lesson without a stored time takes `now`, so nothing has faded yet.
        const last = this.times.read(lesson.id) ?? now;
        // With 7 known words and a last time three days back this gives 5; a second run at the
        // same moment gives 7.
        const knowCount = knowCountOf(stored, last.getTime(), now.getTime());
        // The write is not awaited: the box's view holds it at once.
        void this.times.write(lesson.id, now).catch(() => undefined);
        return Object.freeze({ ...lesson, knowCount });
      }),
    );
  }
}
