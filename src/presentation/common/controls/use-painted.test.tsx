/*
 * Checks when usePainted turns from false to true. A small page prints "top" until the hook
 * reports true and "rest" from then on, and a faked clock lets each test move one frame at a time.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePainted } from './use-painted';

function Page({ invisible, withPage = true }: { invisible: boolean; withPage?: boolean }) {
  const page = useRef<HTMLDivElement>(null);
  // Without a page the hook has no class to look at, so it ends its wait after the first frame.
  const painted = usePainted(withPage ? page : undefined);
  return (
    <div ref={page} className={invisible ? 'ion-page ion-page-invisible' : 'ion-page'}>
      {painted ? 'rest' : 'top'}
    </div>
  );
}

/** One frame drawn, and the task posted after it. */
const frame = () => act(() => vi.advanceTimersToNextFrame());
const afterFrame = async () => {
  await frame();
  await act(() => vi.runOnlyPendingTimersAsync());
};

describe('usePainted', () => {
  beforeEach(() => {
    // Only timeouts and frames are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  // Unmounting comes first, so the hook cancels its wait on the same faked clock that started it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['with no page given', false],
    ['with a page already shown', true],
  ])('builds the rest after the first frame %s', async (_, withPage) => {
    render(<Page invisible={false} withPage={withPage} />);
    expect(screen.getByText('top')).toBeTruthy();
    await afterFrame();
    expect(screen.getByText('rest')).toBeTruthy();
  });

  it('waits, frame after frame, while a pushed page is still invisible, and builds the rest after its first shown frame', async () => {
    const { rerender } = render(<Page invisible />);
    // Each round finds `ion-page-invisible` on the element and starts another wait, so two rounds
    // show that the wait repeats.
    await afterFrame();
    await afterFrame();
    expect(screen.getByText('top')).toBeTruthy();
    // The push starts: the page is shown in the next frame, and the rest is built after it.
    rerender(<Page invisible={false} />);
    expect(screen.getByText('top')).toBeTruthy();
    await afterFrame();
    expect(screen.getByText('rest')).toBeTruthy();
  });
});
