import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { category, type Category } from '../../domain/core/category';
import { knownBanners, type InAppBanner } from '../../domain/banner/in-app-banner';
import { Bloc, type Emitter, type StateStreamable } from '../../platform/bloc';
import type { GradeSelectionState } from '../grade-selection/grade-selection-cubit';

export interface InAppBannerState {
  readonly listBanner: readonly InAppBanner[];
}

export type InAppBannerEvent = { readonly kind: 'started' } | { readonly kind: 'getBanner'; readonly grade: Category };

export const InAppBannerEvents = Object.freeze({
  started: Object.freeze({ kind: 'started' as const }),
  getBanner: (grade: Category): InAppBannerEvent => Object.freeze({ kind: 'getBanner' as const, grade }),
});

const initialInAppBannerState: InAppBannerState = Object.freeze({ listBanner: Object.freeze([]) });

/** Banners are asked for this grade while none is chosen. */
const DEFAULT_BANNER_GRADE: Category = category('Lớp 12', 'lop-12');

/** What the holder needs of the content CMS client. */
export interface BannerApi {
  getInAppBanners(grade: string | null): ResultAsync<readonly InAppBanner[], ServerError>;
}

function gradeOf(s: GradeSelectionState): Category {
  return s.kind === 'gradeExisted' ? s.grade : DEFAULT_BANNER_GRADE;
}

/**
 * The content CMS's banner groups for the student's grade, reloaded whenever
 * the chosen grade changes.
 */
export class InAppBannerBloc extends Bloc<InAppBannerEvent, InAppBannerState> {
  readonly #unsubscribe: () => void;
  /** Number of the latest request: only its answer may change the list. */
  #latest = 0;

  constructor(
    private readonly api: BannerApi,
    private readonly grades: StateStreamable<GradeSelectionState>,
  ) {
    super(initialInAppBannerState);
    this.on('started', (e, emit) => this._onStarted(e, emit));
    this.on('getBanner', (e, emit) => this._onGetBanner(e, emit));
    this.#unsubscribe = grades.subscribe((s) => this.add(InAppBannerEvents.getBanner(gradeOf(s))));
  }

  private _onStarted(_e: InAppBannerEvent, emit: Emitter<InAppBannerState>): Promise<void> {
    return this.load(gradeOf(this.grades.state), emit);
  }

  private _onGetBanner(e: Extract<InAppBannerEvent, { kind: 'getBanner' }>, emit: Emitter<InAppBannerState>) {
    return this.load(e.grade, emit);
  }

  /**
   * Requests are not cancelled, but an answer that arrives after a later
   * request was made belongs to a grade no longer chosen and is dropped.
   */
  private async load(grade: Category, emit: Emitter<InAppBannerState>): Promise<void> {
    const ticket = ++this.#latest;
    const result = await this.api.getInAppBanners(grade.slug);
    if (ticket !== this.#latest) return;
    result.match(
      (list) => emit({ listBanner: knownBanners(list) }),
      () => emit(initialInAppBannerState),
    );
  }

  override close(): Promise<void> {
    this.#unsubscribe();
    return super.close();
  }
}
