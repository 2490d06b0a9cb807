/*
 * Renders the answering guide as two numbered lists, what to do and what to avoid, from a constant
 * table of Vietnamese texts. RuleContent walks the table and hands each entry to
 * GuideAnswerWidget, which knows nothing of the lists and takes its colour from the tone it is
 * given. The item type and the row widget are exported, so another page can show its own rules in
 * the same look. Nothing here holds state or loads data.
 */
import { IonIcon } from '@ionic/react';
import { thumbsDown, thumbsUp } from 'ionicons/icons';
import './guide.css';

/**
 * The number is both printed in the circle and used as the React key, so it must be unique within
 * one list. It is typed by hand, so moving an entry means renumbering its neighbours too.
 */
export interface GuideItem {
  readonly number: number;
  readonly title: string;
  readonly explanation: string;
}

/**
 * Both lists count from 1. The repeated keys do not clash, because each list is mapped into its
 * own array of children.
 */
const RULES: Readonly<Record<'should' | 'shouldnt', readonly GuideItem[]>> = {
  should: [
    {
      number: 1,
      title: 'Giải thích rõ ràng',
      explanation:
        'Câu trả lời phải bao gồm đáp án và giải thích rõ ràng cách giải bài hoặc lý do vì sao chọn đáp án đó',
    },
    { number: 2, title: 'Ảnh chụp tốt', explanation: 'Hình ảnh chụp rõ ràng, ngay ngắn, không bị tối, nhòe, mờ' },
    {
      number: 3,
      title: 'Cẩn thận, nhiệt tình',
      explanation:
        'Cẩn thận suy nghĩ lời giải, kiểm tra kỹ trước khi gửi câu trả lời, nhiệt tình trả lời thắc mắc khi bạn bè cẩn giải thích thêm',
    },
  ],
  shouldnt: [
    {
      number: 1,
      title: 'Câu trả lời không đầy đủ',
      explanation: 'Trả lời qua loa, thiếu giải thích hoặc chỉ trả lời 1 phần của câu hỏi',
    },
    {
      number: 2,
      title: 'Nội dung không liên quan/thô tục',
      explanation:
        'Nội dung không liên quan câu hỏi, không có ý nghĩa, chửi thề, từ ngũ thô lỗ, mang tính xúc phạm bạn khác',
    },
    {
      number: 3,
      title: 'Gian lận',
      explanation:
        'Sao chép bài của bạn khác, chép bài trên mang, dùng nhiều tài khoản ảo, tất cả các hình thức tích sao không hợp lệ',
    },
  ],
};

/** One numbered rule: a coloured circle with its number, the title over the explanation. */
export function GuideAnswerWidget({
  item,
  tone,
}: {
  readonly item: GuideItem;
  /**
   * Pasted into the circle's class name: 'good' gives "guide-item__circle--good". A new tone
   * therefore also needs a style of that name.
   */
  readonly tone: 'good' | 'bad' | 'grey';
}) {
  return (
    <div className="guide-item" data-testid="guide-item">
      <span className={`guide-item__circle guide-item__circle--${tone}`}>{item.number}</span>
      <div className="guide-item__text">
        <div className="guide-item__title">{item.title}</div>
        <div className="guide-item__explanation">{item.explanation}</div>
      </div>
    </div>
  );
}

/** What a good answer is and what is punished (the page's list, also shown in the composer's sheet). */
export function RuleContent() {
  // Returns the bare list with no page frame, so the host decides on title and scrolling. The
  // thumb icons are hidden from screen readers because the heading beside them says the same in
  // words.
  return (
    <div className="guide-list">
      <div className="guide-heading">
        <IonIcon aria-hidden="true" icon={thumbsUp} className="guide-heading__icon guide-heading__icon--good" />
        <div>
          <div className="guide-heading__title">Nên làm</div>
          <div className="guide-heading__sub">Câu trả lời đạt chuẩn sẽ dược chọn làm câu trả lời hay và thưởng sao</div>
        </div>
      </div>
      {RULES.should.map((item) => (
        <GuideAnswerWidget key={item.number} item={item} tone="good" />
      ))}
      <hr className="guide-divider" />
      <div className="guide-heading">
        <IonIcon aria-hidden="true" icon={thumbsDown} className="guide-heading__icon guide-heading__icon--bad" />
        <div>
          <div className="guide-heading__title">Không nên làm</div>
          <div className="guide-heading__sub">
            Tùy theo mức độ vi phạm, tài khoản sẽ được nhắc nhở, thu hồi sao hoặc khóa tài khoản
          </div>
        </div>
      </div>
      {RULES.shouldnt.map((item) => (
        <GuideAnswerWidget key={item.number} item={item} tone="bad" />
      ))}
    </div>
  );
}
