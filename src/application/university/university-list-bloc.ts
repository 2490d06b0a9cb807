/*
 * Fetches universities for the finder, by cities, majors and type or by job, and keeps the list,
 * the filters and one university's detail in a single state. A first page goes through loading to
 * success or failure; later pages are merged into the list already there. Two counters, one for
 * the list and one for the detail, are compared after each await so that an overtaken answer is
 * discarded. Paging takes its query from the state, so a first page must have succeeded before
 * more can be loaded.
 */
import { Bloc, type Emitter } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import {
  allUniversityType,
  defaultUniversityLocation,
  type UniversityLocation,
  type UniversityType,
} from '../../domain/university/university';
import { recordQuery } from '../../domain/university/university-query';
import type { UniversityBasic, UniversityDetail, UniversityRecord } from '../../domain/university/university-records';
import type { UniversityCmsApi } from './university-ports';

export type UniversityListEvent =
  | { readonly kind: 'getListByRecord'; readonly universityRecord: UniversityRecord }
  | { readonly kind: 'getListByJob'; readonly jobId: number }
  | { readonly kind: 'selectFilterLocation'; readonly location: UniversityLocation }
  | { readonly kind: 'selectFilterUniversityType'; readonly universityType: UniversityType }
  | { readonly kind: 'loadMore' }
  | { readonly kind: 'selectLocation'; readonly location: UniversityLocation }
  | { readonly kind: 'getDetailUniversity'; readonly universityId: number }
  | { readonly kind: 'refresh' };

export const UniversityListEvents = Object.freeze({
  getListByRecord: (universityRecord: UniversityRecord): UniversityListEvent => ({
    kind: 'getListByRecord',
    universityRecord,
  }),
  getListByJob: (jobId: number): UniversityListEvent => ({ kind: 'getListByJob', jobId }),
  selectFilterLocation: (location: UniversityLocation): UniversityListEvent => ({
    kind: 'selectFilterLocation',
    location,
  }),
  selectFilterUniversityType: (universityType: UniversityType): UniversityListEvent => ({
    kind: 'selectFilterUniversityType',
    universityType,
  }),
  loadMore: Object.freeze({ kind: 'loadMore' }),
  selectLocation: (location: UniversityLocation): UniversityListEvent => ({ kind: 'selectLocation', location }),
  getDetailUniversity: (universityId: number): UniversityListEvent => ({ kind: 'getDetailUniversity', universityId }),
  refresh: Object.freeze({ kind: 'refresh' }),
});

export interface UniversityListState {
  readonly items: RestState<readonly UniversityBasic[]>;
  /** The last page of the current query that was loaded. */
  readonly offset: number;
  /** The major slugs of the current cities query. */
  readonly major: readonly string[];
  /**
   * The type of the last cities query that succeeded; a job's list or a failed request leaves it
   * alone.
   */
  readonly universityType: UniversityType;
  readonly universityLocation: UniversityLocation;
  readonly details: RestState<UniversityDetail>;
  /** The job whose list is shown; null for a cities query. A job's list pages on through the job's query. */
  readonly jobId: number | null;
  /** Counts failed pages, so a failed pull still ends in a new state. */
  readonly failedPages: number;
}

/**
 * A function, so the default location is asked for when a bloc is built. `offset` is 1 before
 * anything is loaded; paging is held back by `items` not being a success.
 */
const initialUniversityListState = (): UniversityListState =>
  Object.freeze({
    items: RestState.initial<readonly UniversityBasic[]>(),
    offset: 1,
    major: Object.freeze([]),
    universityType: allUniversityType,
    universityLocation: defaultUniversityLocation(),
    details: RestState.initial<UniversityDetail>(),
    jobId: null,
    failedPages: 0,
  });

/** Appends the items whose name is not listed yet, against the list as it grows. */
function mergeByName(list: readonly UniversityBasic[], page: readonly UniversityBasic[]): UniversityBasic[] {
  const out = [...list];
  const names = new Set(list.map((u) => u.name));
  // List [A, B] with page [B, C, C] gives [A, B, C]: for a listed name the entry already there
  // stays and the page's copy is ignored.
  for (const u of page) {
    if (names.has(u.name)) continue;
    names.add(u.name);
    out.push(u);
  }
  return out;
}

/**
 * The finder's result list, its two filters and the detail of one
 * university, app-wide. A list answer overtaken by a newer list request is
 * dropped, so the list always matches the latest query.
 */
export class UniversityListBloc extends Bloc<UniversityListEvent, UniversityListState> {
  /**
   * Bumped by each new first page and only read by paging, so a new query overtakes a running page
   * but a page never overtakes a query.
   */
  #listSeq = 0;
  /**
   * Apart from the list's counter, so starting a new list does not discard a running detail
   * request.
   */
  #detailSeq = 0;

