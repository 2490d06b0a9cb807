import type { CommentTempState } from '../../../application/question/comment-bloc';
import type { ServerError } from '../../../domain/core/server-error';
import type { Comment } from '../../../domain/question/qa-records';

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

/** The composer's one button: the post's author, with nothing typed, attaches a picture instead. */
export type ComposerButton = 'picture' | 'send';

export function composerButton(text: string, isPostAuthor: boolean): ComposerButton {
  return isPostAuthor && text.trim().length === 0 ? 'picture' : 'send';
}

/** The signed-in user wrote the post; a post without an author belongs to nobody. */
export const isPostAuthor = (userId: string, authorId: string): boolean => userId !== '' && userId === authorId;

/** Only a comment the server holds can be reported: a local copy has no id yet. */
export const canReportComment = (comment: Pick<Comment, 'id'>): boolean => comment.id !== '';
