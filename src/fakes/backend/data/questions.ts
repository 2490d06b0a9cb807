/** Grades, questions, answers and comments of the fake main backend. */

const subjects = [
  { id: 1, slug: 'toan', name: 'Toán' },
  { id: 2, slug: 'vat-ly', name: 'Vật lý' },
  { id: 3, slug: 'hoa-hoc', name: 'Hóa học' },
  { id: 4, slug: 'ngu-van', name: 'Ngữ văn' },
  { id: 5, slug: 'tieng-anh', name: 'Tiếng Anh' },
  { id: 6, slug: 'sinh-hoc', name: 'Sinh học' },
];

export const categories = [6, 7, 8, 9, 10, 11, 12].map((g) => ({
  id: g,
  slug: `lop-${g}`,
  name: `Lớp ${g}`,
  subjects: g >= 8 ? subjects : subjects.filter((s) => s.slug !== 'hoa-hoc'),
}));

const asker = {
  id: 'u_demo_0001',
  username: 'minhanh.ng',
  real_name: 'Nguyễn Minh Anh',
  avatar: 'https://assets.demo.hoctap.local/avatars/cat-01.png',
};
const tuan = {
  id: 'u_0002',
  username: 'tuan.le',
  real_name: 'Lê Quốc Tuấn',
  avatar: 'https://assets.demo.hoctap.local/avatars/owl-02.png',
};
const thu = {
  id: 'u_0003',
  username: 'thu.tran',
  real_name: 'Trần Thị Thu',
  avatar: 'https://assets.demo.hoctap.local/avatars/fox-03.png',
};

export const answers = [
  {
    id: 'p_2001',
    question_id: 'q_1001',
    content:
      '<p>Ta có $\\Delta = b^2 - 4ac = 25 - 24 = 1 > 0$ nên phương trình có hai nghiệm phân biệt:</p><p>$$x_1 = \\frac{5 + 1}{2} = 3,\\quad x_2 = \\frac{5 - 1}{2} = 2$$</p>',
    user: tuan,
    like_count: 12,
    is_best_answer: true,
    created_at: '2024-05-12T08:15:00.000Z',
  },
  {
    id: 'p_2002',
    question_id: 'q_1002',
    content:
      '<p>Áp dụng định luật II Newton: $F = ma \\Rightarrow a = \\dfrac{F}{m} = \\dfrac{10}{2} = 5\\,\\text{m/s}^2$.</p>',
    user: thu,
    like_count: 4,
    is_best_answer: false,
    created_at: '2024-05-11T10:20:00.000Z',
  },
  {
    id: 'p_2003',
    question_id: 'q_1003',
    content:
      '<p>Phương trình: $2H_2 + O_2 \\xrightarrow{t^o} 2H_2O$</p><p>Số mol $H_2$: $n = \\dfrac{4}{2} = 2$ mol, nên $m_{H_2O} = 2 \\times 18 = 36$ g.</p>',
    user: tuan,
    like_count: 7,
    is_best_answer: true,
    created_at: '2024-05-10T16:45:00.000Z',
  },
];

export const questions = [
  {
    id: 'q_1001',
    content: '<p>Giải phương trình: $x^2 - 5x + 6 = 0$</p>',
    point: 20,
    state: 1,
    grade: { slug: 'lop-10', name: 'Lớp 10' },
    subject: { slug: 'toan', name: 'Toán' },
    user: asker,
    answer_count: 1,
    best_answer: answers[0],
    images: [],
    created_at: '2024-05-12T07:50:00.000Z',
  },
  {
    id: 'q_1002',
    content: '<p>Một vật có khối lượng $m = 2$ kg chịu tác dụng của lực $F = 10$ N. Tính gia tốc của vật.</p>',
    point: 10,
    state: 1,
    grade: { slug: 'lop-10', name: 'Lớp 10' },
    subject: { slug: 'vat-ly', name: 'Vật lý' },
    user: tuan,
    answer_count: 1,
    best_answer: null,
    images: [],
    created_at: '2024-05-11T09:05:00.000Z',
  },
  {
    id: 'q_1003',
    content: '<p>Đốt cháy hoàn toàn 4 gam khí hiđro trong oxi dư. Tính khối lượng nước thu được.</p>',
    point: 50,
    state: 3,
    grade: { slug: 'lop-8', name: 'Lớp 8' },
    subject: { slug: 'hoa-hoc', name: 'Hóa học' },
    user: thu,
    answer_count: 1,
    best_answer: answers[2],
    images: [],
    created_at: '2024-05-10T15:30:00.000Z',
  },
  {
    id: 'q_1004',
    content:
      '<p>Phân tích hình tượng người lái đò sông Đà trong tùy bút <em>Người lái đò sông Đà</em> của Nguyễn Tuân.</p>',
    point: 30,
    state: 1,
    grade: { slug: 'lop-12', name: 'Lớp 12' },
    subject: { slug: 'ngu-van', name: 'Ngữ văn' },
    user: asker,
    answer_count: 0,
    best_answer: null,
    images: [],
    created_at: '2024-05-09T20:00:00.000Z',
  },
];

export const comments = [
  {
    id: 'c_3001',
    post_id: 'p_2001',
    content: 'Cảm ơn bạn, lời giải rất dễ hiểu!',
    user: asker,
    image: null,
    created_at: '2024-05-12T09:00:00.000Z',
  },
  {
    id: 'c_3002',
    post_id: 'p_2001',
    content: 'Có thể dùng định lý Vi-ét: $x_1 + x_2 = 5$, $x_1 x_2 = 6$.',
    user: thu,
    image: null,
    created_at: '2024-05-12T09:12:00.000Z',
  },
];

export const reportReasons = [
  { id: 'r_1', text: 'Nội dung không phù hợp', target_type: 'question' },
  { id: 'r_2', text: 'Spam, quảng cáo', target_type: 'question' },
  { id: 'r_3', text: 'Câu trả lời sai', target_type: 'answer' },
  { id: 'r_4', text: 'Sao chép từ nguồn khác', target_type: 'answer' },
];
