import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../../domain/core/server-error';
import { Cubit } from '../../../platform/bloc';
import { RestState } from '../../../domain/core/rest-state';
import type { DeleteReason } from '../../../domain/user/delete-reason';

/** The four reasons offered, in order; the last is chosen at the start. */
const listReason: readonly DeleteReason[] = Object.freeze([
  Object.freeze({ id: '1', message: 'Ứng dụng khó sử dụng' }),
  Object.freeze({ id: '2', message: 'Bài giải bị sai,không đầy đủ' }),
  Object.freeze({ id: '3', message: 'Ứng dụng bị lỗi' }),
  Object.freeze({ id: '', message: 'Lý do khác!' }),
]);

export interface AccountDeleteState {
  readonly reason: readonly DeleteReason[];
  readonly reasonId: string;
  readonly submitDelete: RestState<DeleteReason>;
}

const initialAccountDeleteState: AccountDeleteState = Object.freeze({
  reason: listReason,
  reasonId: '',
  submitDelete: RestState.initial(),
});

export interface AccountDeleteApi {
  deleteMyAccount(reason: string): ResultAsync<DeleteReason, ServerError>;
}

/** The account-deletion page's holder: the chosen reason and the request that deletes. */
export class AccountDeleteCuBit extends Cubit<AccountDeleteState> {
  constructor(private readonly api: AccountDeleteApi) {
    super(initialAccountDeleteState);
  }

  selectReason(id: string): void {
    this.emit({ ...this.state, reasonId: id, submitDelete: RestState.initial() });
  }

  async submitReason(id: string): Promise<void> {
    // One send per tap: a second "Đồng ý" while the deletion is out is dropped.
    if (this.state.submitDelete.kind === 'loading') return;
    const reason = listReason.find((r) => r.id === id) ?? listReason[listReason.length - 1]!;
    this.emit({ ...this.state, submitDelete: RestState.loading() });
    const result = await this.api.deleteMyAccount(reason.message);
    if (this.isClosed) return;
    result.match(
      (answered) => this.emit({ ...this.state, submitDelete: RestState.success(answered) }),
      (error) => this.emit({ ...this.state, submitDelete: RestState.failure(error) }),
    );
  }
}
