/*
 * Checks when a sheet's code is loaded, with `afterPaint` replaced by a queue the test empties by
 * hand. The first sheet is open on arrival, so it must wait for that queue; the second opens once
 * the code is there.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as FirstFrame from '../../../platform/first-frame';

/**
 * Callbacks waiting for a paint; nothing runs them until the test takes one out.
 */
const painted: (() => void)[] = [];
vi.mock('../../../platform/first-frame', async (actual) => ({
  ...(await actual<typeof FirstFrame>()),
  afterPaint: (run: () => void) => {
    painted.push(run);
    return () => painted.splice(painted.indexOf(run), 1);
  },
}));

afterEach(cleanup);

describe('a sheet open as its page arrives', () => {
  it('loads its code once the page has painted, then shows; one opened later shows without waiting for a paint', async () => {
    // A fresh module: no sheet has loaded the code yet.
    vi.resetModules();
    const { AppSheet } = await import('./app-sheet');
    const onClose = vi.fn();
    const page = (open: boolean) => (
      <>
        <AppSheet isOpen title="Chuẩn bị" onClose={onClose}>
          <p>3, 2, 1</p>
        </AppSheet>
        <AppSheet isOpen={open} title="Rời bài thi" onClose={onClose}>
          <p>Ơ kìa, đừng đi mà!</p>
        </AppSheet>
      </>
    );
    const { rerender } = render(page(false));
    expect(painted).toHaveLength(1);
    await Promise.resolve();
    expect(screen.queryByRole('dialog', { name: 'Chuẩn bị' })).toBeNull();

    painted.shift()!();
    expect(await screen.findByRole('dialog', { name: 'Chuẩn bị' })).toBeTruthy();
    // The module is already set by now, so the second sheet renders directly and the queue stays
    // empty.
    rerender(page(true));
    expect(await screen.findByRole('dialog', { name: 'Rời bài thi' })).toBeTruthy();
    expect(painted).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
  });
});
