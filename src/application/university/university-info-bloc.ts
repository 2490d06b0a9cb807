import { Bloc, droppable, type Emitter, type StateStreamable } from '../../platform/bloc';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import type { User } from '../../domain/user/user';
import { localIsoTime } from '../../domain/core/format';
import {
  universityRecordToJson,
  type UniversityInfo,
  type UniversityRecord,
} from '../../domain/university/university-records';
import type { UniversityInfoApi } from './university-ports';

// The events stand apart: a home-tab banner sends one before the holder's code is in.
import { UniversityInfoEvents, type UniversityInfoEvent } from './university-info-events';

export { UniversityInfoEvents, type UniversityInfoEvent };

/** The outcome of the latest save the user asked for; `seq` tells one outcome from the next. */
type SaveOutcome =
  | { readonly kind: 'idle' }
  | { readonly kind: 'saving'; readonly seq: number }
  | { readonly kind: 'saved'; readonly seq: number }
  | { readonly kind: 'failed'; readonly seq: number; readonly error: ServerError };

export interface UniversityInfoState {
  readonly universityInfo: RestState<UniversityInfo>;
  /** The majors list that is saved, beside the record's own `major`. */
  readonly majorSelected: readonly string[];
  readonly isChange: boolean;
  /** The form's save ("XEM KẾT QUẢ"). */
  readonly save: SaveOutcome;
  /** The latest advice request, with the university it was for. */
  readonly adviceRequest: SaveOutcome & { readonly schoolName?: string };
}

const IDLE: SaveOutcome = Object.freeze({ kind: 'idle' });

const initialUniversityInfoState: UniversityInfoState = Object.freeze({
  universityInfo: RestState.initial<UniversityInfo>(),
  majorSelected: Object.freeze([]),
  isChange: false,
  save: IDLE,
  adviceRequest: IDLE,
});

/** The part of the profile state the record follows. */
export interface ProfileView {
  readonly isLoading: boolean;
  readonly user: User;
}

/** A toggle: removes every copy of a chosen text, else appends it. */
function toggleMajor(list: readonly string[], major: string): readonly string[] {
  return list.includes(major) ? list.filter((m) => m !== major) : [...list, major];
}

/** A new user's unsaved record, prefilled from the profile. */
/** @internal */
export function newUniversityInfo(user: User): UniversityInfo {
  return Object.freeze({
    id: null,
    typecast: true,
    fields: Object.freeze({
      userId: user.id,
      name: user.realName ?? '',
      phone: '',
      userSchool: user.school?.name ?? '',
      userGrade: user.grade?.name ?? null,
      schoolType: [],
      location: [],
      major: [],
      subjectComposition: [],
      school: [],
      schoolRequest: [],
      updatedDate: '',
      createdDate: '',
      studyAbroad: false,
    }),
  });
}

/** The form's update: exactly these keys, in this order; lists as JSON arrays. */
function updateFields(record: UniversityRecord, majorSelected: readonly string[], now: string) {
  return {
    name: record.name,
    phone: record.phone,
    userSchool: record.userSchool,
    userGrade: record.userGrade,
    studyAbroad: record.studyAbroad,
    schoolType: [...record.schoolType],
    subjectComposition: record.subjectComposition.length > 0 ? [...record.subjectComposition] : null,
    major: majorSelected.length > 0 ? [...majorSelected] : null,
    location: [...record.location],
    createdDate: record.createdDate === '' ? now : record.createdDate,
    updatedDate: now,
  };
}

/**
 * The user's admission-advice record, app-wide. It loads again after every
 * settled profile with a user; until a load succeeded every update is ignored.
 */
export class UniversityInfoBloc extends Bloc<UniversityInfoEvent, UniversityInfoState> {
  readonly #unsubscribe: () => void;
  #seq = 0;
  /** Bumped by every sign-out: a load for the previous account shows nothing. */
  #session = 0;

