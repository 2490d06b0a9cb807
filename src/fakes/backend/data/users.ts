/** Users, places and schools of the fake main backend (wire form, snake_case). */

export const DEMO_USER_ID = 'u_demo_0001';

/**
 * Also the base that two entries of `DEMO_ACCOUNTS` are spread from, and its type is the type of
 * that whole table. A field added here therefore shows up in those accounts unless they override
 * it, and nested objects such as `school`, `league` and `userLevel` are shared by reference, so
 * changing one in place changes it for all three. Several values are held twice under two
 * spellings, such as `realName` and `real_name` or `joinedOn` and `created_at`, and must be edited
 * together. The ids of the province, ward and school lead through `wards['79']` and
 * `schools['w_79_26734']` to `sch_hcm_001`.
 */
export const demoUser = {
  id: DEMO_USER_ID,
  username: 'minhanh.ng',
  // The user record's own keys (camelCase), as GET /user answers.
  realName: 'Nguyễn Minh Anh',
  real_name: 'Nguyễn Minh Anh',
  email: 'minhanh.nguyen@gmail.com',
  phone: '0912345678',
  address: '12 Lê Lợi, Phường Bến Nghé',
  avatar: 'https://assets.demo.hoctap.local/avatars/cat-01.png',
  point: 1234567,
  karma: 320,
  totalAnswers: 42,
  totalLikes: 310,
  totalBestAnswers: 17,
  totalQuestions: 25,
  accountType: 2,
  hasSearch: true,
  totalLeaderboardTops: 3,
  totalFollowers: 128,
  totalFollowing: 56,
  joinedOn: '2023-09-05T07:30:00.000Z',
  adFreq: 3,
  isFollowing: false,
  grade: { id: 10, slug: 'lop-10', name: 'Lớp 10' },
  ward: { id: 'w_79_26734', name: 'Phường Bến Nghé' },
  province: { id: '79', name: 'Thành phố Hồ Chí Minh' },
  school: {
    id: 'sch_hcm_001',
    name: 'THPT chuyên Lê Hồng Phong',
    ward_id: 'w_79_26734',
    ward: { id: 'w_79_26734', name: 'Phường Bến Nghé' },
    province: { id: '79', name: 'Thành phố Hồ Chí Minh' },
  },
  // The middle of the five planets of GET /leagues.
  league: {
    id: 'lg_3',
    name: 'Sao Thổ',
    imgUrl: 'https://assets.demo.hoctap.local/planets/saturn.svg',
    story: 'Vành đai băng đá lấp lánh chào đón nhà vô địch',
  },
  userLevel: {
    progress: 60,
    currentLevel: { level: 7, name: 'Học giả', imageUrl: 'https://assets.demo.hoctap.local/levels/7.svg', goal: 7000 },
    nextLevel: { level: 8, name: 'Thông thái', imageUrl: 'https://assets.demo.hoctap.local/levels/8.svg', goal: 9000 },
  },
  level: { id: 7, name: 'Học giả' },
  acl: { allowToChangeUsername: true, can_create_group: true, can_ask_question: true, can_moderate: false },
  is_anonymous: false,
  followers_count: 128,
  following_count: 56,
  unread_notification_count: 3,
  created_at: '2023-09-05T07:30:00.000Z',
};

/** The sign-in id of a new student (through the demo hook): no school, grade, phone, ward or address yet. */
const NEW_STUDENT_UID = 'demo-new-student';

/**
 * Written out in full instead of spread from `demoUser`, so that nothing of the default profile
 * leaks in. Unset profile fields are null, while `league`, `userLevel`, `level`,
 * `followers_count`, `following_count` and `unread_notification_count` are absent and read as
 * undefined. The cast in `DEMO_ACCOUNTS` gives this record the type of `demoUser`, so the compiler
 * does not warn that `school.name` throws for this account; readers need their own null checks.
 */
