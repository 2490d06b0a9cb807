/*
 * Covers the failure, empty, loading and label views together with the lookup that feeds the
 * failure view. The first group calls failureContentFor directly and compares whole results. The
 * later groups render the widgets and check what a person sees and can press, with a recorded
 * `pop` in place of real navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { SERVER_ERROR_CODES, ServerErrors, type ServerErrorCode } from '../../../domain/core/server-error';
import { AppRouterProvider, type AppRouter } from '../../../platform/router';
import { failureContentFor } from './failure-content';
import { EmptyWidget, FailureWidget, Label, LoadingWidget } from './failure-widget';

/** Renders inside an app router whose pops are recorded. */
function show(ui: ReactElement) {
  const pop = vi.fn();
  // The router holds nothing but `pop`, hence the double cast; a widget that starts calling
  // another router method will fail here until it is added.
  const view = render(<AppRouterProvider router={{ pop } as unknown as AppRouter}>{ui}</AppRouterProvider>);
  return { pop, container: view.container };
}

/**
 * Written out again instead of shared with the module, so a changed text there makes the table
 * below fail.
 */
const TRY_AGAIN = 'Bạn hay thử lại giúp Tavorin nhé!';

describe('failureContentFor', () => {
  // Each row gives the code, title, message, picture and whether a passed retry survives. The last
  // two codes have no row in the module's table, so they show the general title and quote the
  // error in the message.
  it.each<[ServerErrorCode, string, string, string, boolean]>([
    ['notFound', 'Nội dung này không tồn tại', 'Vui lòng kiểm tra lại!', 'assets/warning/notFound.svg', false],
    ['timeout', 'Kết nối không thành công', TRY_AGAIN, 'assets/warning/timeOut.svg', true],
    ['appError', 'Hệ thống đang bảo trì', TRY_AGAIN, 'assets/warning/appError.svg', true],
    [
      'network',
      'Mất kết nối internet',
      'Vui lòng kiểm tra lại wifi hoặc dữ liệu di động!',
      'assets/warning/network.svg',
      true,
    ],
    [
      'noPermission',
      'Không thể truy cập nội dung',
      'Hãy kiểm tra quyền để xem nội dung này!',
      'assets/warning/noPermission.svg',
      false,
    ],
    ['banned', 'Tài khoản bị tạm khóa', 'Hãy liên hệ với QTV nếu có sai sót!', 'assets/warning/banned.svg', false],
    ['brokenServer', 'Hệ thống đang gặp sự cố', 'Vui lòng thử lại sau!', 'assets/warning/brokenServer.svg', false],
    [
      'outDated',
      'Ứng dụng không hoạt động',
      'Vui lòng cập nhật bản mới nhất để khắc phục!',
      'assets/warning/outDated.svg',
      false,
    ],
    [
      'loginRequired',
      'Yêu cầu đăng nhập!',
      'Vui lòng đăng nhập để có thể thực hiện tính năng này!',
      'assets/warning/outDated.svg',
      false,
    ],
    [
      'unknown',
      'Lỗi không xác định',
      'Vui lòng thử lại sau hoặc báo cáo với QTV!',
      'assets/warning/unknown.svg',
      false,
    ],
    [
      'levelNotCompleted',
      'Bạn chưa đủ điền kiện để nhận quà',
      'Hãy tiếp tục để nhận thưởng nhé.',
      'assets/warning/orElse.svg',
      false,
    ],
    [
      'tooManyRequests',
      'Có lỗi xảy ra',
      'Vui lòng thử lại sau! - ServerError.tooManyRequests()',
      'assets/warning/orElse.svg',
      false,
    ],
    [
      'groupNotFound',
      'Có lỗi xảy ra',
      'Vui lòng thử lại sau! - ServerError.groupNotFound()',
      'assets/warning/orElse.svg',
      false,
    ],
  ])('shows %s as %j', (code, title, message, picture, retries) => {
    const retry = vi.fn();
    const content = failureContentFor(ServerErrors[code], retry, 120);
    // The function passed in must come back itself, not wrapped, and a refused retry must be null,
    // since `toEqual` tells null from undefined when the other side is not missing too.
    expect(content).toEqual({ title, message, picture, retry: retries ? retry : null, pictureHeight: 120 });
  });

  it('explains a missing error with a two-line message', () => {
    // A retry is passed here to show that it is dropped when there is no error to judge by.
    expect(failureContentFor(undefined, vi.fn())).toEqual({
      title: 'Có lỗi xảy ra',
      message: 'Vui lòng thử lại sau!\n()',
      picture: 'assets/warning/unknown.svg',
      retry: null,
      pictureHeight: null,
    });
  });

  it('offers a retry for exactly three cases', () => {
    // A real action goes in for each code, because without one the result would be null everywhere
    // and the filter would find nothing.
    const retrying = SERVER_ERROR_CODES.filter((c) => failureContentFor(ServerErrors[c], () => undefined).retry);
    // The filter keeps the order of SERVER_ERROR_CODES, so this list follows that order and not
    // the order of the rows.
    expect(retrying).toEqual(['appError', 'timeout', 'network']);
  });

  it('names an existing picture for every case', async () => {
    const { existsSync } = await import('node:fs');
    // Several codes share a picture, such as `outDated` and `loginRequired`, so the set checks
    // each path once.
    const pictures = new Set(SERVER_ERROR_CODES.map((c) => failureContentFor(ServerErrors[c]).picture));
    // The path is relative to the working directory, so the tests must start in the folder that
    // holds `public`. The second argument of `expect` puts the file's name in the failure message.
    for (const p of pictures) expect(existsSync(`public/${p}`), p).toBe(true);
    // The empty view's picture does not come from failureContentFor, so it is checked separately.
    expect(existsSync('public/assets/emty_file.svg')).toBe(true);
  });
});

