/*
 * Holds one user's career-test record and the outcome of saving it. A load puts either the stored
 * row or a prefilled draft into the state; form edits then replace the record in memory, a create
 * checks it for gaps and sends it, and job titles are saved by queued updates. Edits, creates and
 * job saves start from the record in the state, so they do nothing until a load has succeeded.
 * Loading, creating and saving a favourite each report in their own part of the state.
 */
import { Bloc, droppable, type Emitter } from '../../platform/bloc';
import type { Category } from '../../domain/core/category';
import { RestState } from '../../domain/core/rest-state';
import { ServerErrors, type ServerError } from '../../domain/core/server-error';
import type { SchoolInfo } from '../../domain/user/user-parts';
import type { User } from '../../domain/user/user';
import { NO_SCHOOL, type BrochuresDetail, type BrochuresInfo } from '../../domain/brochures/brochures-records';
import type { BrochuresInfoApi } from './brochures-ports';

export type BrochuresInfoEvent =
  | { readonly kind: 'getInfo'; readonly user: User }
  | { readonly kind: 'createBrochuresInfo' }
  | { readonly kind: 'updateName'; readonly name: string }
  | { readonly kind: 'updatePhone'; readonly phone: string }
  | { readonly kind: 'updateEmail'; readonly email: string }
  | { readonly kind: 'updateGrade'; readonly grade: Category }
  | { readonly kind: 'updateSchool'; readonly school: SchoolInfo }
  | { readonly kind: 'updateMajorViewed'; readonly recordId: string; readonly jobTitle: string }
  | { readonly kind: 'updateMajorDesired'; readonly recordId: string; readonly jobTitle: string };

export const BrochuresInfoEvents = Object.freeze({
  getInfo: (user: User): BrochuresInfoEvent => ({ kind: 'getInfo', user }),
  createBrochuresInfo: Object.freeze({ kind: 'createBrochuresInfo' }),
  updateName: (name: string): BrochuresInfoEvent => ({ kind: 'updateName', name }),
  updatePhone: (phone: string): BrochuresInfoEvent => ({ kind: 'updatePhone', phone }),
  updateEmail: (email: string): BrochuresInfoEvent => ({ kind: 'updateEmail', email }),
  updateGrade: (grade: Category): BrochuresInfoEvent => ({ kind: 'updateGrade', grade }),
  updateSchool: (school: SchoolInfo): BrochuresInfoEvent => ({ kind: 'updateSchool', school }),
  updateMajorViewed: (recordId: string, jobTitle: string): BrochuresInfoEvent => ({
    kind: 'updateMajorViewed',
    recordId,
    jobTitle,
  }),
  updateMajorDesired: (recordId: string, jobTitle: string): BrochuresInfoEvent => ({
    kind: 'updateMajorDesired',
    recordId,
    jobTitle,
  }),
});

export interface BrochuresInfoState {
  /** The record shown and edited. */
  readonly brochuresInfo: RestState<BrochuresInfo>;
  /** The outcome of the last create. */
  readonly createBrochuresInfo: RestState<BrochuresInfo>;
  /** The last favourite save: loading, success(title) or failure. */
  readonly majorDesired: RestState<string>;
}

const initialBrochuresInfoState: BrochuresInfoState = Object.freeze({
  brochuresInfo: RestState.initial<BrochuresInfo>(),
  createBrochuresInfo: RestState.initial<BrochuresInfo>(),
  majorDesired: RestState.initial<string>(),
});

/** School, ward and province in one text. */
const schoolText = (s: SchoolInfo) => `${s.name} ${s.ward.name} ${s.province.name}`;

/** A new user's unsaved record, prefilled from the profile. */
function newBrochuresInfo(user: User): BrochuresInfo {
  // The id stays null until a create returns the saved row. With its empty name the draft cannot
  // pass `formGaps` before an `updateName`; a missing phone or school leaves a gap as well.
  return Object.freeze({
    id: null,
    typecast: true,
    fields: Object.freeze({
      name: '',
      grade: user.grade?.name ?? '',
      phone: user.phone ?? '',
      email: undefined,
      school: user.school ? schoolText(user.school) : NO_SCHOOL,
      majorViewed: Object.freeze([]),
      userId: user.id,
      majorDesired: Object.freeze([]),
    }),
  });
}

/** The form's gaps, in the order they are reported. */
function formGaps(d: BrochuresDetail): readonly ServerError[] {
  // A draft with no name, phone or school gives validationFailed, missingPhone, schoolNotExists,
  // in that order. Grade and email are not checked.
  const gaps: ServerError[] = [];
  if (d.name === '') gaps.push(ServerErrors.validationFailed);
  if (d.phone === '') gaps.push(ServerErrors.missingPhone);
  if (d.school === NO_SCHOOL) gaps.push(ServerErrors.schoolNotExists);
  return gaps;
}

type JobList = 'majorViewed' | 'majorDesired';

/**
 * The user's record in the career-test table, app-wide. Made without a first
 * event and without a request: the result page asks for the record.
 */
export class BrochuresInfoBloc extends Bloc<BrochuresInfoEvent, BrochuresInfoState> {
  /** Job-list writes, one after the other, each from the record as the previous left it. */
  #writes: Promise<void> = Promise.resolve();