const newStudentUser = {
  id: 'u_demo_0002',
  username: 'hoc.sinh.moi',
  realName: 'Trần Gia Bảo',
  real_name: 'Trần Gia Bảo',
  email: 'giabao.tran@gmail.com',
  phone: null,
  address: null,
  avatar: 'https://assets.demo.hoctap.local/avatars/fox-02.png',
  point: 50,
  karma: 0,
  totalAnswers: 0,
  totalLikes: 0,
  totalBestAnswers: 0,
  totalQuestions: 0,
  accountType: 2,
  hasSearch: true,
  totalLeaderboardTops: 0,
  totalFollowers: 0,
  totalFollowing: 0,
  joinedOn: '2026-12-20T08:00:00.000Z',
  adFreq: 3,
  isFollowing: false,
  grade: null,
  ward: null,
  province: null,
  school: null,
  acl: { allowToChangeUsername: true, can_create_group: true, can_ask_question: true, can_moderate: false },
  is_anonymous: false,
  created_at: '2026-12-20T08:00:00.000Z',
};

/** The sign-in id of the demo moderator (account type 4), who sees the exam review tools. */
const MODERATOR_UID = 'demo-moderator';

/** The uid of the demo account that is one star short of founding a group. */
const FEW_STARS_UID = 'demo-stars-499';

/**
 * The demo accounts by the uid their fake id tokens carry ("" for any other
 * sign-in): the default one has plenty of stars and no group.
 */
export const DEMO_ACCOUNTS: Readonly<Record<string, typeof demoUser>> = Object.freeze({
  '': demoUser,
  [FEW_STARS_UID]: {
    ...demoUser,
    id: 'u_demo_0499',
    username: 'baongoc.le',
    realName: 'Lê Bảo Ngọc',
    real_name: 'Lê Bảo Ngọc',
    email: 'baongoc.le@gmail.com',
    avatar: 'https://assets.demo.hoctap.local/avatars/owl-05.png',
    point: 499,
    karma: 12,
    totalAnswers: 3,
    totalLikes: 9,
    totalBestAnswers: 0,
    totalQuestions: 2,
    totalFollowers: 4,
    totalFollowing: 7,
  },
  [NEW_STUDENT_UID]: newStudentUser as unknown as typeof demoUser,
  [MODERATOR_UID]: {
    ...demoUser,
    id: 'u_demo_0004',
    username: 'kiemduyet.thu',
    realName: 'Phạm Anh Thư',
    real_name: 'Phạm Anh Thư',
    email: 'anhthu.pham@hoctap.vn',
    avatar: 'https://assets.demo.hoctap.local/avatars/owl-04.png',
    accountType: 4,
    acl: { ...demoUser.acl, can_moderate: true },
  },
});

/**
 * The records differ in their keys on purpose of no type: only `u_0002` has `totalAnswers` and
 * `totalBestAnswers`, and `u_0004` has no follower totals either, so a reader must cope with
 * undefined. The name is under `real_name` alone, without the `realName` that `demoUser` also has.
 * `recommendedAnswerers` spreads this array, so a user added here appears there as well, as the
 * same object. The order is not by points: 8450, 15200, 930.
 */
export const otherUsers = [
  {
    id: 'u_0002',
    username: 'tuan.le',
    real_name: 'Lê Quốc Tuấn',
    avatar: 'https://assets.demo.hoctap.local/avatars/owl-02.png',
    point: 8450,
    school: {
      id: 'sch_hn_002',
      name: 'THPT Chu Văn An',
      ward: { id: 'w_01_00004', name: 'Phường Ba Đình' },
      province: { id: '01', name: 'Thành phố Hà Nội' },
    },
    karma: 210,
    totalFollowers: 40,
    totalFollowing: 12,
    totalAnswers: 30,
    totalBestAnswers: 8,
    grade: { id: 11, slug: 'lop-11', name: 'Lớp 11' },
  },
  {
    id: 'u_0003',
    username: 'thu.tran',
    real_name: 'Trần Thị Thu',
    avatar: 'https://assets.demo.hoctap.local/avatars/fox-03.png',
    point: 15200,
    school: {
      id: 'sch_dn_003',
      name: 'THPT Phan Châu Trinh',
      ward: { id: 'w_48_20194', name: 'Phường Hải Châu' },
      province: { id: '48', name: 'Thành phố Đà Nẵng' },
    },
    karma: 540,
    totalFollowers: 95,
    totalFollowing: 31,
    grade: { id: 12, slug: 'lop-12', name: 'Lớp 12' },
  },
  {
    id: 'u_0004',
    username: 'hoang.pham',
    real_name: 'Phạm Huy Hoàng',
    avatar: 'https://assets.demo.hoctap.local/avatars/bear-04.png',
    point: 930,
    school: {
      id: 'sch_hp_004',
      name: 'THCS Trần Phú',
      ward: { id: 'w_01_00070', name: 'Phường Hoàn Kiếm' },
      province: { id: '01', name: 'Thành phố Hà Nội' },
    },
    karma: 45,
    grade: { id: 9, slug: 'lop-9', name: 'Lớp 9' },
  },
];

