/*
 * Checks the flash bars from a server error code to the bar on screen. The message and colour
 * tests are plain lookups against tables. The timing tests each build their own `FlashController`
 * and read its snapshot, with no React involved. The rendered tests go through `FlashHelper` and
 * the shared `flashController`, which `FlashHost` draws, so that controller has to be emptied
 * after each of them. Both of these groups run on a fake clock and move it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_ERROR_CODES, ServerErrors, type ServerErrorCode } from '../../../domain/core/server-error';
import { FlashController, flashController } from './flash-controller';
import { FlashHelper, showFlashError } from './flash-helper';
import { FlashHost, flashBarColors } from './flash-host';
import { serverErrorMessage } from './server-error-message';

// Each case and the message its error bar shows: "case | message".
const MESSAGE_TABLE = `
  userNotFound | Không tìm thấy tài khoản
  loginRequired | Đăng nhập để sử dụng tính năng
  format | Máy chủ bị lỗi - format
  appError | Máy chủ bị lỗi - appError
  authenticationInvalid | Tài khoản không hợp lệ
  timeout | Kết nối máy chủ không thành công
  expiredTicket | Đã hết hạn trả lời
  userPointNotEnough | Bạn không đủ sao
  invalidImage | Ảnh không hợp lệ
  network | Không có kết nối mạng
  notFound | Nội dung không tìm thấy
  invalidReferral | Lỗi không xác định
  oneGiftPerCampain | Chỉ có thể đổi 1 phần quà trong 1 chương trình
  notEnoughPoint | Bạn không đủ sao
  questionNotExist | Câu hỏi không tồn tại
  maxAnswer | Đã đủ câu trả lời
  oneAnswerOnly | Lỗi không xác định
  likeYourPost | Lỗi không xác định
  didLike | Lỗi không xác định
  bestAnswerExist | Câu hỏi đã câu trả lời chính xác
  notMarkYourAnswer | Không thể chấm điểm câu trả lời của mình
  notAnswer | Không thể trả lời
  authentication | Lỗi đăng nhập
  banned | Tài khoản bị khóa
  tempBanned | Tài khoản bị khóa tạm thời
  invalidToken | Sai token
  tokenExpired | Token hết hạn
  notiSubFailed | Lỗi không xác định
  imageNoContent | Hình ảnh không đúng
  searchNotFound | Không tìm thấy câu trả lời
  internalError | Ảnh không thể nhận dạng được
  validationFailed | Thông tin không chính xác, vui lòng kiểm tra lại
  dontAllowCreateGroup | Không thể tạo nhóm
  dontAllowAcceptGroup | Không được đồng ý vào nhóm
  memberAlreadyGroup | Bạn đã có nhóm
  notMemberGroup | Không phải thành viên nhóm
  dontAllowInviteMember | Không thể mời bạn
  invitationExists | Không xác định
  dontAllowLeaveGroup | Không thể rời nhóm
  dontAllowBanUserInGroup | Không thể khóa Tài Khoản này!
  noPermission | Bạn chưa đủ điều kiện thể thực hiện
  groupNotFound | Không tìm thấy Nhóm
  outOfTicket | Đã hết lượt trả lời
  gradeNotFound | Không tìm thấy lớp
  subjectNotFound | Không tìm thấy môn học
  schoolNotExists | Không tìm thấy trường
  userExists | Tài khoản đã tồn tại
  brokenServer | Hệ thống bị lỗi
  outDated | Đã hết hạn
  alreadyAnswered | Bạn đã trả lời rồi!
  closedQuestion | Câu hỏi đã được trả lời
  ownQuestion | Không thể trả lời câu hỏi của chính mình
  levelNotFound | Không tìm thấy Cấp
  reasonNotFound | Không tìm thấy lý do
  abuseReportNotFound | Không tìm thấy báo cáo
  targetNotFound | Bài viết bị báo cáo không tìm thấy
  approveOwnAbuseReport | Báo cáo chính mình
  alreadyReported | Bạn đã báo cáo rồi
  campaignNotFound | Chương trình không tồn tại
  noActiveCampaign | Không có chương trình đổi quà nào
  itemNotFound | Quà không tồn tại
  tooFewPoint | Không đủ sao để đổi quà
  onlyExchangeGiftOneTimes | Chỉ được đổi 1 quà trong 1 chương trình
  campaignNotStarted | Chương trình chưa bắt đầu
  campaignExpired | Chương trình đã hết hạn
  requiredLevel | Level của bạn chưa đủ để đổi quà
  missingPhone | Không tìm thấy số điện thoại
  sameUserError | Cùng một tài khoản
  anonymousSenderError | Tài khoản chưa đăng nhập không được mời bạn
  anonymousError | Bạn cần đăng nhập
  postNotFound | Không tìm thấy bài viết
  voteOwnPostError | Bạn không thể thích bài viết của chính mình
  alreadyVotePost | Bạn đã thích bài viết này rồi
  accountDeleted | Tài khoản đã bị xóa
  requiredKarma | Bạn không đủ lá
  noSuitableRole | Bạn cần có khiên cao hơn để đổi quà
  invalidText | Câu hỏi tìm kiếm quá ngắn
  alreadyCheckinToday | Bạn đã điểm danh hôm nay rồi!
  examNotFound | Không tìm thấy bài kiểm tra
  examAttemptNotFound | Không tìm thấy lượt làm bài kiểm tra
  examAttemptAnswerNotFound | Không tìm thấy câu trả lời của lượt làm bài kiểm tra
  examAttemptNotBelongToUser | Lượt làm bài kiểm tra không thuộc về người dùng
  examAttemptTypeNotMatch | Loại lượt làm bài kiểm tra không phù hợp
  missingExamAttemptID | Thiếu ID của lượt làm bài kiểm tra
  examAttemptAlreadyFinished | Lượt làm bài kiểm tra đã hoàn thành
  missingAnswerContent | Thiếu nội dung câu trả lời
  recommendContentEnter | Nhập nội dung gợi ý
  missingUserChoices | Thiếu lựa chọn của người dùng
  recommendUserChoicesEnter | Nhập lựa chọn của người dùng gợi ý
  examAttemptStatusNotInProgress | Trạng thái của lượt làm bài kiểm tra không ở trạng thái tiến triển
  examAttemptQuizAssessed | Kiểm tra lượt làm bài kiểm tra đã được đánh giá
  examAttemptAssessing | Đang đánh giá lượt làm bài kiểm tra
  examAttemptAssessed | Lượt làm bài kiểm tra đã được đánh giá
  invalidExamAttempt | Lượt làm bài kiểm tra không hợp lệ
  fileNotFound | Không tìm thấy bản PDF
  tokenInvalid | Token không hợp lệ
  subdivisionNotFound | Không tìm thấy phân cấp
  schoolNotFound | Không tìm thấy trường học
  userItemNotFound | Không tìm thấy mục của người dùng
  phaseNotFound | Không tìm thấy giai đoạn
  phaseNotUnlocked | Giai đoạn chưa được mở
  phaseExamNotFound | Không tìm thấy bài kiểm tra của giai đoạn
  levelNotCompleted | Lỗi không xác định
  tooManyRequests | Lỗi không xác định
  unknown | Lỗi không xác định
`
  .trim()
  .split('\n')
  .map((line) => line.split(' | ').map((s) => s.trim()) as [ServerErrorCode, string]);

describe('serverErrorMessage', () => {
  // Compares the two sets of codes, which the row by row test below cannot do: a code without a
  // row would simply not be run there. Sorting makes the order of the table irrelevant, while a
  // missing, misspelt or doubled code still fails. The cast on the table's rows does not check the
  // codes, so this is where a wrong one shows up.
  it('has one row per case', () => {
    // The shared list is copied first because `sort` reorders an array in place.
    expect(MESSAGE_TABLE.map(([c]) => c).sort()).toEqual([...SERVER_ERROR_CODES].sort());
  });

  // Each row is a pair cut at " | ", so the code fills `%s` in the test's name and the message
  // fills `%j`. The message is looked up through the error object in `ServerErrors`, as callers
  // do, not through the bare code.
  it.each(MESSAGE_TABLE)('gives %s the message %j', (code, message) => {
    expect(serverErrorMessage(ServerErrors[code])).toBe(message);
  });
});

describe('flashBarColors', () => {
  // Only the background depends on the mode; the accent belongs to the kind. An error bar goes
  // from #FFEEEE to #580000 in the dark and keeps #FF6363 in both.
  it.each([
    ['error', false, '#FFEEEE', '#FF6363'],
    ['error', true, '#580000', '#FF6363'],
    ['success', false, '#E8F8EF', '#34C36D'],
    ['success', true, '#004D11', '#34C36D'],
  ] as const)('%s bar, dark %s: background %s, accent %s', (kind, dark, background, accent) => {
    expect(flashBarColors(kind, dark)).toEqual({ background, accent });
  });

  // Unlike the other two kinds, this bar has one background for both modes, so the same value is
  // expected twice.
  it('keeps the information bar black at 87 % in both modes', () => {
    expect(flashBarColors('info', false).background).toBe('rgba(0, 0, 0, 0.87)');
    expect(flashBarColors('info', true).background).toBe('rgba(0, 0, 0, 0.87)');
  });
});

/**
 * Turns a promise into a question that can be asked synchronously: has it resolved yet? The flag
 * is set in a `then` callback, so it changes only after pending microtasks have run, which the
 * async timer calls below allow for. A promise that rejects leaves the answer false.
 */
