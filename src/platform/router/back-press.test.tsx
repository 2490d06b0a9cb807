/*
 * Checks the priority table and the two ways of taking a back press by it, the hook and the
 * function beneath it. The tests read the outcome from what pressBack returns: the priority that
 * ran, or null when nothing registered. Listeners sit on the document, which outlives a single
 * test, so the tests that add one also unmount or remove it.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { addBackPress, BACK_PRIORITY, useBackPress } from './back-press';
import { pressBack } from '../../test/press-back';

describe('the priority table', () => {
  it('orders flash bar, sheets, page questions, own ways back, the router and the exit', () => {
    const order = ['flashBar', 'overlay', 'guard', 'page', 'router', 'exit'] as const;
    const values = order.map((k) => BACK_PRIORITY[k]);
    // The names run from highest to lowest, so a descending sort must change nothing: 110, 100,
    // 50, 1, 0, -1. The copy matters because sort works in place; sorting `values` itself would
    // make the comparison pass for any order.
    expect([...values].sort((a, b) => b - a)).toEqual(values);
    // Equal neighbours survive the sort unnoticed, but shrink the set. A tie would leave the
    // winner to the order of registration.
    expect(new Set(values).size).toBe(values.length);
    // Ionic's own overlays and router register at 100 and 0.
    expect([BACK_PRIORITY.overlay, BACK_PRIORITY.router]).toEqual([100, 0]);
  });
});

describe('useBackPress', () => {
  it('takes the press from the router while active, and gives it back when inactive or gone', () => {
    const guard = vi.fn();
    const routerPop = vi.fn();
    const router = [{ priority: BACK_PRIORITY.router, run: routerPop }];
    const hook = renderHook(({ on }) => useBackPress(on, BACK_PRIORITY.guard, guard), { initialProps: { on: true } });
    expect(pressBack(router)).toBe(BACK_PRIORITY.guard);
    expect([guard.mock.calls.length, routerPop.mock.calls.length]).toEqual([1, 0]);
    hook.rerender({ on: false });
    expect(pressBack(router)).toBe(BACK_PRIORITY.router);
    hook.rerender({ on: true });
    hook.unmount();
    expect(pressBack(router)).toBe(BACK_PRIORITY.router);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(routerPop).toHaveBeenCalledTimes(2);
  });

  it('runs the handler of the highest priority only', () => {
    const page = vi.fn();
    const sheet = vi.fn();
    const a = renderHook(({ on }) => useBackPress(on, BACK_PRIORITY.page, page), { initialProps: { on: true } });
    const b = renderHook(({ on }) => useBackPress(on, BACK_PRIORITY.overlay, sheet), { initialProps: { on: true } });
    expect(pressBack()).toBe(BACK_PRIORITY.overlay);
    expect([sheet.mock.calls.length, page.mock.calls.length]).toEqual([1, 0]);
    // Only the sheet's listener goes. The page's hook has stayed registered at 1 all along and
    // takes the next press without a rerender.
    b.rerender({ on: false });
    expect(pressBack()).toBe(BACK_PRIORITY.page);
    expect(page).toHaveBeenCalledTimes(1);
    a.unmount();
    b.unmount();
    expect(pressBack()).toBeNull();
  });

  it('runs the latest handler and asks `when` at the time of the press', () => {
    const first = vi.fn();
    const second = vi.fn();
    let topmost = false;
    const hook = renderHook(({ fn }) => useBackPress(true, BACK_PRIORITY.guard, fn, () => topmost), {
      initialProps: { fn: first },
    });
    expect(pressBack()).toBeNull();
    // Changing this variable renders nothing; the listener sees it because `when` is called during
    // the press.
    topmost = true;
    hook.rerender({ fn: second });
    expect(pressBack()).toBe(BACK_PRIORITY.guard);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    hook.unmount();
  });
});

describe('addBackPress', () => {
  it('registers at its own priority until removed', () => {
    const onBack = vi.fn();
    const remove = addBackPress(60, onBack);
    // 60 lies above the guard's 50, so the explicit priority wins here.
    expect(pressBack([{ priority: BACK_PRIORITY.guard, run: vi.fn() }])).toBe(60);
    expect(onBack).toHaveBeenCalledTimes(1);
    remove();
    expect(pressBack()).toBeNull();
  });
});
