/** Challenges and gifts of the fake main backend. */

const img = (name: string) => `https://assets.demo.hoctap.local/challenges/${name}.png`;

/** One challenge in the main backend's wire form. */
const challenge = (
  type: string,
  group: string,
  bonus: string,
  description: string,
  longDescription: string,
  appLink: string,
  picture: string,
  progress: [number, number],
  state: string,
) => ({
  bonus_point: bonus,
  renew: true,
  type,
  group,
  description,
  long_description: longDescription,
  icon: '',
  img: picture === '' ? '' : img(picture),
  app_link: appLink,
  consecutive_values: progress[0],
  pivot_values: progress[1],
  state,
});

/**
 * Kept as a constant because both `daily` and `dashboard` list it. They hold the same object, so
 * changing its state in one list changes the other as well. The pair `[0, 1]` becomes 0 in
 * `consecutive_values` and 1 in `pivot_values`: none done of one needed.
 */
const examToday = challenge(
  'complete-exam-1-times-per-day',
  'daily',
  '100/ngày',
  'Hoàn thành 1 đề thi',
  'Luyện xong một đề bất kì trong hôm nay',
  '/quizz-history',
  'exam',
  [0, 1],
  'in_progress',
);
/**
 * The state is passed by hand and not worked out from the progress, so `[1, 1]` and `completed`
 * have to be kept in step when either is edited. The bonus is text, here `20` but `100/ngày` for
 * the exam, so it can't be summed without parsing.
 */
const shareApp = challenge(
  'public-sharing',
  'daily',
  '20',
  'Chia sẻ ứng dụng cho bạn bè',
  'Chia sẻ Học Tập lên Facebook',
  'tavorin://qa/share',
  'share',
  [1, 1],
  'completed',
);
/**
 * Also shared by `daily` and `dashboard`. Its three of three is exactly full, while the weekly
 * answer challenge stands at 12 of 10, so code that draws progress has to allow for values above
 * the target.
 */
const answerQuestions = challenge(
  'answer-3-questions-per-day',
  'daily',
  '30',
  'Trả lời 3 câu hỏi',
  'Giúp bạn bè giải bài trong mục Hỏi đáp',
  'tavorin://qa/feed',
  'answer',
  [3, 3],
  'completed',
);
/**
 * Has no link, so `app_link` is sent as an empty string and not left out. Its target is 0, and
 * dividing progress by target would give NaN, so a reader must treat a zero target as having no
 * progress to show. It is listed in `basic` and again in `dashboard`, where it keeps the group
 * `basic`.
 */
const watchAds = challenge(
  'watch-ads',
  'basic',
  '10',
  'Xem quảng cáo nhận sao',
  'Xem hết một quảng cáo để nhận 10 sao',
  '',
  'ads',
  [0, 0],
  'in_progress',
);

