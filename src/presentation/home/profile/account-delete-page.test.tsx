/*
 * Runs the deletion reaction directly, without rendering the page, and checks what a failure
 * flashes and what a success does to the stubbed bloc and router.
 */
import { describe, expect, it, vi } from 'vitest';
import { RestState } from '../../../domain/core/rest-state';
import { ServerErrors } from '../../../domain/core/server-error';
import { serverErrorMessage } from '../../common/flash/server-error-message';
import { flashController } from '../../common/flash/flash-controller';
import { reactToDeletion } from './account-delete-page';

describe('what the deletion page does', () => {
  const deps = () => ({
    authentication: { add: vi.fn() },
    router: { navigate: vi.fn(() => Promise.resolve({ kind: 'done' as const, result: undefined })) },
  });

  it('shows the case message for a failure, never the raw case name', () => {
    // The failure path goes through the shared flash controller and not through `deps`, so the
    // shared object is spied on and restored afterwards.
    const show = vi.spyOn(flashController, 'show').mockResolvedValue(undefined);
    reactToDeletion(RestState.failure(ServerErrors.network), deps());
    // Read straight after the call, so `show` has to be reached synchronously, with the message as
    // its second argument.
    const [, message] = show.mock.calls[0]!;
    expect(message).toBe(serverErrorMessage(ServerErrors.network));
    expect(message).not.toContain('ServerError');
    show.mockRestore();
  });

  it('signs out and leaves only the main page after a deletion', () => {
    const d = deps();
    reactToDeletion(RestState.success({ id: 'del_1', message: '' }), d);
    expect(d.authentication.add).toHaveBeenCalledWith({ kind: 'logOut' });
    expect(d.router.navigate).toHaveBeenCalledWith('/');
  });
});