/** Recommended answerers of a question: the other users and one with a long username. */
export const recommendedAnswerers = [
  ...otherUsers,
  {
    id: 'u_0005',
    username: 'nguyenthanhthao.chuyenly2008',
    real_name: 'Nguyễn Thanh Thảo',
    avatar: 'https://assets.demo.hoctap.local/avatars/owl-02.png',
    point: 4120,
    karma: 130,
    grade: { id: 11, slug: 'lop-11', name: 'Lớp 11' },
  },
];

/** The avatar catalogue (GET /avatars, no envelope): one price for every change. */
export const avatarCatalogue = {
  point: 20,
  avatarGroups: [
    {
      name: 'Động vật',
      groupType: 1,
      avatars: [
        { id: 'av_cat_01', imageUrl: 'https://assets.demo.hoctap.local/avatars/cat-01.png' },
        { id: 'av_owl_02', imageUrl: 'https://assets.demo.hoctap.local/avatars/owl-02.png' },
        { id: 'av_fox_03', imageUrl: 'https://assets.demo.hoctap.local/avatars/fox-03.png' },
        { id: 'av_dog_04', imageUrl: 'https://assets.demo.hoctap.local/avatars/dog-04.png' },
        { id: 'av_bear_05', imageUrl: 'https://assets.demo.hoctap.local/avatars/bear-05.png' },
      ],
    },
    {
      name: 'Nhà khoa học',
      groupType: 0,
      avatars: [
        { id: 'av_sci_01', imageUrl: 'https://assets.demo.hoctap.local/avatars/scientist-01.png' },
        { id: 'av_sci_02', imageUrl: 'https://assets.demo.hoctap.local/avatars/scientist-02.png' },
      ],
    },
    {
      name: 'Tháng này',
      groupType: 2,
      avatars: [
        { id: 'av_new_01', imageUrl: 'https://assets.demo.hoctap.local/avatars/new-01.png' },
        { id: 'av_new_02', imageUrl: 'https://assets.demo.hoctap.local/avatars/new-02.png' },
        { id: 'av_new_03', imageUrl: 'https://assets.demo.hoctap.local/avatars/new-03.png' },
      ],
    },
  ],
};

/**
 * Builds an unread notification without a body; `extra` is spread last and fills in the rest. For
 * `n_008` it replaces `content` and `readAt`, while `htmlContent` and `appLink` stay null. The
 * entries below set either `content` or `htmlContent`, not both, and `n_001` to `n_007` stay
 * unread because they pass no `readAt`. The `as string | null` casts widen the inferred type,
 * which would otherwise be plain null for those fields. `title` and `actionIcon` may be null too,
 * as in `n_011` and `n_014`.
 */
const note = (
  id: string,
  actionIcon: string | null,
  title: string | null,
  createdAt: string | null,
  extra: Record<string, string | null> = {},
) => ({
  id,
  type: 'system',
  title,
  content: null as string | null,
  htmlContent: null as string | null,
  actionIcon,
  url: null,
  collection: null,
  appLink: null as string | null,
  image: 'https://assets.demo.hoctap.local/avatars/owl-02.png',
  createdAt,
  readAt: null as string | null,
  ...extra,
});

