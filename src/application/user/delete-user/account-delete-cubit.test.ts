/*
 * Drives the deletion cubit with a stubbed API whose answer a test can replace, so no backend is
 * needed. setup builds a fresh cubit per test; the tests then submit a reason id and check the
 * text sent, the order of the emitted request states or the number of calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountDeleteCuBit } from './account-delete-cubit';
import { fakeResults } from '../../../test/fake-results';
import type { DeleteReason } from '../../../domain/user/delete-reason';

const accepted: DeleteReason = Object.freeze({ id: 'del_1', message: '' });

function setup(answer: () => Promise<DeleteReason> = () => Promise.resolve(accepted)) {
  const api = { deleteMyAccount: vi.fn((_reason: string) => answer()) };
  return { api, cubit: new AccountDeleteCuBit(fakeResults(api)) };
}

describe('account deletion', () => {
  it.each([
    { chosen: null, sent: 'Lý do khác!' },
    { chosen: '3', sent: 'Ứng dụng bị lỗi' },
    { chosen: '2', sent: 'Bài giải bị sai,không đầy đủ' },
  ])('sends the text of the chosen reason ($chosen)', async ({ chosen, sent }) => {
    const { api, cubit } = setup();
    // With null nothing is selected, so reasonId stays '' and matches the last entry of the list,
    // "Lý do khác!".
    if (chosen !== null) cubit.selectReason(chosen);
    await cubit.submitReason(cubit.state.reasonId);
    expect(api.deleteMyAccount).toHaveBeenCalledWith(sent);
    expect(cubit.state.submitDelete).toEqual({ kind: 'success', data: accepted });
  });

  it('goes loading then failure when the backend refuses, and back to initial on a new choice', async () => {
    const { cubit } = setup(() => Promise.reject(new TypeError('down')));
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.submitDelete.kind));
    await cubit.submitReason('');
    expect(seen).toEqual(['loading', 'failure']);
    cubit.selectReason('1');
    expect(cubit.state).toMatchObject({ reasonId: '1', submitDelete: { kind: 'initial' } });
  });

  it('two taps on "Đồng ý" in one task send one deletion', async () => {
    const { api, cubit } = setup();
    const first = cubit.submitReason('');
    // The first call emits loading before its first await, so this one already finds the request
    // out and returns without reaching the API.
    const second = cubit.submitReason('');
    await Promise.all([first, second]);
    expect(api.deleteMyAccount).toHaveBeenCalledTimes(1);
    expect(cubit.state.submitDelete.kind).toBe('success');
  });
});
