/**
 * Holds a fixed list of sayings and hands out one at a time as display text. A pick turns a random
 * number into an index, takes the quote there and joins the author to it when one is given.
 * Nothing is remembered between calls, so the same quote can come up twice in a row. The index
 * follows the list's length, so adding a quote needs no change to the picking.
 */
interface Quote {
  readonly text: string;
  /**
   * Left out when nobody is credited. quoteText tests for undefined, so an empty string would
   * still add the blank line.
   */
  readonly author?: string;
}

/** The count-down's sayings: 34 Vietnamese, 6 English, 8 with an author. */
/** @internal */
export const COUNTDOWN_QUOTES: readonly Quote[] = [
  { text: 'Để đến với thành công, không có đường đi tắt.' },
  { text: 'Niềm vui to hay nhỏ chỉ khác nhau ở một tí cách ta suy nghĩ.' },
  { text: 'Có công mài sắt, có ngày nên kim.' },
  { text: 'Học, học nữa, học mãi.', author: 'V. I. Lênin' },
  { text: 'Không có việc gì khó, chỉ sợ lòng không bền.', author: 'Hồ Chí Minh' },
  {
    text: 'Đường đi khó không khó vì ngăn sông cách núi, mà khó vì lòng người ngại núi e sông.',
    author: 'Nguyễn Bá Học',
  },
  { text: 'Mỗi ngày cố gắng một chút, thành công sẽ đến gần hơn.' },
  { text: 'Hôm nay chăm chỉ, ngày mai tự hào.' },
  { text: 'Đừng so sánh mình với người khác, hãy so sánh với chính mình hôm qua.' },
  { text: 'Thất bại là mẹ thành công.' },
  { text: 'Kiến tha lâu cũng đầy tổ.' },
  { text: 'Muốn biết phải hỏi, muốn giỏi phải học.' },
  { text: 'Học tập là hạt giống của kiến thức, kiến thức là hạt giống của hạnh phúc.' },
  { text: 'Chỉ cần bạn không dừng lại, việc bạn đi chậm cũng không sao.' },
  { text: 'Mồ hôi hôm nay là nụ cười ngày mai.' },
  { text: 'Bạn không cần phải xuất sắc để bắt đầu, nhưng phải bắt đầu để trở nên xuất sắc.' },
  { text: 'Ngày mai bắt đầu từ hôm nay.' },
  { text: 'Gieo thói quen, gặt tính cách; gieo tính cách, gặt số phận.' },
  { text: 'Nước chảy đá mòn.' },
  { text: 'Người chiến thắng không bao giờ bỏ cuộc, người bỏ cuộc không bao giờ chiến thắng.' },
  { text: 'Một cuốn sách hay trên giá sách là một người bạn dù quay lưng lại nhưng vẫn là bạn tốt.' },
  { text: 'Hãy học như thể bạn sẽ sống mãi mãi.', author: 'Mahatma Gandhi' },
  { text: 'Ước mơ không có ngày hết hạn, hãy hít thở sâu và cố gắng thêm lần nữa.' },
  { text: 'Áp lực tạo nên kim cương.' },
  { text: 'Không ai có thể quay lại để thay đổi khởi đầu, nhưng ai cũng có thể bắt đầu để thay đổi kết thúc.' },
  { text: 'Chậm mà chắc còn hơn nhanh mà ẩu.' },
  { text: 'Tri thức là sức mạnh.', author: 'Francis Bacon' },
  { text: 'Cứ đi rồi sẽ đến, cứ học rồi sẽ giỏi.' },
  { text: 'Mỗi trang sách hôm nay là một bậc thang cho ngày mai.' },
  { text: 'Tin vào bản thân là bước đầu tiên của thành công.' },
  { text: 'Đừng đợi cơ hội, hãy tạo ra nó.' },
  { text: 'Thành công là tổng của những nỗ lực nhỏ, lặp đi lặp lại ngày qua ngày.' },
  { text: 'Học thầy không tày học bạn.' },
  { text: 'Giấc mơ chỉ thành hiện thực khi ta thức dậy và bắt tay vào làm.' },
  { text: 'Life is short, smile while you still have teeth' },
  { text: 'The secret of getting ahead is getting started.', author: 'Mark Twain' },
  { text: 'It always seems impossible until it is done.', author: 'Nelson Mandela' },
  { text: 'Success is the sum of small efforts, repeated day in and day out.', author: 'Robert Collier' },
  { text: 'Dream big, work hard, stay focused.' },
  { text: 'Believe you can and you are halfway there.' },
];

/**
 * With an author, the saying is followed by an empty line and then the name after one space;
 * without one, the text comes back unchanged.
 */
function quoteText(q: Quote): string {
  return q.author === undefined ? q.text : `${q.text}\n\n ${q.author}`;
}

/** One quote picked uniformly at random. */
export function pickQuote(random: () => number = Math.random): string {
  // random should give 0 up to but not including 1, as Math.random does: 0.5 times 40 gives index
  // 20. The min covers a source that returns exactly 1, where the product 40 would be one past the
  // last index. Only the upper end is capped, so a source must not go below 0.
  const i = Math.min(COUNTDOWN_QUOTES.length - 1, Math.floor(random() * COUNTDOWN_QUOTES.length));
  return quoteText(COUNTDOWN_QUOTES[i]!);
}
