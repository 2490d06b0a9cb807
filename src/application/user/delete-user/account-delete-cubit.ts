import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../../domain/core/server-error';
import { Cubit } from '../../../platform/bloc';
import type { JsonObject } from '../../../domain/core/envelopes';
import { RestState } from '../../../domain/core/rest-state';
import { decoded } from '../../../domain/core/decode';
import * as z from 'zod/mini';
import { map } from '../../../domain/core/json';

/** One reason a person may give for deleting their account. */
interface DeleteReason {
  readonly id: string;
  readonly message: string;
}

const DeleteReasonSchema: z.ZodMiniType<DeleteReason> = map(
  z.object({ id: z.string(), message: z.nullish(z.string()) }),
  (w) => Object.freeze({ id: w.id, message: w.message ?? '' }),
);

function deleteReasonFromJson(json: unknown): DeleteReason {
  return DeleteReasonSchema.parse(json);
}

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
  deleteMyAccount(reason: string): ResultAsync<JsonObject, ServerError>;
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
    const result = await this.api.deleteMyAccount(reason.message).andThen(decoded(deleteReasonFromJson));
    if (this.isClosed) return;
    result.match(
      (answered) => this.emit({ ...this.state, submitDelete: RestState.success(answered) }),
      (error) => this.emit({ ...this.state, submitDelete: RestState.failure(error) }),
    );
  }
}
