/** The tarot deck of the fake content CMS (Rider-Waite), in the CMS's wire form. */
import { DEMO_HOSTS } from '../../../config';

/**
 * The compact source form of a card. It is not sent as it stands: `TAROT_CARDS` and
 * `TAROT_DETAILS` both derive their wire form from it, so a new field reaches the app after it is
 * added there too.
 */
interface Card {
  /**
   * The key of `TAROT_DETAILS` and the base of the picture id. It must be unique: with a
   * duplicate, both cards would stay in the list but the later one would replace the earlier one's
   * detail.
   */
  readonly id: number;
  readonly name: string;
  /**
   * Used for the picture's file name and not sent as a field, so changing it changes the image
   * url.
   */
  readonly slug: string;
  /**
   * The card's own number, which is not its id or its place in the list: The Star has id 5 and
   * number 17. The Fool has 0, so a truthiness check would take it for missing. The detail sends
   * it twice, as a number and as text in `numerology`.
   */
  readonly number: number;
  /**
   * The same for all six cards here, and the detail sends an empty `suit` with it.
   */
  readonly arcana: string;
  readonly elemental: string;
  /**
   * One string with commas, sent as it is; a reader that wants single words has to split it.
   */
  readonly keywords: string;
  /** One line per side and area, turned into the HTML of the detail. */
  readonly light: Record<'overview' | 'work' | 'love' | 'finance', string>;
  /**
   * Has the same four areas as `light`, which is what lets `meanings` convert both. The type
   * demands every area, so a card with one missing does not compile.
   */
  readonly shadow: Record<'overview' | 'work' | 'love' | 'finance', string>;
}

/**
 * The order here is the order of the deck in `TAROT_CARDS`. A card added here appears in both the
 * list and the details with no other edit, as long as its id and slug are new.
 */
const CARDS: readonly Card[] = [
  {
    id: 1,
    name: 'The Fool',
    slug: 'the-fool',
    number: 0,
    arcana: 'Major Arcana',
    elemental: 'Khí',
    keywords: 'Khởi đầu, tự do, hồn nhiên',
    light: {
      overview: 'Một khởi đầu mới đang mở ra. Hãy tin vào bản thân và dám bước những bước đầu tiên.',
      work: 'Đây là lúc tốt để thử một phương pháp học mới hoặc đăng ký câu lạc bộ bạn vẫn ngần ngại.',
      love: 'Tình cảm đến nhẹ nhàng, hồn nhiên. Hãy cởi mở và chân thành với người bạn quý mến.',
      finance: 'Một cơ hội nhỏ xuất hiện, nhưng hãy lập kế hoạch chi tiêu trước khi quyết định.',
    },
    shadow: {
      overview: 'Bạn dễ hành động vội vàng. Dừng lại một chút để cân nhắc trước khi quyết định.',
      work: 'Đừng chủ quan với bài kiểm tra sắp tới; xem lại kiến thức cũ sẽ giúp bạn rất nhiều.',
      love: 'Một lời nói thiếu suy nghĩ có thể làm người khác buồn. Hãy lắng nghe nhiều hơn.',
      finance: 'Tránh mua sắm theo cảm hứng trong hôm nay; tiền tiết kiệm sẽ có ích sau này.',
    },
  },
  {
    id: 2,
    name: 'The Magician',
    slug: 'the-magician',
    number: 1,
    arcana: 'Major Arcana',
    elemental: 'Khí',
    keywords: 'Sáng tạo, ý chí, kỹ năng',
    light: {
      overview: 'Bạn có đủ khả năng để biến ý tưởng thành hiện thực. Hãy tập trung và hành động.',
      work: 'Khả năng trình bày của bạn đang rất tốt, hãy xung phong trong giờ thảo luận nhóm.',
      love: 'Sự tự tin giúp bạn gây ấn tượng. Một cuộc trò chuyện thú vị đang chờ bạn.',
      finance: 'Kỹ năng của bạn có thể mang lại phần thưởng xứng đáng nếu bạn kiên trì.',
    },
    shadow: {
      overview: 'Năng lượng bị phân tán. Hãy chọn một việc quan trọng nhất và làm cho xong.',
      work: 'Làm nhiều việc cùng lúc khiến bạn mất tập trung. Hãy học từng môn một.',
      love: 'Đừng cố tỏ ra hoàn hảo; sự chân thật mới giữ được tình bạn lâu dài.',
      finance: 'Cẩn thận với những lời hứa hẹn quá tốt đẹp về tiền bạc.',
    },
  },
  {
    id: 3,
    name: 'The High Priestess',
    slug: 'the-high-priestess',
    number: 2,
    arcana: 'Major Arcana',
    elemental: 'Nước',
    keywords: 'Trực giác, tĩnh lặng, hiểu biết',
    light: {
      overview: 'Hãy lắng nghe trực giác của mình. Câu trả lời bạn tìm đã ở rất gần.',
      work: 'Ôn bài trong yên tĩnh sẽ giúp bạn ghi nhớ sâu hơn hẳn mọi ngày.',
      love: 'Một người thầm quan tâm đến bạn. Hãy để ý những cử chỉ nhỏ.',
      finance: 'Giữ kín kế hoạch tiết kiệm của bạn, nó đang đi đúng hướng.',
    },
    shadow: {
      overview: 'Bạn đang phớt lờ cảm giác của chính mình. Hãy dành thời gian cho bản thân.',
      work: 'Đừng ngại hỏi thầy cô khi chưa hiểu bài; im lặng chỉ làm lỗ hổng lớn thêm.',
      love: 'Những điều không nói ra dễ gây hiểu lầm. Hãy chia sẻ thẳng thắn.',
      finance: 'Thông tin chưa rõ ràng, đừng vội cho ai mượn tiền hôm nay.',
    },
  },
  {
    id: 4,
    name: 'The Empress',
    slug: 'the-empress',
    number: 3,
    arcana: 'Major Arcana',
    elemental: 'Đất',
    keywords: 'Dồi dào, chăm sóc, sáng tạo',
    light: {
      overview: 'Một ngày đầy năng lượng tích cực. Những gì bạn gieo trồng đang bắt đầu nảy mầm.',
      work: 'Các môn nghệ thuật và văn học là thế mạnh của bạn hôm nay.',
      love: 'Gia đình và bạn bè mang lại cho bạn cảm giác ấm áp, an toàn.',
      finance: 'Một món quà nhỏ bất ngờ có thể đến với bạn.',
    },
    shadow: {
      overview: 'Bạn đang lo cho người khác mà quên chăm sóc chính mình.',
      work: 'Sự trì hoãn khiến bài tập dồn lại. Hãy bắt đầu từ việc nhỏ nhất.',
      love: 'Đừng quá kiểm soát người khác; hãy cho nhau không gian riêng.',
      finance: 'Chi tiêu cho sở thích đang vượt mức, hãy cân đối lại.',
    },
  },
  {
    id: 5,
    name: 'The Star',
    slug: 'the-star',
    number: 17,
    arcana: 'Major Arcana',
    elemental: 'Khí',
    keywords: 'Hy vọng, chữa lành, cảm hứng',
    light: {
      overview: 'Hy vọng đã trở lại. Những cố gắng của bạn sẽ sớm được đền đáp.',
      work: 'Mục tiêu thi cử của bạn hoàn toàn trong tầm tay nếu giữ vững nhịp học.',
      love: 'Một mối quan hệ đang được hàn gắn, hãy kiên nhẫn và dịu dàng.',
      finance: 'Tình hình ổn định dần, bạn có thể bắt đầu một khoản tiết kiệm mới.',
    },
    shadow: {
      overview: 'Bạn đang nghi ngờ bản thân. Hãy nhớ lại những lần bạn đã làm được.',
      work: 'Điểm số chưa như ý không nói lên tất cả. Rút kinh nghiệm và tiếp tục.',
      love: 'Đừng so sánh mình với người khác; bạn xứng đáng được yêu thương.',
      finance: 'Đừng đặt kỳ vọng quá cao vào may mắn, hãy dựa vào kế hoạch.',
    },
  },
  {
    id: 6,
    name: 'The Sun',
    slug: 'the-sun',
    number: 19,
    arcana: 'Major Arcana',
    elemental: 'Lửa',
    keywords: 'Niềm vui, thành công, rõ ràng',
    light: {
      overview: 'Mọi thứ sáng sủa và rõ ràng. Hôm nay là ngày của bạn!',
      work: 'Bạn sẽ nhận được lời khen cho sự cố gắng trong học tập.',
      love: 'Niềm vui được chia sẻ sẽ nhân đôi. Hãy rủ bạn bè đi chơi cuối tuần.',
      finance: 'Một khoản thưởng hoặc học bổng nhỏ có thể đến với bạn.',
    },
    shadow: {
      overview: 'Niềm vui bị che khuất tạm thời, nhưng mặt trời vẫn ở đó sau đám mây.',
      work: 'Sự tự tin thái quá có thể khiến bạn bỏ sót lỗi nhỏ. Hãy kiểm tra lại bài.',
      love: 'Hãy bớt cái tôi một chút để hiểu người bên cạnh hơn.',
      finance: 'Đừng khoe khoang chi tiêu; sự giản dị giúp bạn giữ được tiền.',
    },
  },
];

