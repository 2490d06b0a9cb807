import type { ServerError } from '../../domain/core/server-error';
import type { UserInfo } from '../../domain/user/user-info';
import { Cubit } from '../../platform/bloc';
import type { InviteService } from './question-ports';

export interface InviteState {
  readonly isLoading: boolean;
  readonly users:
    | { readonly ok: true; readonly list: readonly UserInfo[] }
    | { readonly ok: false; readonly error: ServerError }
    | undefined;
  readonly inviteMap: Readonly<Record<string, boolean>>;
  readonly isInviting: boolean;
  /** The last invitation's outcome: true, or its failure. */
  readonly inviteErrorOrSucess:
    | { readonly ok: true; readonly n: number }
    | { readonly ok: false; readonly error: ServerError; readonly n: number }
    | undefined;
}

/** The recommended answerers of a question and the invitations sent to them. */
export class InviteBloc extends Cubit<InviteState> {
  private sent = 0;

  constructor(private readonly service: InviteService) {
    super({ isLoading: false, users: undefined, inviteMap: {}, isInviting: false, inviteErrorOrSucess: undefined });
  }

  async load(questionId: string): Promise<void> {
    this.emit({ ...this.state, isLoading: true });
    const r = await this.service.getInviteList(questionId);
    this.emit({
      ...this.state,
      isLoading: false,
      users: r.match(
        (list) => ({ ok: true as const, list }),
        (error) => ({ ok: false as const, error }),
      ),
    });
  }

  /**
   * One request per tap; each outcome is its own (numbered) flash. A second
   * tap for the same user while the first is out is dropped.
   */
  invite(questionId: string, userId: string): Promise<void> {
    return this.once(`${questionId}\n${userId}`, () => this._invite(questionId, userId));
  }

  private async _invite(questionId: string, userId: string): Promise<void> {
    this.emit({ ...this.state, isInviting: true, inviteErrorOrSucess: undefined });
    const r = await this.service.inviteToAnswer(questionId, userId);
    const n = (this.sent += 1);
    this.emit({
      ...this.state,
      isInviting: false,
      inviteMap: { ...this.state.inviteMap, [userId]: r.isOk() },
      inviteErrorOrSucess: r.match(
        () => ({ ok: true as const, n }),
        (error) => ({ ok: false as const, error, n }),
      ),
    });
  }
}
