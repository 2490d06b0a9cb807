import { Bloc, type Emitter } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import type { ExamBankApi } from '../../domain/quizz-v2/exam-bank-api';
import type { ItemDetail, PhaseDetail, QuizzItems } from '../../domain/quizz-v2/exam-bank-records';
import { settle } from './exam-replies';

export type QuizzItemListApi = Pick<ExamBankApi, 'listItem' | 'myItems'>;
export type QuizzItemDetailApi = Pick<ExamBankApi, 'itemDetail'>;
export type PhaseDetailApi = Pick<ExamBankApi, 'phaseInfo'>;

type QuizzItemListEvent =
  | { readonly kind: 'getListQuizzItem'; readonly gradeId: number; readonly subjectId: number | undefined }
  | { readonly kind: 'getMyItems' };

export const QuizzItemListEvents = Object.freeze({
  getListQuizzItem: (gradeId: number, subjectId?: number): QuizzItemListEvent => ({
    kind: 'getListQuizzItem',
    gradeId,
    subjectId,
  }),
  getMyItems: Object.freeze({ kind: 'getMyItems' as const }),
});

export interface QuizzItemListState {
  /** The packages offered for a grade (and subject). */
  readonly quizzItems: RestState<readonly QuizzItems[]>;
  /** The packages the user has activated. */
  readonly myItems: RestState<readonly QuizzItems[]>;
}

const initialQuizzItemListState: QuizzItemListState = Object.freeze({
  quizzItems: RestState.initial(),
  myItems: RestState.initial(),
});

/**
 * Unpaged request fields of the package holders: loading, then the latest
 * request's outcome. Each emission takes the other fields from the state at
 * that moment, so two lists loaded side by side never overwrite each other.
 */
async function load<S, K extends keyof S, T>(
  holder: { readonly state: S },
  emit: Emitter<S>,
  field: K,
  latest: () => boolean,
  request: () => Promise<RestState<T>>,
): Promise<void> {
  emit({ ...holder.state, [field]: RestState.loading() });
  const outcome = await request();
  if (latest()) emit({ ...holder.state, [field]: outcome });
}

/**
 * The packages of a grade (and maybe a subject) and the user's own: the package list
 * page, the recommended strip and the notebook's packages.
 */
export class QuizzItemListBloc extends Bloc<QuizzItemListEvent, QuizzItemListState> {
  #lists = 0;
  #mine = 0;

  constructor(private readonly api: QuizzItemListApi) {
    super(initialQuizzItemListState);
    this.on('getListQuizzItem', (e, emit) => {
      const n = ++this.#lists;
      return load(
        this,
        emit,
        'quizzItems',
        () => n === this.#lists,
        () => settle(this.api.listItem(e.gradeId, e.subjectId)).then(listOf),
      );
    });
    this.on('getMyItems', (_e, emit) => {
      const n = ++this.#mine;
      return load(
        this,
        emit,
        'myItems',
        () => n === this.#mine,
        () => settle(this.api.myItems()).then(listOf),
      );
    });
  }
}

/** The user's own packages, for the strip "Đã kích hoạt": none until they are loaded. */
export function activatedPackages(s: QuizzItemListState): readonly QuizzItems[] {
  return s.myItems.kind === 'success' ? s.myItems.data : [];
}

/** The grade's packages the list offers: those not activated yet (an activated one carries its expiry). */
export function offeredPackages(s: QuizzItemListState): RestState<readonly QuizzItems[]> {
  const items = s.quizzItems;
  return items.kind === 'success' ? RestState.success(items.data.filter((p) => p.expiredAt === 0)) : items;
}

function listOf<T>(s: RestState<{ readonly list: readonly T[] }>): RestState<readonly T[]> {
  return s.kind === 'success' ? RestState.success(s.data.list) : s;
}

export type QuizzItemDetailEvent = { readonly kind: 'getDetail'; readonly id: string };
export const QuizzItemDetailEvents = Object.freeze({
  getDetail: (id: string): QuizzItemDetailEvent => ({ kind: 'getDetail', id }),
});

export interface QuizzItemDetailState {
  readonly itemDetail: RestState<ItemDetail>;
}

/** One package with its phases. */
export class QuizzItemDetailBloc extends Bloc<QuizzItemDetailEvent, QuizzItemDetailState> {
  #loads = 0;

  constructor(private readonly api: QuizzItemDetailApi) {
    super({ itemDetail: RestState.initial() });
    this.on('getDetail', (e, emit) => {
      const n = ++this.#loads;
      return load(
        this,
        emit,
        'itemDetail',
        () => n === this.#loads,
        () => settle(this.api.itemDetail(e.id)),
      );
    });
  }
}

export type PhaseDetailEvent = { readonly kind: 'getDetail'; readonly id: number };
export const PhaseDetailEvents = Object.freeze({
  getDetail: (id: number): PhaseDetailEvent => ({ kind: 'getDetail', id }),
});

export interface PhaseDetailState {
  readonly phaseDetail: RestState<PhaseDetail>;
}

/** One phase with its exams. */
export class PhaseDetailBloc extends Bloc<PhaseDetailEvent, PhaseDetailState> {
  #loads = 0;

  constructor(private readonly api: PhaseDetailApi) {
    super({ phaseDetail: RestState.initial() });
    this.on('getDetail', (e, emit) => {
      const n = ++this.#loads;
      return load(
        this,
        emit,
        'phaseDetail',
        () => n === this.#loads,
        () => settle(this.api.phaseInfo(e.id)),
      );
    });
  }
}