/**
 * The picture has an id of its own, 900 plus the card id: The Fool is 901 and The Sun 906. The
 * list and the detail both call this, so a card shows the same image in either, though each holds
 * a separate object.
 */
const picture = (c: Card) => ({ id: 900 + c.id, url: `${DEMO_HOSTS.assetHost}/tarot/${c.slug}.png` });

/**
 * The text goes in unescaped, so a `<` or `&` in a card's line would be read as markup. Keep the
 * lines in `CARDS` plain, or write such characters as entities.
 */
const html = (text: string) => `<p>${text}</p>`;
/**
 * Takes `shadow` as well as `light`, since both have the same type. The areas are listed one by
 * one, so a new area has to be added here as well as to `Card`. The detail's `fortuneTelling`
 * skips this step and sends the light overview as plain text without the paragraph tags.
 */
const meanings = (m: Card['light']) => ({
  overview: html(m.overview),
  work: html(m.work),
  love: html(m.love),
  finance: html(m.finance),
});

/** GET /tarots: the deck (id, name, picture). */
export const TAROT_CARDS = CARDS.map((c) => ({ id: c.id, name: c.name, image: picture(c) }));

/** GET /tarots/:id: each card's full description with every key. */
export const TAROT_DETAILS: Readonly<Record<number, unknown>> = Object.fromEntries(
  CARDS.map((c) => [
    c.id,
    {
      id: c.id,
      name: c.name,
      number: c.number,
      cardType: 'RIDER_WAITE',
      arcana: c.arcana,
      suit: '',
      elemental: c.elemental,
      numerology: String(c.number),
      fortuneTelling: c.light.overview,
      keywords: c.keywords,
      questionsToAsk: 'Điều gì đang chờ mình phía trước?',
      light: meanings(c.light),
      shadow: meanings(c.shadow),
      image: picture(c),
    },
  ]),
);
