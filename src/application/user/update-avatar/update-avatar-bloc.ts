/*
 * Keeps two independent requests in one state: loading the groups of avatars and changing the
 * user's avatar. Each handler emits loading, awaits its call and then emits success or failure for
 * its own field, copying the rest of the state.
 */
import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../../domain/core/server-error';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { MessageResponse } from '../../../domain/core/envelopes';
import { RestState } from '../../../domain/core/rest-state';
import type { ListAvatarGroup } from '../../../domain/user/avatar';

/**
 * Only avatarId is sent to the backend; imageUrl travels along so that the state can show the new
 * picture once the change is accepted.
 */
export type UpdateAvatarEvent =
  { readonly kind: 'load' } | { readonly kind: 'updateAvatar'; readonly avatarId: string; readonly imageUrl: string };

export const UpdateAvatarEvents = Object.freeze({
  load: Object.freeze({ kind: 'load' as const }),
  updateAvatar: (avatarId: string, imageUrl: string): UpdateAvatarEvent => ({
    kind: 'updateAvatar',
    avatarId,
    imageUrl,
  }),
});

export interface UpdateAvatarState {
  readonly listAvatarGroup: RestState<ListAvatarGroup>;
  readonly updateAvatar: RestState<MessageResponse>;
  /**
   * The image of the last accepted change; a running or failed change leaves it as it was.
   */
  readonly newAvatarUrl: string;
}

const initialUpdateAvatarState: UpdateAvatarState = Object.freeze({
  listAvatarGroup: RestState.initial(),
  updateAvatar: RestState.initial(),
  newAvatarUrl: '',
});

export interface UpdateAvatarApi {
  getListAvatar(): ResultAsync<ListAvatarGroup, ServerError>;
  changeAvatar(avatarId: string): ResultAsync<MessageResponse, ServerError>;
}

/** The avatar picker's holder: the catalogue and the change request. */
export class UpdateAvatarBloc extends Bloc<UpdateAvatarEvent, UpdateAvatarState> {
  constructor(private readonly api: UpdateAvatarApi) {
    super(initialUpdateAvatarState);
    this.on('load', (e, emit) => this._onLoad(e, emit));
    this.on('updateAvatar', (e, emit) => this._onUpdateAvatar(e, emit));
  }

  private async _onLoad(_e: UpdateAvatarEvent, emit: Emitter<UpdateAvatarState>) {
    emit({ ...this.state, listAvatarGroup: RestState.loading() });
    const result = await this.api.getListAvatar();
    // The state is read again after the await. A copy taken before it would undo an avatar change
    // that finished in the meantime.
    emit({
      ...this.state,
      listAvatarGroup: result.match(
        (list) => RestState.success(list),
        (error) => RestState.failure(error),
      ),
    });
  }

  private async _onUpdateAvatar(
    e: Extract<UpdateAvatarEvent, { kind: 'updateAvatar' }>,
    emit: Emitter<UpdateAvatarState>,
  ) {
    emit({ ...this.state, updateAvatar: RestState.loading() });
    const result = await this.api.changeAvatar(e.avatarId);
    // Success and the new URL go out in one emit, so a listener that reacts to the success finds
    // the matching image already there.
    result.match(
      (answer) => emit({ ...this.state, updateAvatar: RestState.success(answer), newAvatarUrl: e.imageUrl }),
      (error) => emit({ ...this.state, updateAvatar: RestState.failure(error) }),
    );
  }
}
