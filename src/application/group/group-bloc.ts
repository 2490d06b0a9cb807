/*
 * Loads one group and runs the user's actions on it, keeping the progress of each in a separate
 * field of one state. `started` fills `detail`, and every other handler first asks `loaded()` for
 * the group, so nothing is sent before a load has succeeded or after one has failed. Handlers
 * spread `this.state` again after each await, which keeps changes made by other handlers while the
 * request was under way. Results of actions mostly stay in their own field, and `detail` catches
 * up on the next `refresh`.
 */
import { AtomicState, RestState } from '../../domain/core/rest-state';
import { copyGroup, rankMembers, type Group } from '../../domain/group';
import { Bloc, droppable, type Emitter } from '../../platform/bloc';
import type { GroupDetailApi, GroupPictureFile } from './group-ports';

export type GroupEvent =
  | { readonly kind: 'started'; readonly groupId: string }
  | { readonly kind: 'refresh' }
  | { readonly kind: 'join'; readonly coverLetter: string }
  | { readonly kind: 'accept' }
  | { readonly kind: 'leave' }
  | { readonly kind: 'kickUser'; readonly userId: string }
  | { readonly kind: 'hide' }
  | { readonly kind: 'unHide' }
  | { readonly kind: 'updateAvatar'; readonly file: GroupPictureFile }
  | { readonly kind: 'redeem' };

export const GroupEvents = Object.freeze({
  started: (groupId: string): GroupEvent => Object.freeze({ kind: 'started', groupId }),
  refresh: Object.freeze({ kind: 'refresh' as const }),
  join: (coverLetter: string): GroupEvent => Object.freeze({ kind: 'join', coverLetter }),
  accept: Object.freeze({ kind: 'accept' as const }),
  leave: Object.freeze({ kind: 'leave' as const }),
  kickUser: (userId: string): GroupEvent => Object.freeze({ kind: 'kickUser', userId }),
  hide: Object.freeze({ kind: 'hide' as const }),
  unHide: Object.freeze({ kind: 'unHide' as const }),
  updateAvatar: (file: GroupPictureFile): GroupEvent => Object.freeze({ kind: 'updateAvatar', file }),
  redeem: Object.freeze({ kind: 'redeem' as const }),
});

/** One request state per action, so each page decides what follows it. */
export type GroupState = Readonly<{
  /**
   * On success the members are already ranked; pages need not sort them again.
   */
  detail: RestState<Group>;
  /** The last picture upload; its success carries the group as the backend returned it. */
  avatar: RestState<Group>;
  kickUser: AtomicState<void>;
  redeemPoint: AtomicState<void>;
  /**
   * Shared by `join` and `accept`: the outcome of either one replaces the other's.
   */
  join: AtomicState<void>;
  leave: AtomicState<void>;
  /** The last hide or unhide; a failure leaves `isHidden` as it was. */
  hide: AtomicState<void>;
  /**
   * Taken from the group on each successful load, then changed by hide and unhide alone. The
   * `isHidden` inside `detail` is not updated by those two, so read this one for the current
   * setting.
   */
  isHidden: boolean;
}>;

const initialGroupState: GroupState = Object.freeze({
  detail: RestState.initial(),
  avatar: RestState.initial(),
  kickUser: AtomicState.initial(),
  redeemPoint: AtomicState.initial(),
  join: AtomicState.initial(),
  leave: AtomicState.initial(),
  hide: AtomicState.initial(),
  isHidden: false,
});

/**
 * One value serves every action because their success carries no data.
 */
const done = AtomicState.success<void>(undefined);

/**
 * One study group and every action on it. It never reloads the group after an
 * action. Writes are sent once per tap: an action that arrives while the same
 * action is under way is dropped.
 */
export class GroupBloc extends Bloc<GroupEvent, GroupState> {
  constructor(private readonly api: GroupDetailApi) {
    super(initialGroupState);
    // Loading is registered without `droppable()`, unlike the writes below.
    this.on('started', (e, emit) => this._onStarted(e.groupId, emit));
    this.on('refresh', (_e, emit) => this._onRefresh(emit));
    this.on('join', (e, emit) => this._onJoin(e.coverLetter, emit), droppable());
    this.on('accept', (_e, emit) => this._onAccept(emit), droppable());
    this.on('leave', (_e, emit) => this._onLeave(emit), droppable());
    this.on('kickUser', (e, emit) => this._onKickUser(e.userId, emit), droppable());
    this.on('hide', (_e, emit) => this._onHide(emit), droppable());
    this.on('unHide', (_e, emit) => this._onUnHide(emit), droppable());
    this.on('updateAvatar', (e, emit) => this._onUpdateAvatar(e.file, emit), droppable());
    this.on('redeem', (_e, emit) => this._onRedeem(emit), droppable());
  }

  /** The group held in `detail`, or undefined while it is not loaded. */
  private loaded(): Group | undefined {
    // While a reload runs `detail` is `loading`, so this gives undefined then too, and actions
    // added in that time do nothing.
    const d = this.state.detail;
    return d.kind === 'success' ? d.data : undefined;
  }

