import { RestState } from '../../domain/core/rest-state';
import type { Group } from '../../domain/group';
import { Bloc, type Emitter } from '../../platform/bloc';
import type { GroupListApi } from './group-ports';

export type GroupListEvent =
  | { readonly kind: 'loadList' }
  | { readonly kind: 'searchGroup'; readonly name: string }
  | { readonly kind: 'clearTextField' };

export const GroupListEvents = Object.freeze({
  loadList: Object.freeze({ kind: 'loadList' as const }),
  searchGroup: (name: string): GroupListEvent => Object.freeze({ kind: 'searchGroup', name }),
  clearTextField: Object.freeze({ kind: 'clearTextField' as const }),
});

export type GroupListState = Readonly<{
  list: RestState<readonly Group[]>;
  /** The last full list, shown again without a request when the search box is emptied. */
  oldList: readonly Group[];
}>;

const initialGroupListState: GroupListState = Object.freeze({
  list: RestState.initial(),
  oldList: Object.freeze([]),
});

/**
 * The suggested groups and the search by name. Only the answer to the latest
 * list request is shown, so the list always matches the search box: an answer
 * overtaken by a newer load, search or emptied box is dropped.
 */
export class GroupListBloc extends Bloc<GroupListEvent, GroupListState> {
  /** Counts list requests; an answer is shown only while its own number is the latest. */
  private ticket = 0;

  constructor(private readonly api: GroupListApi) {
    super(initialGroupListState);
    this.on('loadList', (_e, emit) => this._onLoadList(emit));
    this.on('searchGroup', (e, emit) => this._onSearchGroup(e.name, emit));
    this.on('clearTextField', (_e, emit) => this._onClearTextField(emit));
  }

  private async _onLoadList(emit: Emitter<GroupListState>): Promise<void> {
    const mine = ++this.ticket;
    emit({ ...this.state, list: RestState.loading() });
    const r = await this.api.getGroups();
    const latest = mine === this.ticket;
    r.match(
      (groups) =>
        // A full list overtaken by a search still becomes the list the emptied box brings back.
        emit({ list: latest ? RestState.success(groups) : this.state.list, oldList: groups }),
      (error) => {
        if (latest) emit({ ...this.state, list: RestState.failure(error) });
      },
    );
  }

  private async _onSearchGroup(name: string, emit: Emitter<GroupListState>): Promise<void> {
    const mine = ++this.ticket;
    emit({ ...this.state, list: RestState.loading() });
    const r = await this.api.searchGroups(name);
    if (mine !== this.ticket) return;
    r.match(
      (groups) => emit({ ...this.state, list: RestState.success(groups) }),
      (error) => emit({ ...this.state, list: RestState.failure(error) }),
    );
  }

  private _onClearTextField(emit: Emitter<GroupListState>): void {
    ++this.ticket;
    emit({ ...this.state, list: RestState.success(this.state.oldList) });
  }
}
