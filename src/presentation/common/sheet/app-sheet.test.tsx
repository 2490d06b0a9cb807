import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BACK_PRIORITY } from '../../../platform/router';
import { pressBack } from '../../../test/press-back';
import { AppSheetClose } from '.';
import { AppSheet, loadAppSheet, type AppSheetDismiss } from './app-sheet';

// The sheets' code is loaded, as it is once a sheet has opened in the app.
beforeAll(() => loadAppSheet());
afterEach(cleanup);

/** A sheet its page opens, closed by whatever the sheet reports. */
function Page({ dismiss, onClose, inner }: { dismiss: AppSheetDismiss; onClose: () => void; inner?: boolean }) {
  const [open, setOpen] = useState(true);
  // The inner sheet comes second in the page and opens along with the outer one, so it lies on
  // top.
  const [innerOpen, setInnerOpen] = useState(inner ?? false);
  return (
    <>
      <AppSheet
        isOpen={open}
        title="Bạn đang đi quá nhanh"
        dismiss={dismiss}
        onClose={() => {
          // State follows the sheet here: `onClose` comes after the closing, and setting `open` to
          // false must not report it again.
          setOpen(false);
          onClose();
        }}
      >
        <AppSheetClose className="cross">×</AppSheetClose>
      </AppSheet>
      <AppSheet isOpen={innerOpen} title="Chọn lớp" onClose={() => setInnerOpen(false)}>
        <p>Lớp 10</p>
      </AppSheet>
    </>
  );
}

/**
 * Finding the dialog is not enough, as it is in the page while still sliding in; `data-settled`
 * turns true once Ionic has presented it.
 */
async function shown(name: string) {
  const dialog = await screen.findByRole('dialog', { name });
  await waitFor(() => expect(dialog).toHaveAttribute('data-settled', 'true'));
  return dialog;
}

/** The back press as the app gets it, with the router's pop below every sheet. */
function back() {
  // The pop has the lowest priority, so it runs only if no sheet has claimed the press.
  const pop = vi.fn();
  act(() => void pressBack([{ priority: BACK_PRIORITY.router, run: pop }]));
  return pop;
}

describe('the one sheet and the back press', () => {
  // With `any`, Ionic's own handler closes the sheet. With `back` and `none`, the sheet registers
  // a handler itself, and for `none` it does nothing but hold the press.
  it.each<[AppSheetDismiss, boolean]>([
    ['any', true],
    ['back', true],
    ['none', false],
  ])('a sheet closed by %s: the press closes it: %s, and never reaches the page', async (dismiss, closes) => {
    const onClose = vi.fn();
    render(<Page dismiss={dismiss} onClose={onClose} />);
    await shown('Bạn đang đi quá nhanh');
    expect(back()).not.toHaveBeenCalled();
    if (closes) {
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(onClose).toHaveBeenCalledTimes(1);
      // Nothing is left on top: the next press is the page's.
      expect(back()).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByRole('dialog', { name: 'Bạn đang đi quá nhanh' })).toBeInTheDocument();
      expect(onClose).not.toHaveBeenCalled();
    }
  });

  it('closes only the sheet on top; the one under it stays until the next press', async () => {
    const onClose = vi.fn();
    // Both sheets can be closed by the press, but the outer one's handler steps aside while it is
    // not topmost.
    render(<Page dismiss="back" onClose={onClose} inner />);
    await shown('Chọn lớp');
    back();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Chọn lớp' })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Bạn đang đi quá nhanh' })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    back();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});

describe('the close button', () => {
  it.each<AppSheetDismiss>(['any', 'back', 'none'])(
    'is named "Đóng" and closes a sheet closed by %s, reporting the closing once',
    async (dismiss) => {
      const onClose = vi.fn();
      render(<Page dismiss={dismiss} onClose={onClose} />);
      const dialog = await shown('Bạn đang đi quá nhanh');
      // The button dismisses without a role, so it gets through even where `none` refuses the
      // backdrop and the drag. Its name is "Đóng" though its content is a cross.
      fireEvent.click(within(dialog).getByRole('button', { name: 'Đóng' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});