  private async _onStarted(groupId: string, emit: Emitter<GroupState>): Promise<void> {
    // The outcomes of earlier actions are cleared so that a page does not react to them again.
    // `avatar`, `hide` and `isHidden` are left out on purpose of the reset and survive a reload.
    emit({
      ...this.state,
      detail: RestState.loading(),
      kickUser: AtomicState.initial(),
      redeemPoint: AtomicState.initial(),
      join: AtomicState.initial(),
      leave: AtomicState.initial(),
    });
    const r = await this.api.getGroupDetail(groupId);
    // Ranking happens here, once per load: contributions 5, 20, 10, 10 for a, b, c, d give the
    // order b, c, d, a. On failure `isHidden` keeps its former value, while the group held before
    // is already gone from `detail`.
    r.match(
      (group) =>
        emit({
          ...this.state,
          detail: RestState.success(copyGroup(group, { members: rankMembers(group.members) })),
          isHidden: group.isHidden,
        }),
      (error) => emit({ ...this.state, detail: RestState.failure(error) }),
    );
  }

  private async _onRefresh(emit: Emitter<GroupState>): Promise<void> {
    // The id has to be read before `_onStarted` puts `detail` into loading, since it is kept
    // nowhere else. After a failed load there is no id, and a refresh does nothing.
    const group = this.loaded();
    if (group) await this._onStarted(group.id, emit);
  }

  private async _onJoin(coverLetter: string, emit: Emitter<GroupState>): Promise<void> {
    const group = this.loaded();
    if (!group) return;
    emit({ ...this.state, join: AtomicState.loading() });
    const r = await this.api.joinGroup(group.id, coverLetter);
    // The only action that changes `detail`: the status is set to `requested` locally, because the
    // group is not fetched again. A failure leaves `detail` alone.
    r.match(
      () =>
        emit({
          ...this.state,
          detail: RestState.success(copyGroup(group, { requestStatus: 'requested' })),
          join: done,
        }),
      (error) => emit({ ...this.state, join: AtomicState.loadError(error) }),
    );
  }

  private async _onAccept(emit: Emitter<GroupState>): Promise<void> {
    const group = this.loaded();
    if (!group) return;
    // No loading state is emitted first, so `join` goes straight from its former value to success
    // or loadError.
    const r = await this.api.acceptUserFromGroup(group.id);
    r.match(
      () => emit({ ...this.state, join: done }),
      (error) => emit({ ...this.state, join: AtomicState.loadError(error) }),
    );
  }

  private async _onLeave(emit: Emitter<GroupState>): Promise<void> {
    const group = this.loaded();
    if (!group) return;
    emit({ ...this.state, leave: AtomicState.loading() });
    const r = await this.api.leaveGroup(group.id);
    // The group stays in `detail` after leaving; the page learns of it from `leave` alone.
    r.match(
      () => emit({ ...this.state, leave: done }),
      (error) => emit({ ...this.state, leave: AtomicState.loadError(error) }),
    );
  }

  private async _onKickUser(userId: string, emit: Emitter<GroupState>): Promise<void> {
    const group = this.loaded();
    if (!group) return;
    emit({ ...this.state, kickUser: AtomicState.loading() });
    const r = await this.api.banUserFromGroup(group.id, userId);
    // The removed user is still among the members in `detail` until the next refresh.
    r.match(
      () => emit({ ...this.state, kickUser: done }),
      (error) => emit({ ...this.state, kickUser: AtomicState.loadError(error) }),
    );
  }

  private async _onRedeem(emit: Emitter<GroupState>): Promise<void> {
    const group = this.loaded();
    if (!group) return;
    emit({ ...this.state, redeemPoint: AtomicState.loading() });
    const r = await this.api.redeemPointInGroup(group.id);
    r.match(
      () => emit({ ...this.state, redeemPoint: done }),
      (error) => emit({ ...this.state, redeemPoint: AtomicState.loadError(error) }),
    );
  }

  private async _onUpdateAvatar(file: GroupPictureFile, emit: Emitter<GroupState>): Promise<void> {
    const group = this.loaded();
    if (!group) return;
    emit({ ...this.state, avatar: RestState.loading() });
    const r = await this.api.updateAvatar(group.id, file);
    // The returned group goes into `avatar` and not into `detail`, so the old picture stays there
    // until a refresh.
    r.match(
      (updated) => emit({ ...this.state, avatar: RestState.success(updated) }),
      (error) => emit({ ...this.state, avatar: RestState.failure(error) }),
    );
  }

  private async _onHide(emit: Emitter<GroupState>): Promise<void> {
    const group = this.loaded();
    if (!group) return;
    const r = await this.api.hideGroup(group.id);
    // The switch turns only once the backend has agreed, so a failure has nothing to roll back.
    r.match(
      () => emit({ ...this.state, isHidden: true, hide: done }),
      (error) => emit({ ...this.state, hide: AtomicState.loadError(error) }),
    );
  }

  private async _onUnHide(emit: Emitter<GroupState>): Promise<void> {
    const group = this.loaded();
    if (!group) return;
    const r = await this.api.unHideGroup(group.id);
    // Reports through the same `hide` field as `_onHide`; `isHidden` tells which of the two
    // succeeded.
    r.match(
      () => emit({ ...this.state, isHidden: false, hide: done }),
      (error) => emit({ ...this.state, hide: AtomicState.loadError(error) }),
    );
  }
}