  constructor(private readonly cms: UniversityCmsApi) {
    super(initialUniversityListState());
    this.on('getListByRecord', (e, emit) => this._onGetListByRecord(e.universityRecord, emit));
    this.on('getListByJob', (e, emit) => this._onGetListByJob(e.jobId, emit));
    this.on('selectFilterLocation', (e, emit) =>
      this.cities(emit, { location: e.location, type: this.state.universityType }),
    );
    this.on('selectFilterUniversityType', (e, emit) =>
      this.cities(emit, { location: this.state.universityLocation, type: e.universityType }),
    );
    this.on('loadMore', (_e, emit) => this._onLoadMore(emit));
    // Stores the location without fetching, so the list stays; a type filter picked later is sent
    // with it.
    this.on('selectLocation', (e, emit) => emit({ ...this.state, universityLocation: e.location }));
    this.on('getDetailUniversity', (e, emit) => this._onGetDetail(e.universityId, emit));
    this.on('refresh', (_e, emit) => {
      // Makes a detail request that is still out count as overtaken; otherwise its answer would
      // refill the detail cleared here.
      this.#detailSeq++;
      emit({ ...this.state, details: RestState.initial() });
    });
  }

  /**
   * Call this before the request and the returned check after the await. Two queries in a row take
   * 1 and 2; when the answer to 1 lands, 1 no longer equals the counter and it is dropped,
   * whichever answer came first.
   */
  private startList(emit: Emitter<UniversityListState>): () => boolean {
    const seq = ++this.#listSeq;
    emit({ ...this.state, items: RestState.loading() });
    return () => seq === this.#listSeq;
  }

  private async _onGetListByRecord(record: UniversityRecord, emit: Emitter<UniversityListState>) {
    const current = this.startList(emit);
    const q = recordQuery(record);
    // An empty selection goes out as null, which leaves its key out of the query; cities a and b
    // go out as "a,b".
    const result = await this.cms.getListUniversity(
      q.cities.length > 0 ? q.cities.join(',') : null,
      q.majors.length > 0 ? q.majors.join(',') : null,
      1,
      q.type.slug,
    );
    if (!current()) return;
    if (result.isErr()) {
      emit({ ...this.state, items: RestState.failure(result.error) });
      return;
    }
    // Spreads the state as it is after the await, so a detail that arrived meanwhile is kept. The
    // majors are stored for later filter requests, and clearing `jobId` turns paging back to the
    // cities query.
    emit({
      ...this.state,
      items: RestState.success(result.value),
      offset: 1,
      major: q.majors,
      universityType: q.type,
      universityLocation: defaultUniversityLocation(),
      jobId: null,
    });
  }

  /**
   * Majors and filters of the earlier cities query stay in the state, so picking a filter
   * afterwards leaves the job's list and returns to that query.
   */
  private async _onGetListByJob(jobId: number, emit: Emitter<UniversityListState>) {
    const current = this.startList(emit);
    const result = await this.cms.getListUniversityByJob(jobId, 1);
    if (!current()) return;
    if (result.isErr()) emit({ ...this.state, items: RestState.failure(result.error) });
    else emit({ ...this.state, items: RestState.success(result.value), offset: 1, jobId });
  }

  /**
   * Both filters end here: the picked one arrives in `next` beside the other from the state. They
   * are stored only on success, so a failed request leaves the earlier filters in place.
   */
  private async cities(
    emit: Emitter<UniversityListState>,
    next: { readonly location: UniversityLocation; readonly type: UniversityType },
  ) {
    const current = this.startList(emit);
    const result = await this.cms.getListUniversity(next.location.id, this.state.major.join(','), 1, next.type.slug);
    if (!current()) return;
    if (result.isErr()) {
      emit({ ...this.state, items: RestState.failure(result.error) });
      return;
    }
    emit({
      ...this.state,
      items: RestState.success(result.value),
      universityLocation: next.location,
      universityType: next.type,
      offset: 1,
      jobId: null,
    });
  }

  /** The next page of the shown query; a failed page is asked for again at the next pull. */
  private async _onLoadMore(emit: Emitter<UniversityListState>) {
    const s = this.state;
    // A list that is loading, failed or not yet requested has no next page, so the pull ends
    // without a new state.
    if (s.items.kind !== 'success') return;
    const seq = this.#listSeq;
    const page = s.offset + 1;
    const result =
      s.jobId !== null
        ? await this.cms.getListUniversityByJob(s.jobId, page)
        : await this.cms.getListUniversity(s.universityLocation.id, s.major.join(','), page, s.universityType.slug);
    if (seq !== this.#listSeq) return;
    if (result.isErr()) {
      // The footer waits for a state; the list and the page counter stay.
      emit({ ...this.state, failedPages: this.state.failedPages + 1 });
      return;
    }
    // A page with nothing new still moves `offset` on, so the next pull asks for the page after
    // it.
    emit({ ...this.state, items: RestState.success(mergeByName(s.items.data, result.value)), offset: page });
  }

  private async _onGetDetail(universityId: number, emit: Emitter<UniversityListState>) {
    const seq = ++this.#detailSeq;
    emit({ ...this.state, details: RestState.loading() });
    const result = await this.cms.getDetailUniversity(universityId);
    // A newer detail request or a refresh has taken over, and the detail belongs to that one.
    if (seq !== this.#detailSeq) return;
    emit({
      ...this.state,
      details: result.isOk() ? RestState.success(result.value) : RestState.failure(result.error),
    });
  }
}
