/*
 * Holds the list of grades and the user's current grade and subject. A start event shows the
 * built-in list at once and then asks the service, whose answer or failure takes that list's
 * place. Choices are stored apart from the list, so replacing the list leaves them as they are.
 */
import { EMPTY_CATEGORY, type Category } from '../../domain/core/category';
import { prepareCategories } from '../../domain/core/category-ext';
import { RestState } from '../../domain/core/rest-state';
import { builtInGrades } from '../../domain/question/built-in-grades';
import { Bloc, type Emitter } from '../../platform/bloc';
import type { CategoryService } from './question-ports';

export interface CategoryState {
  readonly cats: RestState<readonly Category[]>;
  readonly grade: Category;
  readonly subject: Category;
}

/** @internal */
export const initialCategoryState: CategoryState = Object.freeze({
  cats: RestState.initial(),
  grade: EMPTY_CATEGORY,
  subject: EMPTY_CATEGORY,
});

export type CategoryEvent =
  | { readonly kind: 'started'; readonly isLoadAll: boolean }
  | { readonly kind: 'selectDefault' }
  | { readonly kind: 'selectGrade'; readonly cat: Category }
  | { readonly kind: 'selectSubject'; readonly cat: Category };

export const CategoryEvents = {
  started: (isLoadAll: boolean): CategoryEvent => ({ kind: 'started', isLoadAll }),
  selectDefault: (): CategoryEvent => ({ kind: 'selectDefault' }),
  selectGrade: (cat: Category): CategoryEvent => ({ kind: 'selectGrade', cat }),
  selectSubject: (cat: Category): CategoryEvent => ({ kind: 'selectSubject', cat }),
} as const;

/** The grades with their subjects, and the one grade and subject chosen. */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  /**
   * `logEvent` does nothing by default, so a caller without analytics can leave it out.
   */
  constructor(
    private readonly service: CategoryService,
    private readonly logEvent: (name: string, params: Record<string, number>) => void = () => undefined,
  ) {
    super(initialCategoryState);
    this.on('started', (e, emit) => this._onStarted(e.isLoadAll, emit));
    // The subjects hang under their grade, so a subject picked under the former grade must not
    // outlive the switch.
    this.on('selectGrade', (e, emit) => emit({ ...this.state, grade: e.cat, subject: EMPTY_CATEGORY }));
    this.on('selectSubject', (e, emit) => emit({ ...this.state, subject: e.cat }));
    this.on('selectDefault', (_, emit) => {
      const cats = this.state.cats;
      // While the list is initial or failed, or when it is empty, `first` is undefined and the
      // choice stays as it is.
      const first = cats.kind === 'success' ? cats.data[0] : undefined;
      if (first) emit({ ...this.state, grade: first, subject: first.subCats[0] ?? EMPTY_CATEGORY });
    });
  }

  private async _onStarted(isLoadAll: boolean, emit: Emitter<CategoryState>): Promise<void> {
    // Emitted before the await, so there is something to choose from while the request is out.
    emit({ ...this.state, cats: RestState.success(prepareCategories(builtInGrades(), isLoadAll)) });
    const r = await this.service.getCategories();
    r.match(
      (list) => {
        // Logs the length as the service sent it, before `prepareCategories` is applied.
        this.logEvent('subject_list_loaded', { length: list.length });
        // Reads `this.state` anew, which keeps a grade or subject chosen during the request.
        emit({ ...this.state, cats: RestState.success(prepareCategories(list, isLoadAll)) });
      },
      (error) => emit({ ...this.state, cats: RestState.failure(error) }),
    );
  }
}
