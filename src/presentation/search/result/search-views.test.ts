/*
 * Pins down what users read and can do after a failed search, and which typed text is sent. Each
 * table row looks up an error by its code and passes it to a view function. Photo errors are
 * compared by title and action, text errors by title and message, so a changed picture path fails
 * no test here.
 */
import { ServerErrors, type ServerErrorCode } from '../../../domain/core/server-error';
import { submittedText, textSearchFailureView } from '../text-search/text-search-page';
import { searchErrorView } from './search-views';

describe('photo search error views', () => {
  it.each<[ServerErrorCode, string, string | null]>([
    ['validationFailed', 'Ảnh không được hỗ trợ', 'retakeFormat'],
    ['imageNoContent', 'Ảnh không có nội dung', 'retakeBlurred'],
    ['searchNotFound', 'Không tìm thấy kết quả', 'retake'],
    ['network', 'Mất kết nối internet', 'later'],
    ['internalError', 'Máy chủ đang gặp sự cố!', 'retry'],
    ['invalidText', '', null],
    ['timeout', 'Lỗi không xác định', 'back'],
    ['unknown', 'Lỗi không xác định', 'back'],
    ['banned', 'Lỗi không xác định', 'back'],
  ])('%s shows "%s" with action %s', (code, title, action) => {
    // The codes timeout, unknown and banned have no view of their own, so their rows cover the
    // shared fallback.
    const v = searchErrorView(ServerErrors[code]);
    expect([v.title, v.action]).toEqual([title, action]);
  });
});

describe('text search failure views', () => {
  it.each<[ServerErrorCode, string | undefined, string]>([
    ['invalidText', 'Câu hỏi quá ngắn', 'Hỏi dài dài chút bạn ơi!!'],
    ['searchNotFound', 'Không tìm thấy kết quả', 'Kiểm tra lại câu hỏi hoặc nhập câu khác nha!!'],
    ['network', 'Không có kết nối mạng', 'Kiểm tra lại mạng bạn ơi!!'],
    ['timeout', undefined, 'Lỗi không xác định!!'],
  ])('%s', (code, title, message) => {
    const v = textSearchFailureView(ServerErrors[code]);
    expect([v.title, v.message]).toEqual([title, message]);
  });

  it.each([
    ['', null],
    ['   \t', null],
    ['  giải x + 1 = 2 ', '  giải x + 1 = 2 '],
  ])('submitting %j sends %j', (typed, sent) => {
    // Blank input gives null, while other text keeps its outer spaces.
    expect(submittedText(typed)).toBe(sent);
  });
});
