import { Bloc, type Emitter } from '../../platform/bloc';
import { EMPTY_CATEGORY, type Category } from '../../domain/core/category';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors, type ServerError } from '../../domain/core/server-error';
import type { ExamBankApi } from '../../domain/quizz-v2/exam-bank-api';
import type { Subject } from '../../domain/quizz-v2/exam-bank-records';
import { gradeIdOf } from '../../domain/quizz-v2/exam-rules';
import { settle } from './exam-replies';

export type QuizzesLibraryApi = Pick<ExamBankApi, 'getSubjects'>;

export type QuizzesLibraryEvent =
  | { readonly kind: 'started'; readonly grade: Category }
  | { readonly kind: 'updateGrade'; readonly grade: Category }
  | { readonly kind: 'profileGrade'; readonly grade: Category };

export const QuizzesLibraryEvents = Object.freeze({
  started: (grade: Category): QuizzesLibraryEvent => ({ kind: 'started', grade }),
  updateGrade: (grade: Category): QuizzesLibraryEvent => ({ kind: 'updateGrade', grade }),
  /** The profile's grade, which may arrive after the tab started: taken unless the student picked one here. */
  profileGrade: (grade: Category): QuizzesLibraryEvent => ({ kind: 'profileGrade', grade }),
});

export interface QuizzesLibraryState {
  /** Changes only once the subjects of the new grade have arrived. */
  readonly grade: Category;
  readonly subjects: RestState<readonly Subject[]>;
  /** The error of the last failed load; a later success keeps it. */
  readonly error: ServerError | undefined;
}

const initialQuizzesLibraryState: QuizzesLibraryState = Object.freeze({
  grade: EMPTY_CATEGORY,
  subjects: RestState.initial(),
  error: undefined,
});

/**
 * The exam tab's grade and that grade's subjects at the exam bank. When grade
 * changes overlap, only the newest one's reply is taken: an older reply never
 * replaces the grade and subjects of a newer choice.
 */
export class QuizzesLibraryBloc extends Bloc<QuizzesLibraryEvent, QuizzesLibraryState> {
  #latest = 0;
  /** The slug of the grade last asked for. */
  #asked: string | null = null;
  #picked = false;

  constructor(private readonly api: QuizzesLibraryApi) {
    super(initialQuizzesLibraryState);
    this.on('started', (e, emit) => this._onStarted(e, emit));
    this.on('updateGrade', (e, emit) => this._onUpdateGrade(e, emit));
    this.on('profileGrade', (e, emit) => this._onProfileGrade(e, emit));
  }

  private _onStarted(e: QuizzesLibraryEvent, emit: Emitter<QuizzesLibraryState>) {
    return this.load(e.grade, emit);
  }

  private _onUpdateGrade(e: QuizzesLibraryEvent, emit: Emitter<QuizzesLibraryState>) {
    this.#picked = true;
    return this.load(e.grade, emit);
  }

  private _onProfileGrade(e: QuizzesLibraryEvent, emit: Emitter<QuizzesLibraryState>) {
    if (this.#picked || this.#asked === null || e.grade.slug === this.#asked) return;
    return this.load(e.grade, emit);
  }

  private async load(grade: Category, emit: Emitter<QuizzesLibraryState>) {
    const ticket = ++this.#latest;
    this.#asked = grade.slug;
    emit({ ...this.state, subjects: RestState.loading() });
    const gradeId = gradeIdOf(grade);
    // A slug that names no grade number is refused before any request.
    const outcome =
      gradeId === undefined
        ? RestState.failure<readonly Subject[]>(ServerErrors.gradeNotFound)
        : await settle(this.api.getSubjects(gradeId));
    if (ticket !== this.#latest) return;
    if (outcome.kind === 'success') emit({ ...this.state, grade, subjects: outcome });
    else if (outcome.kind === 'failure') emit({ ...this.state, subjects: outcome, error: outcome.error });
  }
}