describe('FailureWidget', () => {
  it('runs the retry from "Thử lại" on a lost connection', () => {
    const retry = vi.fn();
    show(<FailureWidget error={ServerErrors.network} retry={retry} />);
    expect(screen.getByRole('heading', { name: 'Mất kết nối internet' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The way back stays on offer beside the retry.
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeInTheDocument();
  });

  it('closes the page through the app router on "Quay lại"', () => {
    // No `onBack` is given, so the press has to reach the router's `pop`.
    const { pop } = show(<FailureWidget error={ServerErrors.notFound} />);
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The retry button needs both a case that allows it and an action to run. The first row lacks
  // the action, the next two have a case that refuses it, and the last has no error at all.
  it.each<[string, ServerErrorCode | undefined, boolean]>([
    ['a lost connection without a retry action', 'network', false],
    ['a broken server even with a retry action', 'brokenServer', true],
    ['a not-found error with a retry action', 'notFound', true],
    ['no error', undefined, true],
  ])('shows only "Quay lại" for %s', (_what, code, giveRetry) => {
    const error = code ? ServerErrors[code] : undefined;
    show(<FailureWidget error={error} retry={giveRetry ? vi.fn() : undefined} />);
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
    // Comparing the full list of buttons also catches an extra button under some other name.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Quay lại']);
  });

  it('quotes an unlisted case in its message', () => {
    show(<FailureWidget error={ServerErrors.tooManyRequests} />);
    expect(screen.getByRole('heading').textContent).toBe('Có lỗi xảy ra');
    expect(screen.getByText('Vui lòng thử lại sau! - ServerError.tooManyRequests()')).toBeInTheDocument();
  });

  it('shows the picture of the case at the given height', () => {
    const { container } = show(<FailureWidget error={ServerErrors.timeout} pictureHeight={140} />);
    const img = container.querySelector('img')!;
    // The content holds "assets/..." without a leading slash; the widget adds it, so the address
    // does not depend on the current route.
    expect(img.getAttribute('src')).toBe('/assets/warning/timeOut.svg');
    // The plain number 140 becomes a pixel height in the inline style.
    expect(img.style.height).toBe('140px');
  });

  it('keeps the picture at its own size without a height', () => {
    const { container } = show(<FailureWidget error={ServerErrors.banned} />);
    // An empty string means no inline height was set at all.
    expect(container.querySelector('img')!.style.height).toBe('');
  });

  it('closes the page from "Quay lại"', () => {
    const onBack = vi.fn();
    // With its own `onBack` the widget calls that on the press, unlike the earlier case that goes
    // through the router.
    show(<FailureWidget error={ServerErrors.unknown} onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyWidget', () => {
  it('shows the page texts under the empty-file picture', () => {
    // Rendered without the router provider, so this view must not depend on one.
    const { container } = render(
      <EmptyWidget title="Không tìm thấy đề phù hợp" message="Bạn hãy tìm thử đề khác nha!!!" />,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/emty_file.svg');
    expect(screen.getByRole('heading').textContent).toBe('Không tìm thấy đề phù hợp');
    expect(screen.getByText('Bạn hãy tìm thử đề khác nha!!!')).toBeInTheDocument();
  });

  it('keeps the title line when the title is empty', () => {
    render(<EmptyWidget title="" message="Hình như ở đây đang trống!" />);
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe('');
    // An empty heading would otherwise have no height and the message would move up; the test asks
    // only that some minimum is set, not which.
    expect(heading.style.minHeight).not.toBe('');
  });
});

describe('LoadingWidget and Label', () => {
  it('shows a spinner', () => {
    render(<LoadingWidget />);
    expect(screen.getByRole('progressbar').querySelector('ion-spinner')).not.toBeNull();
  });

  // The rows cover a mixed text, a Vietnamese letter that must keep its accent, and a number,
  // which has to become text first.
  it.each([
    ['Lớp 9', 'LỚP 9'],
    ['toán', 'TOÁN'],
    [12, '12'],
  ])('upper-cases %j', (value, shown) => {
    render(<Label value={value} />);
    // The match is against the text in the document, so upper-casing through a style sheet alone
    // would not pass.
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
