/*
 * Checks how back guards compete for one back press, using a plain DOM event in place of Ionic.
 * The local pressBack gathers what the listeners register in answer to that event, adds the rival
 * handlers a test passes in, and runs a single winner. Listeners sit on the shared document, so
 * each test unmounts its hook or calls the remover before it ends; one left behind would register
 * in the next test's press.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { addBackGuard, BACK_GUARD_PRIORITY, useBackGuard } from './back-guard';

/**
 * Presses back the way Ionic does: every listener registers a handler and only
 * the highest priority runs (the latest of equal ones). Returns the priority
 * that ran, or null when nothing registered.
 */
function pressBack(others: { priority: number; run: () => void }[] = []): number | null {
  const handlers = [...others];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
    }),
  );
  let top: (typeof handlers)[number] | undefined;
  // The >= lets a later handler replace an equal one: with 50 and then 50, the second ends on top.
  for (const h of handlers) if (!top || h.priority >= top.priority) top = h;
  top?.run();
  return top?.priority ?? null;
}

describe('useBackGuard', () => {
  it('takes the press from the router while active, and gives it back when inactive or gone', () => {
    const guard = vi.fn();
    const routerPop = vi.fn();
    const router = [{ priority: 0, run: routerPop }];
    const hook = renderHook(({ on }) => useBackGuard(on, guard), { initialProps: { on: true } });
    expect(pressBack(router)).toBe(BACK_GUARD_PRIORITY);
    expect([guard.mock.calls.length, routerPop.mock.calls.length]).toEqual([1, 0]);
    hook.rerender({ on: false });
    expect(pressBack(router)).toBe(0);
    hook.rerender({ on: true });
    // The guard is active again at this point, so the next press shows that unmounting itself
    // removes the listener, not the earlier switch to false.
    hook.unmount();
    expect(pressBack(router)).toBe(0);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(routerPop).toHaveBeenCalledTimes(2);
  });

  it('leaves the press to an open overlay above it', () => {
    const guard = vi.fn();
    const closeSheet = vi.fn();
    const hook = renderHook(() => useBackGuard(true, guard));
    expect(pressBack([{ priority: 100, run: closeSheet }])).toBe(100);
    expect(guard).not.toHaveBeenCalled();
    expect(closeSheet).toHaveBeenCalledTimes(1);
    hook.unmount();
  });

  it('runs the latest handler and asks `when` at the time of the press', () => {
    const first = vi.fn();
    const second = vi.fn();
    let topmost = false;
    const hook = renderHook(({ fn }) => useBackGuard(true, fn, { when: () => topmost }), {
      initialProps: { fn: first },
    });
    // With `when` false the listener returns before it registers, so there is no winner at all.
    expect(pressBack()).toBeNull();
    topmost = true;
    // Neither `active` nor the priority changes, so the effect does not run again; the new
    // function reaches the old listener through the ref.
    hook.rerender({ fn: second });
    expect(pressBack()).toBe(BACK_GUARD_PRIORITY);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    hook.unmount();
  });
});

describe('addBackGuard', () => {
  it('registers at its own priority until removed', () => {
    const onBack = vi.fn();
    const remove = addBackGuard(onBack, { priority: 60 });
    expect(pressBack([{ priority: BACK_GUARD_PRIORITY, run: vi.fn() }])).toBe(60);
    expect(onBack).toHaveBeenCalledTimes(1);
    remove();
    expect(pressBack()).toBeNull();
  });
});