function settled(p: Promise<void>): () => boolean {
  let done = false;
  void p.then(() => {
    done = true;
  });
  return () => done;
}

/**
 * Moves the fake clock inside `act`, so the state changes that the timers cause in a mounted host
 * are in the DOM before the next assertion. The controller tests have nothing mounted and call the
 * timer function directly.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('FlashController timing', () => {
  // The fake clock has to be in place before a bar is shown, as a timer set on the real one would
  // not move with it.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Follows one bar over its whole life. At 2999 ms it still stands, at 3000 ms it starts to leave
  // downwards, and at 3200 ms it is gone. The promise settles with the removal and not with the
  // start of the leaving, so `done()` is still false at 3000 ms.
  it('lets a bar leave after 3 seconds and settles once it is gone', async () => {
    const c = new FlashController();
    const done = settled(c.show('success', 'Đã lưu', 'Thành công'));
    await vi.advanceTimersByTimeAsync(2999);
    expect(c.getSnapshot()).toMatchObject([{ message: 'Đã lưu', leaving: null }]);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.getSnapshot()).toMatchObject([{ leaving: 'down' }]);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(c.getSnapshot()).toEqual([]);
    expect(done()).toBe(true);
  });

  // The first bar starts at 0 and is gone at 3200 ms (1000 + 2200). The second starts at 1000, so
  // it is then only 2200 ms old and stays. Another 1000 ms brings it to its own 3200 ms.
  it('shows several bars at once, each on its own clock', async () => {
    const c = new FlashController();
    const first = settled(c.show('error', 'một', 'Thất bại'));
    await vi.advanceTimersByTimeAsync(1000);
    const second = settled(c.show('info', 'hai', null));
    expect(c.getSnapshot().map((b) => b.message)).toEqual(['một', 'hai']);
    await vi.advanceTimersByTimeAsync(2200);
    expect(first()).toBe(true);
    expect(second()).toBe(false);
    expect(c.getSnapshot().map((b) => b.message)).toEqual(['hai']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(second()).toBe(true);
  });

  // A leaving bar stays in the snapshot for another 200 ms, so a second dismissal can still reach
  // it. The first direction must stand: "left" is kept although "right" follows.
  it('dismisses a bar early once, without a second leaving', async () => {
    const c = new FlashController();
    const done = settled(c.show('error', 'x', null));
    const [bar] = c.getSnapshot();
    c.dismiss(bar!.id, 'left');
    c.dismiss(bar!.id, 'right');
    expect(c.getSnapshot()).toMatchObject([{ leaving: 'left' }]);
    await vi.advanceTimersByTimeAsync(200);
    expect(done()).toBe(true);
    expect(c.getSnapshot()).toEqual([]);
  });
});

describe('FlashHelper and FlashHost', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // The controller is shared, so a bar left in it would appear in the next test's host. It is
  // cleared inside `act` because a mounted host redraws on the change, and before the real clock
  // returns because the bars' timers were set on the fake one.
  afterEach(() => {
    act(() => flashController.clear());
    vi.useRealTimers();
  });

  // Error bars have the role `alert`, the other kinds `status`. `getByRole` throws unless exactly
  // one matches, so the tests that expect no bar use `queryByRole` instead.
  const bar = () => screen.getByRole('alert');
  // The `!` only quiets the type checker: a part that is not drawn still comes back as null, which
  // the test of the information bar relies on.
  const part = (el: HTMLElement, name: string) => el.querySelector<HTMLElement>(`[data-part="${name}"]`)!;

  it('shows a server error under the default title', async () => {
    render(<FlashHost />);
    // `void` keeps the promise from `act`. It settles only once the bar is gone, so an `act` that
    // waited for it would wait on a clock nobody moves.
    act(() => void showFlashError(ServerErrors.network));
    expect(part(bar(), 'title').textContent).toBe('Thất bại');
    expect(part(bar(), 'message').textContent).toBe('Không có kết nối mạng');
    expect(bar().querySelector('img')?.getAttribute('src')).toBe('/assets/icon/wrong_check.svg');
    await advance(3200);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A given title replaces the default alone; the message still comes from the error.
  it('shows a given title instead of the default one', () => {
    render(<FlashHost />);
    act(() => void showFlashError(ServerErrors.timeout, { title: 'Lỗi tải đề' }));
    expect(part(bar(), 'title').textContent).toBe('Lỗi tải đề');
    expect(part(bar(), 'message').textContent).toBe('Kết nối máy chủ không thành công');
  });

  it('shows success and information bars with their own parts', () => {
    render(<FlashHost />);
    // Both bars are added in one `act` and found in the order they were shown, which is why the
    // first match below is taken as the success bar.
    act(() => {
      void FlashHelper.successBar('Đã gửi câu hỏi');
      void FlashHelper.infoBar('Đang gửi yêu cầu');
    });
    const [success, info] = screen.getAllByRole('status');
    expect(part(success!, 'title').textContent).toBe('Thành công');
    expect(success!.querySelector('img')?.getAttribute('src')).toBe('/assets/icon/right_check.svg');
    // An information bar has no title element at all, rather than an empty one.
    expect(part(info!, 'title')).toBeNull();
    expect(part(info!, 'message').textContent).toBe('Đang gửi yêu cầu');
    expect(part(info!, 'message').style.color).toBe('rgb(255, 255, 255)');
  });

  it('keeps an empty message line under the title', () => {
    render(<FlashHost />);
    act(() => void FlashHelper.errorBar(''));
    expect(part(bar(), 'title').textContent).toBe('Thất bại');
    expect(part(bar(), 'message').textContent).toBe('');
  });

  // The DOM reports colours as rgb values, so #FFEEEE is read back as 255, 238, 238, #580000 as
  // 88, 0, 0 and the accent #FF6363 as 255, 99, 99.
  it('follows the dark theme while keeping the accent', async () => {
    render(<FlashHost />);
    act(() => void FlashHelper.errorBar('x'));
    expect(bar().style.background).toBe('rgb(255, 238, 238)');
    // The class change reaches the host through a MutationObserver, i.e. a microtask later.
    await act(async () => {
      document.documentElement.classList.add('app-dark');
      await Promise.resolve();
    });
    expect(bar().style.background).toBe('rgb(88, 0, 0)');
    expect(part(bar(), 'accent').style.background).toBe('rgb(255, 99, 99)');
    // Taking the class off shows that the host follows the change both ways, and leaves the
    // document they share light for the tests after this one.
    await act(async () => {
      document.documentElement.classList.remove('app-dark');
      await Promise.resolve();
    });
    expect(bar().style.background).toBe('rgb(255, 238, 238)');
  });

  // Each row gives the expected exit and how far the pointer travels from (200, 700). "right" ends
  // at (350, 710): the 10 px downwards do not matter beside the 150 sideways. "down" ends at (205,
  // 780), where the vertical part is the larger one.
  it.each([
    ['left', -150, 0],
    ['right', 150, 10],
    ['down', 5, 80],
  ])('removes a bar swiped %s at once and settles its promise', async (exit, dx, dy) => {
    render(<FlashHost />);
    let done = () => false;
    // The promise exists only once the bar is shown, so the probe is assigned in here and read
    // after the swipe.
    act(() => {
      done = settled(FlashHelper.errorBar('vuốt'));
    });
    fireEvent.pointerDown(bar(), { pointerId: 1, clientX: 200, clientY: 700 });
    fireEvent.pointerMove(bar(), { pointerId: 1, clientX: 200 + dx / 2, clientY: 700 + dy / 2 });
    fireEvent.pointerUp(bar(), { pointerId: 1, clientX: 200 + dx, clientY: 700 + dy });
    // The direction is on the element as soon as the pointer lifts. The bar itself goes 200 ms
    // later, well before its 3 seconds are over.
    expect(bar().dataset.leaving).toBe(exit);
    await advance(200);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(done()).toBe(true);
  });

  // A move of 20 px sideways and 10 px up is too short for a swipe, so no leaving mark is set. The
  // check after 1000 ms falls well inside the bar's 3 seconds, so its own clock cannot be what
  // removes it.
  it('keeps a bar that was only nudged', async () => {
    render(<FlashHost />);
    act(() => void FlashHelper.errorBar('ở lại'));
    fireEvent.pointerDown(bar(), { pointerId: 1, clientX: 200, clientY: 700 });
    fireEvent.pointerUp(bar(), { pointerId: 1, clientX: 220, clientY: 690 });
    expect(bar().dataset.leaving).toBeUndefined();
    await advance(1000);
    expect(bar()).toBeInTheDocument();
  });

  // The controller keeps the bar until a host exists, and the host draws what is already there
  // when it mounts. No `act` is needed for the first call, since no component is mounted yet to
  // react to it.
  it('lets code outside React show a bar before the host mounts', () => {
    void FlashHelper.errorBar('trước');
    render(<FlashHost />);
    expect(part(bar(), 'message').textContent).toBe('trước');
  });
});