/** Notifications of every kind, in the wire form of GET /notifications. */
export const notifications = [
  note('n_001', 'answer', 'Câu trả lời mới', '2024-05-12T08:15:00.000Z', {
    htmlContent: '<p>Lê Quốc Tuấn đã trả lời câu hỏi <b>Toán</b> của bạn.</p>',
    appLink: 'tavorin://qa/question-detail/q_1001',
  }),
  note('n_002', 'reward', 'Bạn được cộng sao', '2024-05-11T14:02:00.000Z', {
    content: 'Bạn nhận được 50 sao vì câu trả lời hay nhất.',
    appLink: '/point-history',
  }),
  note('n_003', 'invite', 'Lời mời vào nhóm', '2024-05-10T19:45:00.000Z', {
    content: 'Trần Thị Thu mời bạn vào nhóm "Ôn thi THPT Quốc gia 2024".',
  }),
  note('n_004', 'like', 'Bạn nhận được tim', '2024-05-10T09:00:00.000Z', {
    content: 'Phạm Gia Huy đã thả tim câu trả lời của bạn.',
  }),
  note('n_005', 'best_answer', 'Câu trả lời hay nhất', '2024-05-09T16:20:00.000Z', {
    content: 'Câu trả lời của bạn được chọn là hay nhất.',
  }),
  note('n_006', 'comment', 'Bình luận mới', '2024-05-09T08:05:00.000Z', {
    htmlContent:
      '<p>Có bình luận mới. <a href="tavorin://qa/question-detail/q_1002">Xem câu hỏi</a> hoặc <a href="https://hoctap.vn/huong-dan">đọc hướng dẫn</a>.</p>',
  }),
  note('n_007', 'friend', 'Người theo dõi mới', '2024-05-08T12:00:00.000Z', {
    content: 'Lê Quốc Tuấn đã theo dõi bạn.',
  }),
  note('n_008', 'delete', 'Nội dung bị gỡ', '2024-05-07T10:30:00.000Z', {
    content: 'Một câu trả lời của bạn vi phạm quy định và đã bị gỡ.',
    readAt: '2024-05-07T11:00:00.000Z',
  }),
  note('n_009', 'redeem', 'Đổi quà thành công', '2024-05-06T15:45:00.000Z', {
    content: 'Đơn đổi quà của bạn đang được xử lý.',
    readAt: '2024-05-06T16:00:00.000Z',
  }),
  note('n_010', 'group', 'Tin nhóm', '2024-05-05T18:10:00.000Z', {
    content: 'Nhóm "Ôn thi THPT Quốc gia 2024" có bài mới.',
    readAt: '2024-05-05T19:00:00.000Z',
  }),
  note('n_011', 'notify', null, '2024-05-04T07:00:00.000Z', {
    content: 'Cùng bắt đầu học tập nhé.',
    readAt: '2024-05-04T08:00:00.000Z',
  }),
  note('n_012', 'firebase', 'Khuyến mãi tháng 5', '2024-05-03T07:00:00.000Z', {
    content: 'Nhận gấp đôi sao khi điểm danh cả tuần.',
    readAt: '2024-05-03T08:00:00.000Z',
  }),
  note('n_013', 'sparkle', 'Tính năng mới', '2024-05-02T07:00:00.000Z', {
    content: 'Thử ngay máy tính khoa học.',
    readAt: '2024-05-02T08:00:00.000Z',
  }),
  note('n_014', null, 'Chào mừng bạn!', '2024-05-01T07:00:00.000Z', {
    content: 'Cùng bắt đầu học tập với Học Tập nhé.',
    readAt: '2024-05-01T08:00:00.000Z',
  }),
];

/**
 * The rows are not in date order: `ph_4` is last but belongs to 11 May, like `ph_1`. Counted in
 * Vietnam time (UTC+7), `ph_3` falls at 06:30 on 10 May, the same day as `ph_2`, so the local days
 * run 11, 10, 10, 11 and grouping only neighbouring rows would split 11 May in two. The sign of
 * `point` tells gain from cost, and zero is a valid row. The totals below are typed in, not summed
 * from the rows, and `point` repeats `demoUser.point`; edit them together.
 */
