/*
 * Pins down the pure comment rules with tables of inputs and expected results: the failure text,
 * what stands under the list, when a text can be sent, which button shows, and who may do what.
 * Nothing is rendered and no state is shared, so each case stands on its own.
 */
import { describe, expect, it } from 'vitest';
import type { CommentTempState } from '../../../application/question/comment-bloc';
import { ServerErrors, type ServerError } from '../../../domain/core/server-error';
import type { Comment } from '../../../domain/question/qa-records';
import {
  canReportComment,
  canSendComment,
  commentFailureMessage,
  composerArea,
  composerButton,
  isPostAuthor,
} from './comment-rules';

describe('comment rules', () => {
  // The first six errors have a text of their own. `timeout` and `invalidText` both land on the
  // general fallback text.
  it.each<[ServerError, string]>([
    [ServerErrors.network, 'Không có kết nối mạng'],
    [ServerErrors.noPermission, 'Không thể truy cập nội dung'],
    [ServerErrors.banned, 'Tài khoản bị tạm khóa'],
    [ServerErrors.brokenServer, 'Hệ thống đang gặp sự cố'],
    [ServerErrors.outDated, 'Ứng dụng không hoạt động'],
    [ServerErrors.unknown, 'Lỗi không xác định'],
    [ServerErrors.timeout, 'Bình luận không thành công'],
    [ServerErrors.invalidText, 'Bình luận không thành công'],
  ])('the failure sheet for %o says "%s"', (error, text) => {
    expect(commentFailureMessage(error)).toBe(text);
  });

  it('the area under the list follows the last comment only', () => {
    // `composerArea` looks at `kind` alone, so a cast comment with just an id is enough here.
    const c = { id: '' } as Comment;
    const ok: CommentTempState = { kind: 'success', comment: c };
    const sending: CommentTempState = { kind: 'loading', comment: c };
    const failed: CommentTempState = { kind: 'failure', error: ServerErrors.network, comment: c };
    expect(composerArea([])).toBe('composer');
    // An earlier failure does not keep the retry bar up once a later comment has succeeded.
    expect(composerArea([failed, ok])).toBe('composer');
    expect(composerArea([ok, sending])).toBe('sending');
    expect(composerArea([ok, failed])).toBe('retry');
  });

  // Length counts after trimming: "  abcd  " leaves 4 and fails, while " ab de " leaves 5 because
  // the inner space counts.
  it.each([
    ['', false],
    ['  abcd  ', false],
    ['abcde', true],
    [' ab de ', true],
  ])('"%s" can be sent: %s', (text, can) => {
    expect(canSendComment(text)).toBe(can);
  });

  // Blank text counts as nothing typed, yet a user who is not the author still gets the send
  // button.
  it.each<[string, boolean, 'picture' | 'send']>([
    ['', true, 'picture'],
    ['   \n ', true, 'picture'],
    ['a', true, 'send'],
    ['', false, 'send'],
    ['Cảm ơn bạn', false, 'send'],
  ])('the composer with "%s" typed, author %s, shows the %s button', (text, author, button) => {
    expect(composerButton(text, author)).toBe(button);
  });

  it.each([
    ['u_1', 'u_1', true],
    ['u_1', 'u_2', false],
    // A post read without its poster has an empty author id.
    ['', '', false],
  ])('user %o is the author of a post by %o: %s', (user, author, is) => {
    expect(isPostAuthor(user, author)).toBe(is);
  });

  it('only a comment stored on the server can be reported', () => {
    expect(canReportComment({ id: 'c_3001' })).toBe(true);
    expect(canReportComment({ id: '' })).toBe(false);
  });
});
