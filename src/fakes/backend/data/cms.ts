/** Documents, vocabulary, games, tarot and banners of the fake content CMS. */

const img = (name: string) => ({ data: { id: 1, attributes: { name, url: `/uploads/${name}` } } });

export const vocabularies = [
  {
    id: 31,
    attributes: {
      name: 'Tiếng Anh 10 - Global Success',
      grade: 'lop-10',
      lessons: { data: [{ id: 3101, attributes: { name: 'Unit 1. Family Life', image: img('unit-1.png') } }] },
    },
  },
];

export const lessons: Record<number, unknown> = {
  3101: {
    id: 3101,
    attributes: {
      name: 'Unit 1. Family Life',
      words: [
        {
          id: 1,
          word: 'chore',
          phonetic: '/tʃɔː(r)/',
          meaning: 'việc nhà',
          examples: [{ en: 'I do the chores every day.', vi: 'Tôi làm việc nhà mỗi ngày.' }],
        },
        {
          id: 2,
          word: 'breadwinner',
          phonetic: '/ˈbredwɪnə(r)/',
          meaning: 'trụ cột gia đình',
          examples: [{ en: 'My father is the breadwinner.', vi: 'Bố tôi là trụ cột gia đình.' }],
        },
      ],
    },
  },
};

export const wordGames = [
  { id: 1, attributes: { level: 1, answer: 'HỌC SINH', hint: 'Người đi học', image: img('hoc-sinh.png') } },
  { id: 2, attributes: { level: 2, answer: 'THẦY GIÁO', hint: 'Người dạy học', image: img('thay-giao.png') } },
];

export const wordGameMeta = { pagination: { page: 1, pageSize: 100, pageCount: 1, total: 2 } };

export const tarots = [
  { id: 1, attributes: { name: 'The Fool', image: img('the-fool.png') } },
  { id: 2, attributes: { name: 'The Magician', image: img('the-magician.png') } },
];

export const tarotDetails: Record<number, unknown> = {
  1: {
    id: 1,
    attributes: {
      name: 'The Fool',
      light: { meaning: 'Khởi đầu mới, tự do' },
      shadow: { meaning: 'Liều lĩnh, thiếu suy nghĩ' },
      image: img('the-fool.png'),
    },
  },
  2: {
    id: 2,
    attributes: {
      name: 'The Magician',
      light: { meaning: 'Sáng tạo, tự tin' },
      shadow: { meaning: 'Lừa dối' },
      image: img('the-magician.png'),
    },
  },
};

/** Banner groups by page position and grade (wire form). */
export { inAppBannerGroups as inAppBanners } from './banners';
