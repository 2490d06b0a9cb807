/*
 * Shows the photo challenge's rules as grey numbered rows and ends with a button that leads to the
 * camera. The rows reuse the answering guide's widget with a local list, so only the texts and the
 * tone differ. The page keeps no state; the router serves the button alone.
 */
import { useAppRouter } from '../../../platform/router';
import { CoinIcon } from '../../common/controls';
import { CameraPageRoute } from '../../routes/route-defs';
import { AccountPage } from '../../user/user-ui';
import { GuideAnswerWidget, type GuideItem } from './rule-content';

/**
 * Shown in array order, while the printed number comes from the entry itself, so the two must be
 * kept in step by hand. The numbers also serve as React keys and must not repeat.
 */
const TOP_PICK_RULES: readonly GuideItem[] = [
  {
    number: 1,
    title: 'Chụp ảnh chất lượng',
    explanation: 'Ảnh chụp bài tập rõ nét, thẳng hàng và không sử dụng chữ viết tay',
  },
  { number: 2, title: 'Cắt một câu hỏi', explanation: 'Hãy cắt chỉ 1 câu hỏi cho một lần chụp ảnh' },
  { number: 3, title: 'Không tìm thấy kết quả', explanation: 'Đảm bảo không có gợi ý nào đúng với bài tập đã chụp' },
  {
    number: 4,
    title: 'Đặt câu hỏi',
    explanation: 'Lựa chọn chính xác môn và lớp cho câu hỏi giúp bạn khác dễ dàng trả lời hơn',
  },
];

/** "/rule/top-pick": the photo challenge's rules. */
export default function TopPickRulePage() {
  const router = useAppRouter();
  return (
    <AccountPage route="TopPickRulePageRoute" title="Thách thức Tavorin">
      <div className="guide-list guide-list--top-pick">
        <div className="guide-star">
          <CoinIcon height={48} />
        </div>
        <p className="guide-centred">Hãy lấy sách ra chụp để tìm câu hỏi làm khó Tavorin và cùng tích 1000 sao nào!</p>
        <hr className="guide-divider" />
        <p className="guide-lead">Hàng ngày hệ thống sẽ chọn ngẫu nhiên 10 câu hỏi đạt chuẩn:</p>
        {TOP_PICK_RULES.map((item) => (
          <GuideAnswerWidget key={item.number} item={item} tone="grey" />
        ))}
        <button
          type="button"
          className="guide-button"
          // Replaces this page, so going back from the camera skips the rules.
          onClick={() => void router.navigate(CameraPageRoute.to({}), { mode: 'replaceTop' })}
        >
          Chụp bài tập
        </button>
      </div>
    </AccountPage>
  );
}
