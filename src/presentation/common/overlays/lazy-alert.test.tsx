/*
 * Checks the lazily loaded alert: that the hook shows and closes it, and who gets the back press
 * while it is open. Ionic's controller is replaced by one that records each alert in `made` and
 * keeps the open ones in `shown`. The mocked `topmostOverlay` reads the end of `shown`, so
 * presenting or dismissing an alert here also changes who holds the press.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BACK_PRIORITY } from '../../../platform/router';
import { pressBack } from '../../../test/press-back';
import { presentAlert, useLazyAlert } from './lazy-alert';

/**
 * One record per alert created, in order; the fake alert goes on updating its record, so a test
 * can read it at any later point.
 */
const made: { header: unknown; presented: boolean; dismissed: number }[] = [];
// The alerts shown, the last on top, as Ionic keeps them.
const shown: unknown[] = [];
vi.mock('../sheet/topmost-overlay', () => ({ topmostOverlay: () => shown.at(-1) }));
vi.mock('./alert-controller', () => ({
  alertController: {
    create: (options: { header?: string }) => {
      const alert = { header: options.header, presented: false, dismissed: 0 };
      made.push(alert);
      let gone: () => void = () => undefined;
      // The executor runs at once, so `gone` is already the real resolver when `dismiss` can first
      // be called.
      const didDismiss = new Promise<void>((resolve) => (gone = resolve));
      const el = {
        present: () => {
          alert.presented = true;
          shown.push(el);
          return Promise.resolve();
        },
        dismiss: () => {
          alert.dismissed += 1;
          // The alert leaves the stack before its closing is announced, so it is no longer on top
          // when the back press is released.
          shown.splice(shown.indexOf(el), 1);
          gone();
          return Promise.resolve(true);
        },
        onDidDismiss: () => didDismiss,
      };
      return Promise.resolve(el);
    },
  },
}));

describe('useLazyAlert', () => {
  it('shows a dialog through the loaded controller, closes the last one, and closes an open one with the component', async () => {
    made.length = 0;
    const { result, unmount } = renderHook(() => useLazyAlert());
    await act(() => result.current[0]({ header: 'Thông báo' }));
    expect(made).toEqual([{ header: 'Thông báo', presented: true, dismissed: 0 }]);
    // The hook forgets its alert on closing it, so the second call below finds none and the count
    // stays at 1.
    await act(() => result.current[1]());
    expect(made[0]!.dismissed).toBe(1);
    // Nothing left to close.
    await act(() => result.current[1]());
    expect(made[0]!.dismissed).toBe(1);

    await act(() => result.current[0]({ header: 'Cập nhật ứng dụng?' }));
    unmount();
    // The cleanup closes the alert through a promise, which unmounting does not wait for.
    await vi.waitFor(() => expect(made[1]!.dismissed).toBe(1));
  });
});

describe('an alert and the back press', () => {
  // Stands for the page under the alert: a handler at the router's priority, which takes the press
  // when no overlay holds it.
  const page = () => [{ priority: BACK_PRIORITY.router, run: () => undefined }];

  it.each<[boolean | undefined, number]>([
    // Ionic closes it itself (its own handler is not part of this test): the press is left to Ionic.
    [undefined, BACK_PRIORITY.router],
    [true, BACK_PRIORITY.router],
    // A tap outside does not close it: it holds the press while it is on top.
    [false, BACK_PRIORITY.overlay],
  ])(
    'closed by a tap outside: %s; the press goes to %d, and to the page once it has closed',
    async (backdropDismiss, taken) => {
      made.length = 0;
      const alert = await presentAlert({ header: 'Cập nhật ứng dụng?', backdropDismiss });
      expect(pressBack(page())).toBe(taken);
      await alert.dismiss();
      await vi.waitFor(() => expect(pressBack(page())).toBe(BACK_PRIORITY.router));
    },
  );

  it('held only while it is the one on top', async () => {
    made.length = 0;
    // The stack is now held, above. The held alert's handler applies only while it is last, so it
    // lets the press through until the other one is dismissed.
    const held = await presentAlert({ header: 'Cập nhật ứng dụng?', backdropDismiss: false });
    const above = await presentAlert({ header: 'Thông báo' });
    expect(pressBack(page())).toBe(BACK_PRIORITY.router);
    await above.dismiss();
    expect(pressBack(page())).toBe(BACK_PRIORITY.overlay);
    await held.dismiss();
  });
});
