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
