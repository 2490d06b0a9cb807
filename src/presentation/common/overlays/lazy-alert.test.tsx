import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLazyAlert } from './lazy-alert';

const made: { header: unknown; presented: boolean; dismissed: number }[] = [];
vi.mock('./alert-controller', () => ({
  alertController: {
    create: (options: { header?: string }) => {
      const alert = { header: options.header, presented: false, dismissed: 0 };
      made.push(alert);
      return Promise.resolve({
        present: () => {
          alert.presented = true;
          return Promise.resolve();
        },
        dismiss: () => {
          alert.dismissed += 1;
          return Promise.resolve(true);
        },
      });
    },
  },
}));

describe('useLazyAlert', () => {
  it('shows a dialog through the loaded controller, closes the last one, and closes an open one with the component', async () => {
    made.length = 0;
    const { result, unmount } = renderHook(() => useLazyAlert());
    await act(() => result.current[0]({ header: 'Thông báo' }));
    expect(made).toEqual([{ header: 'Thông báo', presented: true, dismissed: 0 }]);
    await act(() => result.current[1]());
    expect(made[0]!.dismissed).toBe(1);
    // Nothing left to close.
    await act(() => result.current[1]());
    expect(made[0]!.dismissed).toBe(1);

    await act(() => result.current[0]({ header: 'Cập nhật ứng dụng?' }));
    unmount();
    await vi.waitFor(() => expect(made[1]!.dismissed).toBe(1));
  });
});
