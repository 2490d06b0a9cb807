/*
 * Drives `useLongPress` through a real rendered element with fake timers, so the 500 ms limit can
 * be checked to the millisecond. Each test presses with `down`, ends or interrupts the press,
 * moves the clock and then counts the calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './use-long-press';

/**
 * The hook's click handler runs in the capture phase, so it can stop the click before this
 * `onClick` sees it.
 */
function Bubble({ onLong, onTap }: { onLong: () => void; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} {...useLongPress(onLong)} onClick={onTap}>
      bình luận
    </div>
  );
}

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still in place, so the hook clears its timer
    // on the clock that made it.
    cleanup();
    vi.useRealTimers();
  });

  const setup = () => {
    const onLong = vi.fn();
    const onTap = vi.fn();
    render(<Bubble onLong={onLong} onTap={onTap} />);
    return { onLong, onTap, el: screen.getByRole('button') };
  };
  const down = (el: HTMLElement, x = 10, y = 10) =>
    fireEvent.pointerDown(el, { pointerType: 'touch', button: 0, clientX: x, clientY: y });

  it('a press that rests opens once, and its lift is not also a tap', async () => {
    const { onLong, onTap, el } = setup();
    down(el);
    // At 499 ms nothing may have happened; the next millisecond completes the press.
    await act(() => vi.advanceTimersByTimeAsync(500 - 1));
    expect(onLong).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The web view's own long-press menu comes too: it neither shows nor opens a second time.
    expect(fireEvent.contextMenu(el)).toBe(false);
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    expect(onLong).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The next short press is a tap again.
    down(el);
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The move goes from (10, 10) to (10, 40), which is 30 px and past the 10 px slop.
  it.each([
    ['lifted early', (el: HTMLElement) => fireEvent.pointerUp(el)],
    ['moved away (a scroll)', (el: HTMLElement) => fireEvent.pointerMove(el, { clientX: 10, clientY: 40 })],
    ['cancelled', (el: HTMLElement) => fireEvent.pointerCancel(el)],
  ])('a press %s opens nothing', async (_, end) => {
    const { onLong, el } = setup();
    down(el);
    end(el);
    await act(() => vi.advanceTimersByTimeAsync(500 * 2));
    expect(onLong).not.toHaveBeenCalled();
  });

  it('the long-press menu of a resting press opens at once', async () => {
    const { onLong, el } = setup();
    down(el);
    fireEvent.contextMenu(el);
    // Passing the full 500 ms shows that the menu also cancelled the timer, so no second call
    // follows.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(onLong).toHaveBeenCalledTimes(1);
  });
});
