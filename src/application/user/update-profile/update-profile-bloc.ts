import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../../domain/core/server-error';
import type { Category } from '../../../domain/core/category';
import type { NameField, SchoolInfo } from '../../../domain/user/user-parts';
import type { User } from '../../../domain/user/user';
import type { UserInfoUpdate } from '../../../domain/user/user-info-update';
import { dequal } from 'dequal';
import { Bloc, droppable, type Emitter, type StateStreamable } from '../../../platform/bloc';
import { canSave, isValidUsername, SaveOutcomes, UpdateProfileState, updateRequestOf } from './update-profile-state';

export type UpdateProfileEvent =
  | { readonly kind: 'updateUsername'; readonly username: string | undefined }
  | { readonly kind: 'updateRealName'; readonly realName: string | undefined }
  | { readonly kind: 'updatePhone'; readonly phone: string | undefined }
  | { readonly kind: 'updateAddress'; readonly address: string | undefined }
  | { readonly kind: 'updateGrade'; readonly grade: Category }
  | { readonly kind: 'updateProvice'; readonly provice: NameField }
  | { readonly kind: 'updateWard'; readonly ward: NameField }
  | { readonly kind: 'updateSchool'; readonly school: SchoolInfo }
  | { readonly kind: 'saving' }
  /** The profile now holds another account (a restored one has loaded): an untouched form takes it. */
  | { readonly kind: 'accountLoaded'; readonly user: User };

export const UpdateProfileEvents = Object.freeze({
  updateUsername: (username: string | undefined): UpdateProfileEvent => ({ kind: 'updateUsername', username }),
  updateRealName: (realName: string | undefined): UpdateProfileEvent => ({ kind: 'updateRealName', realName }),
  updatePhone: (phone: string | undefined): UpdateProfileEvent => ({ kind: 'updatePhone', phone }),
  updateAddress: (address: string | undefined): UpdateProfileEvent => ({ kind: 'updateAddress', address }),
  updateGrade: (grade: Category): UpdateProfileEvent => ({ kind: 'updateGrade', grade }),
  updateProvice: (provice: NameField): UpdateProfileEvent => ({ kind: 'updateProvice', provice }),
  updateWard: (ward: NameField): UpdateProfileEvent => ({ kind: 'updateWard', ward }),
  updateSchool: (school: SchoolInfo): UpdateProfileEvent => ({ kind: 'updateSchool', school }),
  saving: Object.freeze({ kind: 'saving' as const }),
});

/** The one main-backend call the form makes: `PUT /user`. */
export interface UpdateProfileApi {
  updateUserInfo(u: UserInfoUpdate): ResultAsync<User, ServerError>;
}

/**
 * The signed-in user's account form: starts from the stored user, takes one
 * event per edited field and sends the whole form with `saving`. It leaves
 * the stored user alone; the page that owns the form reacts to the outcome.
 */
export class UpdateProfileBloc extends Bloc<UpdateProfileEvent, UpdateProfileState> {
  /** The user the form was filled from. */
  #filledFrom: User;
  readonly #unsubscribe: () => void;

  constructor(
    private readonly service: UpdateProfileApi,
    profile: { readonly state: { readonly user: User } } & Partial<StateStreamable<{ readonly user: User }>>,
  ) {
    super(UpdateProfileState.fromUser(profile.state.user));
    this.#filledFrom = profile.state.user;
    this.on('accountLoaded', (e, emit) => this._onAccountLoaded(e.user, emit));
    this.#unsubscribe =
      profile.subscribe?.((s) => {
        if (s.user.id !== this.#filledFrom.id) this.add({ kind: 'accountLoaded', user: s.user });
      }) ?? (() => undefined);
    this.on('updateUsername', (e, emit) => this._onUpdateUsername(e, emit));
    this.on('updateRealName', (e, emit) => this.edit(emit, { realName: e.realName }));
    this.on('updatePhone', (e, emit) => this.edit(emit, { phone: e.phone }));
    this.on('updateAddress', (e, emit) => this.edit(emit, { address: e.address }));
    this.on('updateGrade', (e, emit) => this.edit(emit, { grade: e.grade }));
    // A ward or school of another province (or ward) must not be saved with the new choice.
    this.on('updateProvice', (e, emit) => this.edit(emit, { province: e.provice, ward: undefined, school: undefined }));
    this.on('updateWard', (e, emit) => this.edit(emit, { ward: e.ward, school: undefined }));
    this.on('updateSchool', (e, emit) => this.edit(emit, { school: e.school }));
    // One send per tap: a second "Hoàn tất" while the first is out is dropped.
    this.on('saving', (_e, emit) => this._onSaving(emit), droppable());
  }

  /**
   * Opened while a restored account was loading, the form was filled from the guest:
   * saved like that it would blank the account. Edits already made are kept.
   */
  private _onAccountLoaded(user: User, emit: Emitter<UpdateProfileState>): void {
    if (!dequal(this.state, UpdateProfileState.fromUser(this.#filledFrom))) return;
    this.#filledFrom = user;
    emit(UpdateProfileState.fromUser(user));
  }

  override close(): Promise<void> {
    this.#unsubscribe();
    return super.close();
  }

  private edit(emit: Emitter<UpdateProfileState>, changes: Partial<UpdateProfileState>): void {
    emit(Object.freeze({ ...this.state, ...changes, isSaving: false, saveFailureOrSucessOption: undefined }));
  }

  private _onUpdateUsername(
    e: Extract<UpdateProfileEvent, { kind: 'updateUsername' }>,
    emit: Emitter<UpdateProfileState>,
  ): void {
    this.edit(emit, { username: e.username ?? '', isUsernameModified: isValidUsername(e.username) });
  }

  private async _onSaving(emit: Emitter<UpdateProfileState>): Promise<void> {
    // The field already shows why: a save that would drop the name is not made at all.
    if (!canSave(this.state)) return;
    emit(Object.freeze({ ...this.state, isSaving: true, saveFailureOrSucessOption: undefined }));
    const result = await this.service.updateUserInfo(updateRequestOf(this.state));
    // Edits made while the request ran are kept: the outcome lands on the state as it is now.
    result.match(
      () => emit(Object.freeze({ ...this.state, isSaving: true, saveFailureOrSucessOption: SaveOutcomes.success })),
      (error) => emit(Object.freeze({ ...this.state, saveFailureOrSucessOption: SaveOutcomes.failure(error) })),
    );
  }
}
