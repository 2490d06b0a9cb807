/** Documents, vocabulary, games, tarot and banners of the fake content CMS. */

const img = (name: string) => ({ data: { id: 1, attributes: { name, url: `/uploads/${name}` } } });

/**
 * Lists each vocabulary's lessons by id, name and picture only. The words sit in `lessons` under
 * the same id, so a lesson added here needs an entry there, with its name repeated.
 */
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

/**
 * Keyed by lesson id, so 3101 gives the two words of Unit 1. An id with no entry gives undefined
 * at run time, which callers must handle.
 */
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

/** Banner groups by page position and grade (wire form). */
export { inAppBannerGroups as inAppBanners } from './banners';
