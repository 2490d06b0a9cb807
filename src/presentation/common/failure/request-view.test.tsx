/*
 * Checks that `RequestView` draws the right body for each phase, running the same cases over four
 * request-state unions. A table supplies each union's value for the initial, loading, failed and
 * successful phase, and `describe.each` repeats the suite for each row. A shared helper renders
 * the view with a list as its content, so the tests differ just in state and slots. Assertions
 * read the document itself, which relies on the DOM being emptied between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AtomicState, DownLoadState, RestState, SimpleState } from '../../../domain/core/rest-state';
import { ServerErrors } from '../../../domain/core/server-error';
import { AppRouterProvider, type AppRouter } from '../../../platform/router';
import { failureIn, RequestView, type AnyRequestState, type RequestViewProps } from './request-view';

type List = readonly string[];

/**
 * The router stub carries nothing but `pop`, the method the failure view's back button calls. A
 * second call within one test adds another tree beside the first instead of replacing it.
 */
function show(props: Omit<RequestViewProps<List>, 'children'>) {
  render(
    <AppRouterProvider router={{ pop: vi.fn() } as unknown as AppRouter}>
      <RequestView {...props}>
        {(items) => (
          <ul>
            {items.map((i) => (
              <li key={i}>{i}</li>
            ))}
          </ul>
        )}
      </RequestView>
    </AppRouterProvider>,
  );
}

// For each union: its case for each phase (a download's running case is its progress).
const UNIONS: readonly {
  /**
   * Fills `$name` in the suite title and also picks the expected progress in the fraction test, so
   * renaming a row can break that test.
   */
  readonly name: string;
  readonly initial: AnyRequestState<List>;
  readonly loading: AnyRequestState<List>;
  readonly failed: AnyRequestState<List>;
  /**
   * A function, unlike the other phases, because each success test brings its own data.
   */
  readonly done: (data: List) => AnyRequestState<List>;
}[] = [
  {
    name: 'RestState',
    initial: RestState.initial(),
    loading: RestState.loading(),
    failed: RestState.failure(ServerErrors.timeout),
    done: (d) => RestState.success(d),
  },
  {
    name: 'AtomicState',
    initial: AtomicState.initial(),
    loading: AtomicState.loading(),
    failed: AtomicState.loadError(ServerErrors.timeout),
    done: (d) => AtomicState.success(d),
  },
  {
    name: 'SimpleState',
    initial: SimpleState.initial(),
    loading: SimpleState.loadInProgress(),
    failed: SimpleState.loadFailure(ServerErrors.timeout),
    done: (d) => SimpleState.loadSuccess(d),
  },
  {
    name: 'DownLoadState',
    initial: DownLoadState.initial(),
    loading: DownLoadState.onProgress(0.25),
    failed: DownLoadState.failure(ServerErrors.timeout),
    done: (d) => DownLoadState.success(d),
  },
];

describe.each(UNIONS)('RequestView over $name', (u) => {
  it('shows nothing before the request, or the given initial slot', () => {
    show({ state: u.initial });
    expect(document.body.textContent).toBe('');
    // The earlier tree is still mounted but drew no text, so what is found here comes from the
    // slot.
    show({ state: u.initial, initial: <p>Chọn lớp</p> });
    expect(screen.getByText('Chọn lớp')).toBeTruthy();
  });

  it('shows the spinner while loading, or the given loading slot', () => {
    show({ state: u.loading });
    expect(screen.getByRole('progressbar', { name: 'Đang tải' })).toBeTruthy();
  });

  it('hands a download its fraction and others none', () => {
    // `String(p)` makes a null progress visible as "null", since React would draw nothing for it.
    const seen = vi.fn((p: number | null) => <p>tải {String(p)}</p>);
    show({ state: u.loading, loading: seen });
    // The download row was built with 0.25 and must hand on that number. The other rows must pass
    // null itself, as undefined would not match.
    expect(seen).toHaveBeenCalledWith(u.name === 'DownLoadState' ? 0.25 : null);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the failure view whose "Thử lại" calls back', () => {
    const retry = vi.fn();
    show({ state: u.failed, retry });
    expect(screen.getByText('Kết nối không thành công')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('gives a failure slot the error in place of the failure view', () => {
    // A function slot receives the error object, here read for its `code`, which for this failure
    // is "timeout".
    show({ state: u.failed, failure: (e) => <p>lỗi {e.code}</p> });
    expect(screen.getByText('lỗi timeout')).toBeTruthy();
    expect(screen.queryByText('Kết nối không thành công')).toBeNull();
  });

  // Columns are the case name, the data, whether an empty slot is given, and the expected text of
  // the whole body. In the last row the empty list goes to the content function, which draws a
  // `ul` without items and so no text.
  it.each<[string, List, boolean, string]>([
    ['an empty list with an empty slot', [], true, 'Chưa có gì'],
    ['a list with an empty slot', ['Toán'], true, 'Toán'],
    ['an empty list without an empty slot', [], false, ''],
  ])('on success with %s shows the right body', (_, data, withEmpty, text) => {
    show(withEmpty ? { state: u.done(data), empty: <p>Chưa có gì</p> } : { state: u.done(data) });
    expect(document.body.textContent).toBe(text);
  });

  it('puts the failure view in the page box of failureIn, with its retry', () => {
    const retry = vi.fn();
    // The retry goes to `failureIn` because `RequestView` hands its own `retry` to the default
    // failure view alone, and a given failure slot replaces that view.
    show({ state: u.failed, failure: failureIn('pkg-failure', { retry }) });
    const box = document.querySelector('.pkg-failure');
    expect(box?.textContent).toContain('Kết nối không thành công');
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('asks isEmpty when given', () => {
    // The list `['']` has length 1, so the default check would treat it as filled. The empty slot
    // appears here because the given predicate is asked instead.
    show({ state: u.done(['']), empty: <p>Chưa có gì</p>, isEmpty: (d) => d.every((s) => s === '') });
    expect(screen.getByText('Chưa có gì')).toBeTruthy();
  });
});
