/*
 * Turns a server error into the texts, picture and retry action that a failure view draws. Fixed
 * texts sit in a table keyed by error code, and a lookup ends in one of three ways: no error at
 * all, a code without a row, or a code with one. The caller's retry survives only in the last
 * case, and only when the row allows it.
 */
import { serverErrorToString, type ServerError, type ServerErrorCode } from '../../../domain/core/server-error';

export interface FailureContentModel {
  readonly title: string;
  readonly message: string;
  /** Path of the picture under the public assets, e.g. "assets/warning/network.svg". */
  readonly picture: string;
  /**
   * Null means there is no retry to offer, whether the case forbids it or the caller gave none.
   */
  readonly retry: (() => void) | null;
  /**
   * Null leaves the picture at its own size.
   */
  readonly pictureHeight: number | null;
}

/**
 * Here `retry` is only a permission; the action itself comes from the caller of
 * `failureContentFor`.
 */
interface Row {
  readonly title: string;
  readonly message: string;
  readonly picture: string;
  readonly retry: boolean;
}

const TRY_AGAIN = 'Bạn hay thử lại giúp Tavorin nhé!';

/**
 * Partial on purpose: a code may have no row, and then the general text quotes the error.
 * `tooManyRequests`, for example, is not listed.
 */
const ROWS: Partial<Record<ServerErrorCode, Row>> = {
  notFound: {
    title: 'Nội dung này không tồn tại',
    message: 'Vui lòng kiểm tra lại!',
    picture: 'assets/warning/notFound.svg',
    retry: false,
  },
  timeout: {
    title: 'Kết nối không thành công',
    message: TRY_AGAIN,
    picture: 'assets/warning/timeOut.svg',
    retry: true,
  },
  appError: { title: 'Hệ thống đang bảo trì', message: TRY_AGAIN, picture: 'assets/warning/appError.svg', retry: true },
  network: {
    title: 'Mất kết nối internet',
    message: 'Vui lòng kiểm tra lại wifi hoặc dữ liệu di động!',
    picture: 'assets/warning/network.svg',
    retry: true,
  },
  noPermission: {
    title: 'Không thể truy cập nội dung',
    message: 'Hãy kiểm tra quyền để xem nội dung này!',
    picture: 'assets/warning/noPermission.svg',
    retry: false,
  },
  banned: {
    title: 'Tài khoản bị tạm khóa',
    message: 'Hãy liên hệ với QTV nếu có sai sót!',
    picture: 'assets/warning/banned.svg',
    retry: false,
  },
  brokenServer: {
    title: 'Hệ thống đang gặp sự cố',
    message: 'Vui lòng thử lại sau!',
    picture: 'assets/warning/brokenServer.svg',
    retry: false,
  },
  outDated: {
    title: 'Ứng dụng không hoạt động',
    message: 'Vui lòng cập nhật bản mới nhất để khắc phục!',
    picture: 'assets/warning/outDated.svg',
    retry: false,
  },
  loginRequired: {
    title: 'Yêu cầu đăng nhập!',
    message: 'Vui lòng đăng nhập để có thể thực hiện tính năng này!',
    picture: 'assets/warning/outDated.svg',
    retry: false,
  },
  unknown: {
    title: 'Lỗi không xác định',
    message: 'Vui lòng thử lại sau hoặc báo cáo với QTV!',
    picture: 'assets/warning/unknown.svg',
    retry: false,
  },
  levelNotCompleted: {
    title: 'Bạn chưa đủ điền kiện để nhận quà',
    message: 'Hãy tiếp tục để nhận thưởng nhé.',
    picture: 'assets/warning/orElse.svg',
    retry: false,
  },
};

/** What the failure view shows for an error; the retry is kept only for failures worth retrying. */
export function failureContentFor(
  error: ServerError | null | undefined,
  retry?: (() => void) | null,
  pictureHeight?: number | null,
): FailureContentModel {
  const height = pictureHeight ?? null;
  if (!error) {
    return {
      title: 'Có lỗi xảy ra',
      message: 'Vui lòng thử lại sau!\n()',
      picture: 'assets/warning/unknown.svg',
      retry: null,
      pictureHeight: height,
    };
  }
  // The own-key check keeps a code that matches an inherited name, such as "toString", from
  // returning a function of Object.prototype as if it were a row.
  const row = Object.hasOwn(ROWS, error.code) ? ROWS[error.code] : undefined;
  if (!row) {
    return {
      title: 'Có lỗi xảy ra',
      message: `Vui lòng thử lại sau! - ${serverErrorToString(error)}`,
      picture: 'assets/warning/orElse.svg',
      retry: null,
      pictureHeight: height,
    };
  }
  // Both sides must agree on the retry: `timeout` with an action keeps it, `timeout` without one
  // gives null, and `banned` gives null even when an action is passed.
  return {
    title: row.title,
    message: row.message,
    picture: row.picture,
    retry: row.retry ? (retry ?? null) : null,
    pictureHeight: height,
  };
}