/** GET /user/challenges: every kind of link and every state. */
export const challengeList = {
  consecutive: [
    { consecutive_values: 4, extra_data: { bonus_points: [10, 10, 20, 20, 30, 30, 50] }, renew: true, duration: 7 },
  ],
  basic: [
    watchAds,
    challenge(
      'rating-app',
      'basic',
      '50',
      'Đánh giá ứng dụng 5 sao',
      'Để lại một đánh giá trên cửa hàng',
      'tavorin://qa/rating',
      'rating',
      [0, 0],
      'in_progress',
    ),
    challenge(
      'coccoc-install',
      'basic',
      '200',
      'Cài trình duyệt Cốc Cốc',
      'Cài Cốc Cốc và mở ít nhất một lần',
      'https://coccoc.com/download',
      'coccoc',
      [0, 0],
      'auto',
    ),
    challenge(
      'follow-fanpage',
      'basic',
      '30',
      'Theo dõi Fanpage Học Tập',
      'Nhấn theo dõi để không bỏ lỡ tin mới',
      '/',
      'fanpage',
      [0, 0],
      'completed',
    ),
    challenge(
      'follow-self-learning-fanpage',
      'basic',
      '30',
      'Tham gia nhóm Tự học',
      'Cùng hơn 50 nghìn bạn học mỗi ngày',
      '/',
      'group',
      [0, 0],
      'redeemed',
    ),
    challenge(
      'update-profile',
      'basic',
      '20',
      'Cập nhật hồ sơ',
      'Thêm trường và lớp của bạn',
      'tavorin://qa/update-profile',
      '',
      [1, 2],
      'expired',
    ),
  ],
  daily: [
    examToday,
    shareApp,
    answerQuestions,
    challenge(
      'join-exam-room',
      'daily',
      '10',
      'Vào phòng thi',
      'Tham gia một phòng thi thử',
      'tavorin://qa/quizz-info',
      'exam-room',
      [0, 1],
      'in_progress',
    ),
    challenge(
      'read-news',
      'daily',
      '5',
      'Đọc tin tuyển sinh',
      'Xem thông tin tuyển sinh mới nhất',
      'https://hoctap.vn/tin-tuyen-sinh',
      'news',
      [0, 0],
      'in_progress',
    ),
  ],
  weekly: [
    challenge(
      'complete-5-exams-per-week',
      'weekly',
      '300/tuần',
      'Hoàn thành 5 đề thi',
      'Luyện đủ 5 đề trong tuần này',
      '/quizz-history',
      'exam',
      [2, 5],
      'in_progress',
    ),
    challenge(
      'answer-10-questions-per-week',
      'weekly',
      '250/tuần',
      'Trả lời 10 câu hỏi',
      'Mỗi câu trả lời hay là một ngôi sao',
      'tavorin://qa/feed',
      'answer',
      [12, 10],
      'completed',
    ),
  ],
  dashboard: [examToday, shareApp, answerQuestions, watchAds],
};

/** GET /challenges/lixi-2024. */
export const lixiChallenge = {
  bonus_point: '10-1000',
  renew: true,
  type: 'lixi-2024',
  group: 'event',
  description: 'Hái lộc đầu xuân',
  long_description: 'Mở một bao lì xì mỗi ngày trong 21 ngày Tết',
  icon: '',
  img: img('lixi'),
  app_link: '/holiday-event',
  consecutive_values: 6,
  pivot_values: 21,
  state: 'in_progress',
};

/**
 * The content sits under a `data` key, unlike `challengeList`, whose groups are at the top level.
 * Prices are numbers here, while challenge bonuses are text. Both dates are UTC: the end at
 * 23:59:59 on 31 May is already 06:59:59 on 1 June in Vietnam, so a local date shown from it falls
 * in the next month.
 */
export const giftCampaign = {
  data: {
    id: 'camp_2024_05',
    name: 'Đổi sao nhận quà tháng 5',
    start_at: '2024-05-01T00:00:00.000Z',
    end_at: '2024-05-31T23:59:59.000Z',
    items: [
      {
        id: 'it_01',
        name: 'Sổ tay Học Tập',
        point: 500,
        stock: 120,
        image: 'https://assets.demo.hoctap.local/gifts/so-tay.png',
      },
      {
        id: 'it_02',
        name: 'Bình nước giữ nhiệt',
        point: 2000,
        stock: 30,
        image: 'https://assets.demo.hoctap.local/gifts/binh-nuoc.png',
      },
      {
        id: 'it_03',
        name: 'Máy tính Casio fx-580VN X',
        point: 15000,
        stock: 5,
        image: 'https://assets.demo.hoctap.local/gifts/casio.png',
      },
    ],
  },
};

/**
 * Wrapped in `data` like the campaign. The order repeats the id, name and price of gift `it_01` by
 * hand, so a change to the gift does not reach it. It was placed on 20 April, before the campaign
 * starts, so an order can't be assumed to fall within the campaign's dates.
 */
export const orderHistories = {
  data: [
    {
      id: 'ord_01',
      item: { id: 'it_01', name: 'Sổ tay Học Tập' },
      point: 500,
      status: 'delivered',
      created_at: '2024-04-20T10:00:00.000Z',
    },
  ],
};