  constructor(private readonly api: BrochuresInfoApi) {
    super(initialBrochuresInfoState);
    this.on('getInfo', (e, emit) => this._onGetInfo(e.user, emit));
    this.on('updateName', (e, emit) => this.edit(emit, { name: e.name }));
    this.on('updatePhone', (e, emit) => this.edit(emit, { phone: e.phone }));
    this.on('updateEmail', (e, emit) => this.edit(emit, { email: e.email }));
    this.on('updateGrade', (e, emit) => this.edit(emit, { grade: e.grade.name }));
    this.on('updateSchool', (e, emit) => this.edit(emit, { school: schoolText(e.school) }));
    // droppable: a second create arriving while one is running is ignored, so a double tap sends
    // one request.
    this.on('createBrochuresInfo', (_e, emit) => this._onCreate(emit), droppable());
    this.on('updateMajorViewed', (e, emit) => this.queueJob('majorViewed', e.recordId, e.jobTitle, emit));
    this.on('updateMajorDesired', (e, emit) => this.queueJob('majorDesired', e.recordId, e.jobTitle, emit));
  }

  /**
   * Null while the record is initial, loading or failed; callers then do nothing.
   */
  private loaded(): BrochuresInfo | null {
    const s = this.state.brochuresInfo;
    return s.kind === 'success' ? s.data : null;
  }

  /**
   * Copies the record and its fields instead of changing them, so states emitted earlier keep
   * their values.
   */
  private static with(info: BrochuresInfo, change: Partial<BrochuresDetail>): BrochuresInfo {
    return Object.freeze({ ...info, fields: Object.freeze({ ...info.fields, ...change }) });
  }

  /**
   * Sends no request. The change reaches the server with the next create or job write, since both
   * send all the fields.
   */
  private edit(emit: Emitter<BrochuresInfoState>, change: Partial<BrochuresDetail>) {
    const info = this.loaded();
    if (!info) return;
    emit({ ...this.state, brochuresInfo: RestState.success(BrochuresInfoBloc.with(info, change)) });
  }

  private async _onGetInfo(user: User, emit: Emitter<BrochuresInfoState>) {
    // From here until the answer, `loaded()` gives null, so edits and job titles that arrive
    // meanwhile are ignored.
    emit({ ...this.state, brochuresInfo: RestState.loading() });
    const result = await this.api.getBrochuresInfo(user.id);
    if (result.isErr()) {
      emit({ ...this.state, brochuresInfo: RestState.failure(result.error) });
      return;
    }
    // Only the first row counts. No row is a success too: the user gets a draft, which is not
    // saved yet.
    emit({ ...this.state, brochuresInfo: RestState.success(result.value[0] ?? newBrochuresInfo(user)) });
  }

  private async _onCreate(emit: Emitter<BrochuresInfoState>) {
    const info = this.loaded();
    if (!info) return;
    // Loading comes before the check, so a create stopped by a gap still clears the previous
    // outcome. A missing phone and school give loading, failure(missingPhone),
    // failure(schoolNotExists).
    emit({ ...this.state, createBrochuresInfo: RestState.loading() });
    const gaps = formGaps(info.fields);
    if (gaps.length > 0) {
      // One state per gap, in order: the page shows a message for each.
      for (const gap of gaps) emit({ ...this.state, createBrochuresInfo: RestState.failure(gap) });
      return;
    }
    const result = await this.api.createBrochuresInfo(info.fields);
    if (result.isErr()) {
      emit({ ...this.state, createBrochuresInfo: RestState.failure(result.error) });
      return;
    }
    const created = RestState.success(result.value);
    // The returned row also takes the draft's place as the record being edited.
    emit({ ...this.state, brochuresInfo: created, createBrochuresInfo: created });
  }

  private queueJob(list: JobList, recordId: string, title: string, emit: Emitter<BrochuresInfoState>) {
    const info = this.loaded();
    if (!info || info.fields[list].includes(title)) return;
    // `writeJob` reads the record only when its turn comes. Built at once, two quick titles B and
    // C on [A] would be sent as [A, B] and [A, C], and the second write would lose B.
    const run = this.#writes.then(() => this.writeJob(list, recordId, title, emit));
    // The stored tail swallows a rejection so that one broken write does not block the later ones;
    // the returned `run` still rejects for its own handler.
    this.#writes = run.catch(() => undefined);
    return run;
  }

  private async writeJob(list: JobList, recordId: string, title: string, emit: Emitter<BrochuresInfoState>) {
    const info = this.loaded();
    // Checked again: two quick events with the same title both pass `queueJob`, and the second
    // finds it listed once the first write is done.
    if (!info || info.fields[list].includes(title)) return;
    const next = BrochuresInfoBloc.with(info, { [list]: Object.freeze([...info.fields[list], title]) });
    const desired = list === 'majorDesired';
    if (desired) emit({ ...this.state, majorDesired: RestState.loading() });
    const result = await this.api.updateBrochuresInfo(recordId, next.fields);
    // The record may have changed while the write ran: add the title to what it holds now.
    const now = this.loaded();
    const add = (i: BrochuresInfo) =>
      i.fields[list].includes(title) ? i : BrochuresInfoBloc.with(i, { [list]: [...i.fields[list], title] });
    // Only a favourite stops on failure. A viewed title is added below even if its save failed,
    // and goes out again with the next write.
    if (desired && result.isErr()) {
      // A favourite that was not saved is not shown as one.
      emit({ ...this.state, majorDesired: RestState.failure(result.error) });
      return;
    }
    // If a reload is running, `now` is null: the record part is left alone, and a favourite still
    // reports its title as saved.
    emit({
      ...this.state,
      brochuresInfo: now ? RestState.success(add(now)) : this.state.brochuresInfo,
      majorDesired: desired ? RestState.success(title) : this.state.majorDesired,
    });
  }
}
