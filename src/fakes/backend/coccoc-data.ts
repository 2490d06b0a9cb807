/** The learning portal's sample dictionary, in its wire form. */
export const DICTIONARY_ENTRIES: Readonly<Record<string, unknown>> = {
  study: {
    definition_text: 'study',
    pronunciation: 'ˈstʌdi',
    meanings: [
      {
        type: 'động từ',
        content: 'học, học tập, nghiên cứu',
        examples: [
          { english: 'She studies maths at school.', vietnamese: 'Cô ấy học toán ở trường.' },
          { english: 'He is studying for his exams.', vietnamese: 'Cậu ấy đang ôn thi.' },
        ],
      },
      {
        type: 'danh từ',
        content: 'sự học tập, sự nghiên cứu',
        examples: [{ english: 'a study of the local economy', vietnamese: 'một nghiên cứu về kinh tế địa phương' }],
      },
      {
        type: 'động từ',
        content: 'xem xét kỹ, chăm chú nhìn',
        examples: [{ english: 'He studied the map carefully.', vietnamese: 'Anh ấy xem kỹ tấm bản đồ.' }],
      },
      { type: 'danh từ', content: 'phòng làm việc, phòng đọc sách', examples: [] },
    ],
    phrases: [
      { english: 'case study', vietnamese: 'nghiên cứu điển hình' },
      { english: 'study hard', vietnamese: 'học chăm chỉ' },
    ],
  },
  student: {
    definition_text: 'student',
    pronunciation: 'ˈstjuːdnt',
    meanings: [
      {
        type: 'danh từ',
        content: 'học sinh, sinh viên',
        examples: [{ english: 'She is a student at this school.', vietnamese: 'Cô ấy là học sinh của trường này.' }],
      },
    ],
    phrases: [{ english: 'student card', vietnamese: 'thẻ học sinh' }],
  },
  school: {
    definition_text: 'school',
    pronunciation: 'skuːl',
    meanings: [
      {
        type: 'danh từ',
        content: 'trường học',
        examples: [{ english: 'I go to school by bike.', vietnamese: 'Tôi đi học bằng xe đạp.' }],
      },
      { type: 'ngoại động từ', content: 'dạy dỗ, rèn luyện', examples: [] },
    ],
    phrases: [],
  },
  science: {
    definition_text: 'science',
    pronunciation: 'ˈsaɪəns',
    meanings: [{ type: 'danh từ', content: 'khoa học', examples: [] }],
  },
};

/**
 * The autocomplete compares a trimmed, lower-cased prefix by startsWith, so a word has to be lower
 * case here to be found, and matches come back in this order: "sc" gives school, science,
 * scientist. Words without an entry in DICTIONARY_ENTRIES, such as studio or teacher, are still
 * suggested; looking one up answers the bare headword with no meanings.
 */
export const DICTIONARY_WORDS = [
  'study',
  'student',
  'studio',
  'studious',
  'school',
  'science',
  'scientist',
  'mathematics',
  'teacher',
];

/**
 * A key is the whole sentence in lower case with its punctuation, since the translate handler
 * evens out only case and outer spaces: "Good morning, teacher!" is found, but without the
 * exclamation mark it gets the marked fallback. The requested languages play no part in the match,
 * so a sentence known both ways, like the one about mathematics, needs a key for each direction.
 */
export const TRANSLATIONS: Readonly<Record<string, string>> = {
  'i love studying mathematics.': 'Tôi yêu thích học toán.',
  'good morning, teacher!': 'Chào buổi sáng, thầy/cô!',
  'the exam is next week.': 'Kỳ thi diễn ra vào tuần sau.',
  'tôi yêu thích học toán.': 'I love studying mathematics.',
  'chúc bạn thi tốt!': 'Good luck with your exam!',
};
