/** Groups, challenges, levels, leagues, gifts and games of the fake main backend. */

export const groups = [
  {
    id: 'g_501',
    name: 'Ôn thi THPT Quốc gia 2024',
    description: 'Cùng nhau luyện đề Toán, Lý, Hóa mỗi tối.',
    avatar: 'https://assets.demo.hoctap.local/groups/g_501.png',
    member_count: 42,
    leader: { id: 'u_0003', real_name: 'Trần Thị Thu' },
    is_member: true,
    is_hidden: false,
    point: 5000,
  },
  {
    id: 'g_502',
    name: 'CLB Văn học Chu Văn An',
    description: 'Chia sẻ bài văn mẫu và dàn ý nghị luận.',
    avatar: 'https://assets.demo.hoctap.local/groups/g_502.png',
    member_count: 18,
    leader: { id: 'u_0002', real_name: 'Lê Quốc Tuấn' },
    is_member: false,
    is_hidden: false,
    point: 1200,
  },
];

export const groupInvitations = {
  data: [
    { group: groups[1], inviter: { id: 'u_0002', real_name: 'Lê Quốc Tuấn' }, created_at: '2024-05-10T19:45:00.000Z' },
  ],
};

export const challenges = {
  data: [
    { type: 'consecutive-login', name: 'Đăng nhập liên tục', point: 20, progress: 4, target: 7, redeemable: false },
    { type: 'answer-question', name: 'Trả lời 3 câu hỏi', point: 30, progress: 3, target: 3, redeemable: true },
    { type: 'join_exam_room', name: 'Vào phòng thi', point: 10, progress: 0, target: 1, redeemable: false },
  ],
};

export const levels = {
  data: [
    { id: 1, name: 'Tân binh', min_point: 0, icon: 'https://assets.demo.hoctap.local/levels/1.png' },
    { id: 6, name: 'Chăm chỉ', min_point: 5000, icon: 'https://assets.demo.hoctap.local/levels/6.png' },
    { id: 7, name: 'Học giả', min_point: 20000, icon: 'https://assets.demo.hoctap.local/levels/7.png' },
    { id: 12, name: 'Trạng nguyên', min_point: 1000000, icon: 'https://assets.demo.hoctap.local/levels/12.png' },
  ],
};

export const leagues = {
  data: [
    { id: 1, name: 'Giải Đồng', min_point: 0 },
    { id: 2, name: 'Giải Bạc', min_point: 1000 },
    { id: 3, name: 'Giải Vàng', min_point: 10000 },
  ],
  current_league_id: 3,
};

export const leaderboard = {
  data: [
    { rank: 1, user: { id: 'u_demo_0001', real_name: 'Nguyễn Minh Anh' }, point: 1234567 },
    { rank: 2, user: { id: 'u_0003', real_name: 'Trần Thị Thu' }, point: 15200 },
    { rank: 3, user: { id: 'u_0002', real_name: 'Lê Quốc Tuấn' }, point: 8450 },
  ],
};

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

export const games: Record<string, { game_code: string; help_point: number; free_help: number; prize_point: number }> =
  {
    catchword: { game_code: 'catchword', help_point: 10, free_help: 1, prize_point: 0 },
    'rescue-tavorin': { game_code: 'rescue-tavorin', help_point: 20, free_help: 0, prize_point: 100 },
    chatbot: { game_code: 'chatbot', help_point: 5, free_help: 3, prize_point: 0 },
  };

export const referents = {
  data: [{ id: 'u_0004', real_name: 'Phạm Huy Hoàng', point: 50, created_at: '2024-04-02T12:00:00.000Z' }],
};
