/*
 * Drives the frame-by-frame state hook with a hand-made holder and fake timers, so each animation
 * frame passes only when a test advances it. The tests cover how many renders a burst of changes
 * costs, whether a change is in the DOM within its own frame, and that unmounting drops a pending
 * one.
 */
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StateStreamable } from '../../platform/bloc';
import { useFrameState } from './use-frame-state';

/** A holder whose state the test sets piece by piece. */
function holder(initial: string) {
  const listeners = new Set<(s: string) => void>();
  const h = {
    state: initial,
    subscribe(l: (s: string) => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(s: string) {
      // The state is stored before the listeners run, because the hook ignores the value passed to
      // them and reads `state` itself when its frame comes.
      h.state = s;
      for (const l of listeners) l(s);
    },
  };
  // Checks the shape without widening the type, so the tests can still call `set`.
  return h satisfies StateStreamable<string>;
}

describe('following a streaming holder frame by frame', () => {
  // The hook looks up its frame function at each call, not at import, so fakes installed here
  // reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([1, 2, 3])('with a render every %i frames, pieces arriving meanwhile show in one render', (frames) => {
    const h = holder('');
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useFrameState(h, frames);
    });
    const before = renders;
    act(() => {
      h.set('a');
      h.set('ab');
    });
    // With 3 frames this loop runs twice and the text stays empty; with 1 it does not run at all.
    for (let i = 1; i < frames; i += 1) {
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      expect(result.current).toBe('');
    }
    act(() => {
      // Arrives while the wait is already running, yet shows in the same render, as the state is
      // read at the end of the wait.
      h.set('abc');
      vi.advanceTimersToNextFrame();
    });
    expect(result.current).toBe('abc');
    expect(renders - before).toBe(1);
  });

  it('has the new state on the page within the frame it is drawn for', () => {
    const h = holder('');
    function Shown() {
      return <p>{useFrameState(h, 1)}</p>;
    }
    const { container } = render(<Shown />);
    let inFrame: string | null | undefined;
    act(() => {
      h.set('Bước 1');
      // Runs after the hook's own frame callback, before anything else the page does.
      requestAnimationFrame(() => (inFrame = container.textContent));
      vi.advanceTimersToNextFrame();
    });
    // Depends on flushSync: a plain state update would be held back until act returns, and the
    // paragraph would still be empty here.
    expect(inFrame).toBe('Bước 1');
  });

  it('draws nothing after it is gone', () => {
    const h = holder('');
    const { result, unmount } = renderHook(() => useFrameState(h, 2));
    // Starts a two-frame wait, so the two frames advanced after the unmount are the ones in which
    // the update would have come.
    act(() => h.set('a'));
    unmount();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(result.current).toBe('');
  });
});
