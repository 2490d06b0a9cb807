/*
 * Loads a group's join requests and answers them one at a time or all together, keeping the list
 * and the outcome of the last answer apart in the state. A load records the group id that later
 * answers send. An answer starts only from a loaded list, shows loading while its call runs, then
 * publishes the shortened list or the saved one.
 */
import { dequal } from 'dequal';
import { RestState } from '../../domain/core/rest-state';
import type { GroupRequest } from '../../domain/group';
import { Bloc, droppable, type Emitter } from '../../platform/bloc';
import type { GroupRequestApi } from './group-ports';

export type GroupRequestEvent =
  | { readonly kind: 'loadRequests'; readonly groupID: string }
  | { readonly kind: 'acceptRequest'; readonly groupRequest: GroupRequest }
  | { readonly kind: 'rejectRequest'; readonly groupRequest: GroupRequest }
  | { readonly kind: 'rejectAll' };

export const GroupRequestEvents = Object.freeze({
  loadRequests: (groupID: string): GroupRequestEvent => Object.freeze({ kind: 'loadRequests', groupID }),
  acceptRequest: (groupRequest: GroupRequest): GroupRequestEvent =>
    Object.freeze({ kind: 'acceptRequest', groupRequest }),
  rejectRequest: (groupRequest: GroupRequest): GroupRequestEvent =>
    Object.freeze({ kind: 'rejectRequest', groupRequest }),
  rejectAll: Object.freeze({ kind: 'rejectAll' as const }),
});

export type GroupRequestState = Readonly<{
  groupId: string;
  requests: RestState<readonly GroupRequest[]>;
  /** The outcome of the last accept or reject. */
  handle: RestState<void>;
}>;

const initialGroupRequestState: GroupRequestState = Object.freeze({
  groupId: '',
  requests: RestState.initial(),
  handle: RestState.initial(),
});

/** The join requests of the leader's group; a failed answer puts the list back as it was. */
export class GroupRequestBloc extends Bloc<GroupRequestEvent, GroupRequestState> {
  constructor(private readonly api: GroupRequestApi) {
    super(initialGroupRequestState);
    this.on('loadRequests', (e, emit) => this._onLoadRequests(e.groupID, emit));
    // Writes from a tap: one in flight at a time.
    this.on('acceptRequest', (e, emit) => this._onAcceptRequest(e.groupRequest, emit), droppable());
    // Each registration has its own droppable(), which covers repeats of one event kind. A reject
    // tapped while an accept is running is stopped by the success check in answerOne instead.
    this.on('rejectRequest', (e, emit) => this._onRejectRequest(e.groupRequest, emit), droppable());
    this.on('rejectAll', (_e, emit) => this._onRejectAll(emit), droppable());
  }

  private async _onLoadRequests(groupID: string, emit: Emitter<GroupRequestState>): Promise<void> {
    // The id goes into the state because getGroupRequests takes none; answerOne and _onRejectAll
    // read it from there.
    emit({ ...this.state, groupId: groupID, requests: RestState.loading() });
    const r = await this.api.getGroupRequests();
    r.match(
      (reply) => emit({ ...this.state, requests: RestState.success(reply.list) }),
      (error) => emit({ ...this.state, requests: RestState.failure(error) }),
    );
  }

  private _onAcceptRequest(request: GroupRequest, emit: Emitter<GroupRequestState>): Promise<void> {
    return this.answerOne(request, emit, (id, userId) => this.api.acceptUserFromGroup(id, userId));
  }

  private _onRejectRequest(request: GroupRequest, emit: Emitter<GroupRequestState>): Promise<void> {
    return this.answerOne(request, emit, (id, userId) => this.api.rejectUserFromGroup(id, userId));
  }

  private async answerOne(
    request: GroupRequest,
    emit: Emitter<GroupRequestState>,
    send: (groupId: string, userId: string) => ReturnType<GroupRequestApi['rejectUserFromGroup']>,
  ): Promise<void> {
    const current = this.state.requests;
    // While a load or another answer is running there is no list to shorten, so the event ends
    // without a call or an emit.
    if (current.kind !== 'success') return;
    // Kept here because the loading state emitted below carries no list, and a failure has to
    // bring it back.
    const before = current.data;
    // Compared by value, so an equal copy of the request matches and duplicates go together: [a,
    // b, a] answered for a leaves [b]. A request that is not in the list leaves it whole, yet its
    // answer is still sent.
    const remaining = Object.freeze(before.filter((r) => !dequal(r, request)));
    emit({ ...this.state, requests: RestState.loading(), handle: RestState.loading() });
    const r = await send(this.state.groupId, request.user.id);
    r.match(
      () => emit({ ...this.state, requests: RestState.success(remaining), handle: RestState.success<void>(undefined) }),
      (error) => emit({ ...this.state, requests: RestState.success(before), handle: RestState.failure(error) }),
    );
  }

  /**
   * Takes the same course as answerOne, but the call names only the group and success leaves a
   * frozen empty list.
   */
  private async _onRejectAll(emit: Emitter<GroupRequestState>): Promise<void> {
    const current = this.state.requests;
    if (current.kind !== 'success') return;
    const before = current.data;
    emit({ ...this.state, requests: RestState.loading(), handle: RestState.loading() });
    const r = await this.api.rejectAllFromGroup(this.state.groupId);
    r.match(
      () =>
        emit({
          ...this.state,
          requests: RestState.success<readonly GroupRequest[]>(Object.freeze([])),
          handle: RestState.success<void>(undefined),
        }),
      (error) => emit({ ...this.state, requests: RestState.success(before), handle: RestState.failure(error) }),
    );
  }
}
