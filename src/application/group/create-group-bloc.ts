/*
 * Turns one submitted name and description into a new group, or into the reason why there is none.
 * An event goes through the form check first, and only a form that passes reaches the API. Every
 * outcome is published as a state, so the page follows the state and gets nothing back from adding
 * the event.
 */
import type { ServerError } from '../../domain/core/server-error';
import { checkGroupForm, type Group } from '../../domain/group';
import { Bloc, droppable, type Emitter } from '../../platform/bloc';
import type { CreateGroupApi } from './group-ports';

export type CreateGroupEvent = { readonly kind: 'create'; readonly name: string; readonly description: string };

export const CreateGroupEvents = Object.freeze({
  create: (name: string, description: string): CreateGroupEvent => Object.freeze({ kind: 'create', name, description }),
});

export type CreateGroupState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'posting' }
  | { readonly kind: 'nameTextFailure'; readonly error: string }
  | { readonly kind: 'descriptionTextFailure'; readonly error: string }
  | { readonly kind: 'success'; readonly group: Group }
  | { readonly kind: 'failure'; readonly error: ServerError };

/** @internal */
export const CreateGroupStates = Object.freeze({
  initial: Object.freeze({ kind: 'initial' as const }),
  posting: Object.freeze({ kind: 'posting' as const }),
});

/** Checks the founding form and founds the group; a tap while one is being founded is dropped. */
export class CreateGroupBloc extends Bloc<CreateGroupEvent, CreateGroupState> {
  constructor(private readonly api: CreateGroupApi) {
    super(CreateGroupStates.initial);
    // Founding costs stars: one request per tap.
    this.on('create', (e, emit) => this._onCreate(e, emit), droppable());
  }

  private async _onCreate(e: CreateGroupEvent, emit: Emitter<CreateGroupState>): Promise<void> {
    // Emitted before the form check, so a rejected form also passes through `posting` and must
    // leave it again through a failure state.
    emit(CreateGroupStates.posting);
    const check = checkGroupForm(e.name, e.description);
    // Returning here keeps the request from being sent. The check yields one kind at a time: with
    // both fields empty only the name is reported.
    if (check.kind === 'name') return emit(Object.freeze({ kind: 'nameTextFailure', error: check.error }));
    if (check.kind === 'description') {
      return emit(Object.freeze({ kind: 'descriptionTextFailure', error: check.error }));
    }
    // Sent as typed, spaces kept.
    const r = await this.api.createGroup(e.name, e.description);
    r.match(
      (group) => emit(Object.freeze({ kind: 'success', group })),
      (error) => emit(Object.freeze({ kind: 'failure', error })),
    );
  }
}
