/*
 * Covers two separate rules: who gets a back press first when flash bars and a sheet are both up,
 * and which breakpoint a height snaps to. The first part puts a sheet handler and a flash host on
 * the same back press, then presses until the bars are used up and the sheet is reached.
 */
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlashController } from '../flash/flash-controller';
import { FlashHost } from '../flash/flash-host';
import { BACK_PRIORITY, useBackPress } from '../../../platform/router';
import { nearestBreakpoint } from './page-sheet';
import { pressBack } from '../../../test/press-back';

describe('the flash bar and the back press', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the newest bar away before any sheet hears the press', () => {
    vi.useFakeTimers();
    const controller = new FlashController();
    const sheet = vi.fn();
    const hook = renderHook(() => useBackPress(true, BACK_PRIORITY.overlay, sheet));
    render(<FlashHost controller={controller} />);
    act(() => {
      void controller.show('error', 'Không có kết nối mạng', 'Thất bại');
      void controller.show('success', 'Đã gửi câu hỏi', 'Thành công');
    });
    act(() => void pressBack());
    // A dismissed bar stays in the snapshot, marked as leaving, so one press must change the
    // second entry and leave the older one at null.
    expect(controller.getSnapshot().map((b) => [b.message, b.leaving])).toEqual([
      ['Không có kết nối mạng', null],
      ['Đã gửi câu hỏi', 'down'],
    ]);
    expect(sheet).not.toHaveBeenCalled();
    act(() => void pressBack());
    expect(controller.getSnapshot().every((b) => b.leaving === 'down')).toBe(true);
    // Every bar is on its way out: the sheet takes the next press.
    act(() => void pressBack());
    expect(sheet).toHaveBeenCalledTimes(1);
    hook.unmount();
  });
});

describe('nearestBreakpoint', () => {
  // Worked distances: 0.9 is 0.08 from 0.82 but 0.1 from 1, so it rests at 0.82; 0.92 reverses
  // them.
  it.each([
    [[0.82, 1], 0.9, 0.82],
    [[0.82, 1], 0.92, 1],
    [[0.82, 1], 0.5, 0.82],
    [[0.25, 0.5, 1], 0.7, 0.5],
    [[0.25, 0.5, 1], 0.8, 1],
  ])('%j at %d rests at %d', (stops, height, expected) => {
    expect(nearestBreakpoint(stops, height)).toBe(expected);
  });
});