export const pointHistories = {
  data: [
    { id: 'ph_1', point: 50, description: 'Câu trả lời hay nhất', createdAt: '2024-05-11T14:02:00.000Z' },
    { id: 'ph_2', point: -20, description: 'Đặt câu hỏi', createdAt: '2024-05-10T09:30:00.000Z' },
    // 23:30 UTC: the next day in Vietnam.
    { id: 'ph_3', point: 10, description: 'Xem quảng cáo', createdAt: '2024-05-09T23:30:00.000Z' },
    { id: 'ph_4', point: 0, description: 'Điểm danh hằng ngày', createdAt: '2024-05-11T01:00:00.000Z' },
  ],
  point: 1234567,
  todayPoint: 50,
  weekPoint: 60,
  lastWeekPoint: 120,
};

/**
 * The ids are strings because the leading zero counts: '01' turned into a number and back becomes
 * '1', which is no key of `wards`. Only '01', '48' and '79' have wards there; the other three
 * provinces have no entry.
 */
export const provinces = [
  { id: '01', name: 'Thành phố Hà Nội' },
  { id: '31', name: 'Thành phố Hải Phòng' },
  { id: '48', name: 'Thành phố Đà Nẵng' },
  { id: '79', name: 'Thành phố Hồ Chí Minh' },
  { id: '92', name: 'Thành phố Cần Thơ' },
  { id: '46', name: 'Tỉnh Thừa Thiên Huế' },
];

/**
 * Wards by province id. A province without an entry, such as '31', gives undefined although the
 * declared type promises an array, so a lookup needs a fallback. Do not rely on key order:
 * JavaScript lists integer-like keys first and ascending, so `Object.keys` gives '48', '79', '01'.
 */
export const wards: Record<string, Array<{ id: string; name: string }>> = {
  '01': [
    { id: 'w_01_00004', name: 'Phường Ba Đình' },
    { id: 'w_01_00070', name: 'Phường Hoàn Kiếm' },
  ],
  '79': [
    { id: 'w_79_26734', name: 'Phường Bến Nghé' },
    { id: 'w_79_27259', name: 'Phường Chợ Quán' },
  ],
  '48': [{ id: 'w_48_20194', name: 'Phường Hải Châu' }],
};

/**
 * Makes the `ward` and `province` pair that is spread into each school below. All four parameters
 * are strings, so swapping an id with a name, or the ward with the province, still compiles.
 */
const place = (wardId: string, ward: string, provinceId: string, province: string) => ({
  ward: { id: wardId, name: ward },
  province: { id: provinceId, name: province },
});
/**
 * Ids and names must agree with `wards` and `provinces`, as nothing checks them. The three schools
 * that spread this pair share its two inner objects.
 */
const benNghe = place('w_79_26734', 'Phường Bến Nghé', '79', 'Thành phố Hồ Chí Minh');
const baDinh = place('w_01_00004', 'Phường Ba Đình', '01', 'Thành phố Hà Nội');
const haiChau = place('w_48_20194', 'Phường Hải Châu', '48', 'Thành phố Đà Nẵng');

/**
 * Schools by ward id, so the key must equal the `ward.id` that the spread puts into each row. The
 * declared element type names only `id`, `name` and `level`: `ward` and `province` are present at
 * run time but hidden from typed readers, and the compiler does not object because they come from
 * a spread. A ward without a key, such as `w_79_27259`, gives undefined, not an empty list.
 */
export const schools: Record<string, Array<{ id: string; name: string; level: string }>> = {
  w_79_26734: [
    { id: 'sch_hcm_001', name: 'THPT chuyên Lê Hồng Phong', level: 'THPT', ...benNghe },
    { id: 'sch_hcm_002', name: 'THPT Trưng Vương', level: 'THPT', ...benNghe },
    { id: 'sch_hcm_003', name: 'THCS Minh Đức', level: 'THCS', ...benNghe },
  ],
  w_01_00004: [
    { id: 'sch_hn_002', name: 'THPT Chu Văn An', level: 'THPT', ...baDinh },
    { id: 'sch_hn_005', name: 'THPT Phan Đình Phùng', level: 'THPT', ...baDinh },
  ],
  w_48_20194: [{ id: 'sch_dn_003', name: 'THPT Phan Châu Trinh', level: 'THPT', ...haiChau }],
};
