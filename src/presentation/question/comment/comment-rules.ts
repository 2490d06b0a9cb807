import type { CommentTempState } from '../../../application/question/comment-bloc';
import type { ServerError } from '../../../domain/core/server-error';

/** Send is offered from 5 characters, spaces at the ends not counted. */
export const canSendComment = (text: string): boolean => text.trim().length >= 5;

/** What the failure sheet of a comment that did not go says. */
export function commentFailureMessage(error: ServerError): string {
  switch (error.code) {
    case 'network':
      return 'Không có kết nối mạng';
    case 'noPermission':
      return 'Không thể truy cập nội dung';
    case 'banned':
      return 'Tài khoản bị tạm khóa';
    case 'brokenServer':
      return 'Hệ thống đang gặp sự cố';
    case 'outDated':
      return 'Ứng dụng không hoạt động';
    case 'unknown':
      return 'Lỗi không xác định';
    default:
      return 'Bình luận không thành công';
  }
}

/** What stands under the list: the composer, the sending line, or the retry bar. */
export type ComposerArea = 'composer' | 'sending' | 'retry';

export function composerArea(comments: readonly CommentTempState[]): ComposerArea {
  const last = comments.at(-1);
  if (last?.kind === 'loading') return 'sending';
  if (last?.kind === 'failure') return 'retry';
  return 'composer';
}