  constructor(
    private readonly api: UniversityInfoApi,
    profile: StateStreamable<ProfileView>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(initialUniversityInfoState);
    this.on('getInfo', (e, emit) => this._onGetInfo(e.user, emit));
    this.on('updateName', (e, emit) => this.edit(emit, (r) => ({ ...r, name: e.name }), true));
    this.on('updatePhone', (e, emit) => this.edit(emit, (r) => ({ ...r, phone: e.phone }), true));
    this.on('updateSchoolUser', (e, emit) => this.edit(emit, (r) => ({ ...r, userSchool: e.schoolName }), true));
    this.on('updateGrade', (e, emit) => this.edit(emit, (r) => ({ ...r, userGrade: e.grade }), true));
    this.on('updateSchoolType', (e, emit) => this.edit(emit, (r) => ({ ...r, schoolType: [e.schoolType] }), true));
    this.on('updateStudyAbroad', (e, emit) => this.edit(emit, (r) => ({ ...r, studyAbroad: e.isStudyAbroad }), true));
    this.on('updateLocation', (e, emit) =>
      this.edit(emit, (r) => (r.location.includes(e.location) ? r : { ...r, location: [...r.location, e.location] })),
    );
    this.on('updateMajor', (e, emit) => this._onUpdateMajor(e.major, emit));
    // One save per opened university: the same one again while its save is out is dropped.
    this.on(
      'updateSchool',
      (e, emit) => this._onUpdateSchool(e.schoolName, emit),
      droppable((e) => e.schoolName),
    );
    this.on('updateRequestAdviseSchool', (e, emit) => this._onRequestAdvise(e.schoolName, emit), droppable());
    this.on('updateUniversityInfo', (e, emit) => this._onSave(e.isCreate, emit), droppable());
    this.on('signedOut', (_e, emit) => {
      this.#session += 1;
      emit(initialUniversityInfoState);
    });
    this.#unsubscribe = profile.subscribe((s) => {
      if (s.isLoading) return;
      if (s.user.id.trim() !== '') this.add(UniversityInfoEvents.getInfo(s.user));
      else if (this.state !== initialUniversityInfoState) this.add(UniversityInfoEvents.signedOut);
    });
  }

  override close(): Promise<void> {
    this.#unsubscribe();
    return super.close();
  }

  private loaded(): UniversityInfo | null {
    const s = this.state.universityInfo;
    return s.kind === 'success' ? s.data : null;
  }

  private withRecord(info: UniversityInfo, fields: UniversityRecord): RestState<UniversityInfo> {
    return RestState.success(Object.freeze({ ...info, fields: Object.freeze(fields) }));
  }

  private edit(
    emit: Emitter<UniversityInfoState>,
    change: (r: UniversityRecord) => UniversityRecord,
    marksChange = false,
  ): void {
    const info = this.loaded();
    if (!info) return;
    const next = change(info.fields);
    if (next === info.fields) return;
    emit({
      ...this.state,
      universityInfo: this.withRecord(info, next),
      isChange: marksChange ? true : this.state.isChange,
    });
  }

  private async _onGetInfo(user: User, emit: Emitter<UniversityInfoState>) {
    const session = this.#session;
    emit({ ...this.state, universityInfo: RestState.loading() });
    const result = await this.api.getUniversityInfo(user.id);
    if (session !== this.#session) return;
    if (result.isErr()) {
      emit({ ...this.state, universityInfo: RestState.failure(result.error) });
      return;
    }
    const first = result.value[0];
    if (first) emit({ ...this.state, universityInfo: RestState.success(first), majorSelected: first.fields.major });
    else emit({ ...this.state, universityInfo: RestState.success(newUniversityInfo(user)) });
  }

  private _onUpdateMajor(major: string | null, emit: Emitter<UniversityInfoState>) {
    const info = this.loaded();
    if (!info) return;
    if (major === null) {
      emit({ ...this.state, universityInfo: this.withRecord(info, { ...info.fields, major: [] }) });
      return;
    }
    const toggled = toggleMajor(info.fields.major, major);
    emit({
      ...this.state,
      universityInfo: this.withRecord(info, { ...info.fields, major: toggled }),
      majorSelected: toggled,
    });
  }

  /** The opened universities: saved at once; a failed save keeps the name in memory. */
  private async _onUpdateSchool(name: string, emit: Emitter<UniversityInfoState>) {
    const info = this.loaded();
    if (!info || info.fields.school.includes(name)) return;
    const school = [...info.fields.school, name];
    // A record never saved keeps the name until its first save, which sends every field.
    const result = info.id === null ? null : await this.api.updateUniversityInfo(info.id, { school });
    if (result?.isOk()) emit({ ...this.state, universityInfo: RestState.success(result.value) });
    else emit({ ...this.state, universityInfo: this.withRecord(info, { ...info.fields, school }) });
  }

  /**
   * An advice request counts only once saved: a record never saved is created
   * with the name; a failed save leaves the record as it was.
   */
  private async _onRequestAdvise(name: string, emit: Emitter<UniversityInfoState>) {
    const info = this.loaded();
    if (!info || info.fields.schoolRequest.includes(name)) return;
    const seq = ++this.#seq;
    emit({ ...this.state, adviceRequest: { kind: 'saving', seq, schoolName: name } });
    const schoolRequest = [...info.fields.schoolRequest, name];
    const result =
      info.id === null
        ? await this.api.createUniversityInfo(
            universityRecordToJson({
              ...info.fields,
              schoolRequest,
              major: this.state.majorSelected,
              createdDate: localIsoTime(this.now()),
            }),
          )
        : await this.api.updateUniversityInfo(info.id, { schoolRequest });
    if (result.isOk())
      emit({
        ...this.state,
        universityInfo: RestState.success(result.value),
        adviceRequest: { kind: 'saved', seq, schoolName: name },
      });
    else emit({ ...this.state, adviceRequest: { kind: 'failed', seq, error: result.error, schoolName: name } });
  }

  private async _onSave(isCreate: boolean, emit: Emitter<UniversityInfoState>) {
    const info = this.loaded();
    if (!info) return;
    const seq = ++this.#seq;
    emit({ ...this.state, save: { kind: 'saving', seq } });
    const now = localIsoTime(this.now());
    const record = info.fields;
    const result =
      isCreate || info.id === null
        ? await this.api.createUniversityInfo(
            universityRecordToJson({ ...record, major: this.state.majorSelected, createdDate: now }),
          )
        : await this.api.updateUniversityInfo(info.id, updateFields(record, this.state.majorSelected, now));
    if (result.isOk())
      emit({ ...this.state, universityInfo: RestState.success(result.value), save: { kind: 'saved', seq } });
    else
      emit({
        ...this.state,
        universityInfo: RestState.success(info),
        save: { kind: 'failed', seq, error: result.error },
      });
  }
}
