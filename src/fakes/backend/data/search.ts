/** Photo and text search answers of the fake search backend. */

export const searchResult = {
  id: 's_9001',
  text_ocr: 'Giải phương trình x^2 - 5x + 6 = 0',
  image_url: 'https://assets.demo.hoctap.local/search/s_9001.jpg',
  questions: [
    {
      id: 'sq_1',
      content: '<p>Giải phương trình $x^2 - 5x + 6 = 0$.</p>',
      best_answer: {
        content: '<p>$\\Delta = 1$, phương trình có hai nghiệm $x = 2$ và $x = 3$.</p>',
        explanation: '<p>Dùng công thức nghiệm: $x = \\dfrac{-b \\pm \\sqrt{\\Delta}}{2a}$.</p>',
      },
      subject: { slug: 'toan', name: 'Toán' },
      grade: { slug: 'lop-10', name: 'Lớp 10' },
    },
    {
      id: 'sq_2',
      content: '<p>Tìm $m$ để phương trình $x^2 - 5x + m = 0$ có hai nghiệm phân biệt.</p>',
      best_answer: {
        content: '<p>Điều kiện $\\Delta = 25 - 4m > 0 \\Leftrightarrow m < \\dfrac{25}{4}$.</p>',
        explanation: '',
      },
      subject: { slug: 'toan', name: 'Toán' },
      grade: { slug: 'lop-10', name: 'Lớp 10' },
    },
  ],
};

export const searchHistories = [
  // The search backend's history record: id, img_url, created_at.
  {
    id: 's_9001',
    img_url: 'https://assets.demo.hoctap.local/search/s_9001.jpg',
    created_at: '2024-05-12T07:40:00.000Z',
  },
  {
    id: 's_9002',
    img_url: 'https://assets.demo.hoctap.local/search/s_9002.jpg',
    created_at: '2024-05-12T02:15:00.000Z',
  },
  // 23:30 UTC: already the next morning in Vietnam.
  {
    id: 's_9000',
    img_url: 'https://assets.demo.hoctap.local/search/s_9000.jpg',
    created_at: '2024-05-10T23:30:00.000Z',
  },
];

export const moderationReasons = {
  id: 1,
  target_type: 'search',
  reasons: [
    { id: 'mr_1', text: 'Lời giải sai' },
    { id: 'mr_2', text: 'Không đúng câu hỏi' },
    { id: 'mr_3', text: 'Thiếu giải thích' },
  ],
};

export const dictionary: Record<string, unknown> = {
  study: {
    word: 'study',
    phonetic: '/ˈstʌdi/',
    meanings: [
      {
        type: 'động từ',
        definitions: ['học, nghiên cứu'],
        examples: ['She studies maths at school. — Cô ấy học toán ở trường.'],
      },
      { type: 'danh từ', definitions: ['sự học tập, sự nghiên cứu'], examples: [] },
    ],
  },
  school: {
    word: 'school',
    phonetic: '/skuːl/',
    meanings: [{ type: 'danh từ', definitions: ['trường học'], examples: [] }],
  },
};

export const dictionarySuggestions = ['study', 'student', 'studio', 'school', 'science', 'scientist'];
