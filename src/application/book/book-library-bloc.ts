import * as z from 'zod/mini';
import { ToolSchema, toolToJson, type Tool } from '../../domain/book/book-models';
import { Category, type Category as CategoryValue } from '../../domain/core/category';
import { CategorySchema } from '../../domain/core/category';
import { serverErrorToJson, type ServerError } from '../../domain/core/server-error';
import { serverErrorSchema } from '../../domain/core/server-error-schema';
import { Bloc, restartable, type Emitter, type StateStreamable } from '../../platform/bloc';
import type { GradeSelectionState } from '../grade-selection/grade-selection-cubit';
import type { BookShelfApi } from './book-ports';

/** The learning tab's shelf of subjects for the chosen grade. */
export interface BookLibraryState {
  /** Carried unchanged by every handler: the initial or the restored value. */
  readonly grade: CategoryValue;
  /** The shelf of the last successful request, in the reply's order. */
  readonly tools: readonly Tool[];
  readonly isLoading: boolean;
  /** The failure of the last request. */
  readonly error: ServerError | null;
}

export type BookLibraryEvent =
  { readonly kind: 'started' } | { readonly kind: 'updateGrade'; readonly grade: CategoryValue };

export const BookLibraryEvents = Object.freeze({
  started: Object.freeze({ kind: 'started' as const }),
  updateGrade: (grade: CategoryValue): BookLibraryEvent => Object.freeze({ kind: 'updateGrade' as const, grade }),
});

/** @internal */
export const initialBookLibraryState: BookLibraryState = Object.freeze({
  grade: Category.empty,
  tools: Object.freeze([]),
  isLoading: false,
  error: null,
});

/** The shelf is asked for this grade while none is chosen. */
const DEFAULT_SHELF_GRADE: CategoryValue = Category.of('Lớp 12', 'lop-12');

const BOOK_LIBRARY_KEY = 'BookLibraryBloc';

const StateSchema = z.object({
  grade: CategorySchema,
  tools: z.array(ToolSchema),
  isLoading: z.boolean(),
  error: z.nullish(serverErrorSchema),
});

function bookLibraryStateFromJson(json: unknown): BookLibraryState {
  const s = StateSchema.parse(json);
  return Object.freeze({
    grade: s.grade,
    tools: Object.freeze(s.tools),
    isLoading: s.isLoading,
    error: s.error ?? null,
  });
}

function bookLibraryStateToJson(s: BookLibraryState): Record<string, unknown> {
  return {
    grade: Category.toJson(s.grade),
    tools: s.tools.map(toolToJson),
    isLoading: s.isLoading,
    error: s.error ? serverErrorToJson(s.error) : null,
  };
}

const gradeOf = (s: GradeSelectionState): CategoryValue => (s.kind === 'gradeExisted' ? s.grade : DEFAULT_SHELF_GRADE);

/**
 * The app-wide shelf of subjects. It follows the grade selection and keeps
 * its state between runs. A newer grade supersedes the request under way: the
 * older answer is dropped, and the shelf stays loading until the latest one
 * arrives, so a quick second change never shows the first grade's shelf.
 */
export class BookLibraryBloc extends Bloc<BookLibraryEvent, BookLibraryState> {
  readonly #unsubscribe: () => void;

  constructor(
    private readonly api: BookShelfApi,
    private readonly grades: StateStreamable<GradeSelectionState>,
  ) {
    super(initialBookLibraryState, {
      persist: { key: BOOK_LIBRARY_KEY, toJson: bookLibraryStateToJson, fromJson: bookLibraryStateFromJson },
    });
    this.on('started', (e, emit) => this._onStarted(e, emit));
    this.on('updateGrade', (e, emit) => this._onUpdateGrade(e, emit), restartable());
    this.#unsubscribe = grades.subscribe((s) => this.add(BookLibraryEvents.updateGrade(gradeOf(s))));
  }

  private _onStarted(_e: BookLibraryEvent, emit: Emitter<BookLibraryState>): void {
    emit({ ...this.state, isLoading: true, error: null });
    const s = this.grades.state;
    if (s.kind !== 'initial') this.add(BookLibraryEvents.updateGrade(gradeOf(s)));
  }

  private async _onUpdateGrade(
    e: Extract<BookLibraryEvent, { kind: 'updateGrade' }>,
    emit: Emitter<BookLibraryState>,
  ): Promise<void> {
    emit({ ...this.state, isLoading: true });
    const result = await this.api.getBookShelf(e.grade.slug);
    result.match(
      (tools) => emit({ grade: this.state.grade, tools, isLoading: false, error: null }),
      (error) => emit({ ...this.state, isLoading: false, error }),
    );
  }

  override close(): Promise<void> {
    this.#unsubscribe();
    return super.close();
  }
}
