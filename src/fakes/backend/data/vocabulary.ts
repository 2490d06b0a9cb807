/*
 * Turns compact word seeds into the CMS's JSON each time it is asked, so callers get newly built
 * objects and the seed tables stay untouched. Book requests filter `BOOKS` by grade and give
 * lesson heads without words; a lesson request searches all the books by lesson id and adds the
 * full words to the same head. Optional seed fields get their defaults only in that last step.
 * Word and example ids are computed from positions, so the order of the seeds is part of the data.
 */
import { DEMO_HOSTS } from '../../../config';

/**
 * The fake CMS's vocabulary in its wire form: one English book per grade
 * from 7 to 12 (grade 6 has none yet), each lesson a unit of words with
 * their Vietnamese meanings. Pictures and short clips come from the fake
 * asset host.
 */

type Example = readonly [text: string, mean: string];
interface WordSeed {
  readonly word: string;
  readonly mean: string;
  /**
   * A missing pronunciation, US or UK, is sent as null.
   */
  readonly us?: string;
  readonly uk?: string;
  readonly examples?: readonly Example[];
  /** Which clips the word has; both by default. */
  readonly audio?: 'both' | 'uk' | 'none';
  /**
   * When this is unset, `image` is null and no URL is built.
   */
  readonly picture?: boolean;
  readonly advance?: boolean;
}
interface LessonSeed {
  /**
   * Must be unique across all books, since a lesson is looked up by this id alone. It also names
   * the lesson's picture and is the base of its word ids.
   */
  readonly id: number;
  readonly name: string;
  readonly words: readonly WordSeed[];
}

/**
 * Gives an object with a `url`, whereas `clip` gives a bare string; the two are not
 * interchangeable in the JSON.
 */
const picture = (folder: string, name: string) => ({ url: `${DEMO_HOSTS.assetHost}/${folder}/${name}.png` });
/**
 * Each run of characters other than ASCII letters and digits becomes one hyphen: 'heavy lifting'
 * gives 'heavy-lifting'. Accented letters would be replaced as well, so it suits the English
 * words, not their meanings.
 */
const slug = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
const clip = (word: string, accent: 'us' | 'uk') => `${DEMO_HOSTS.assetHost}/audio/${slug(word)}-${accent}.wav`;

/**
 * The only words here with pronunciations, pictures and clips. 'heavy lifting' covers the UK-only
 * clip and 'bond' the `advance` flag.
 */
const familyLife: readonly WordSeed[] = [
  {
    word: 'chore',
    mean: 'việc nhà',
    us: '/tʃɔːr/',
    uk: '/tʃɔː(r)/',
    picture: true,
    examples: [
      ['I do the chores every day.', 'Tôi làm việc nhà mỗi ngày.'],
      ['Washing dishes is my least favourite chore.', 'Rửa bát là việc nhà tôi ít thích nhất.'],
    ],
  },
  {
    word: 'breadwinner',
    mean: 'trụ cột gia đình',
    us: '/ˈbredwɪnər/',
    uk: '/ˈbredwɪnə(r)/',
    picture: true,
    examples: [['My father is the breadwinner of the family.', 'Bố tôi là trụ cột gia đình.']],
  },
  {
    word: 'homemaker',
    mean: 'người nội trợ',
    us: '/ˈhoʊmmeɪkər/',
    uk: '/ˈhəʊmmeɪkə(r)/',
    picture: true,
    examples: [['My mother is a homemaker.', 'Mẹ tôi là người nội trợ.']],
  },
  {
    word: 'grocery',
    mean: 'thực phẩm và tạp hoá',
    us: '/ˈɡroʊsəri/',
    uk: '/ˈɡrəʊsəri/',
    picture: true,
    examples: [['We buy groceries at the weekend.', 'Chúng tôi mua đồ tạp hoá vào cuối tuần.']],
  },
  {
    word: 'laundry',
    mean: 'quần áo cần giặt',
    us: '/ˈlɔːndri/',
    uk: '/ˈlɔːndri/',
    picture: true,
    examples: [['She does the laundry on Sundays.', 'Chị ấy giặt quần áo vào Chủ nhật.']],
  },
  {
    word: 'heavy lifting',
    mean: 'mang vác nặng',
    us: '/ˈhevi ˈlɪftɪŋ/',
    uk: '/ˈhevi ˈlɪftɪŋ/',
    picture: true,
    audio: 'uk',
    examples: [['My brother does the heavy lifting.', 'Anh tôi làm việc mang vác nặng.']],
  },
  {
    word: 'rubbish',
    mean: 'rác',
    us: '/ˈrʌbɪʃ/',
    uk: '/ˈrʌbɪʃ/',
    picture: true,
    examples: [['Please take out the rubbish.', 'Làm ơn đổ rác đi.']],
  },
  {
    word: 'responsibility',
    mean: 'trách nhiệm',
    us: '/rɪˌspɑːnsəˈbɪləti/',
    uk: '/rɪˌspɒnsəˈbɪləti/',
    picture: true,
    examples: [['Sharing chores teaches children responsibility.', 'Chia sẻ việc nhà dạy trẻ tinh thần trách nhiệm.']],
  },
  {
    word: 'gratitude',
    mean: 'lòng biết ơn',
    us: '/ˈɡrætɪtuːd/',
    uk: '/ˈɡrætɪtjuːd/',
    picture: true,
    examples: [['She showed her gratitude to her parents.', 'Cô ấy bày tỏ lòng biết ơn với bố mẹ.']],
  },
  {
    word: 'bond',
    mean: 'sự gắn kết',
    us: '/bɑːnd/',
    uk: '/bɒnd/',
    picture: true,
    advance: true,
    examples: [['Doing housework together strengthens family bonds.', 'Cùng làm việc nhà giúp gia đình gắn kết hơn.']],
  },
];

/**
 * Short form for words without media. `audio: 'none'` has to be set, because `wordJson` treats a
 * missing value as both clips and would send URLs for them. A given example gets an empty
 * translation, so 'hobby' has one example with `mean` '' while 'collect' has an empty list.
 */
const plain = (pairs: readonly (readonly [string, string, string?])[]): readonly WordSeed[] =>
  pairs.map(([word, mean, example]) => ({
    word,
    mean,
    examples: example ? [[example, ''] as const] : [],
    audio: 'none' as const,
  }));

/**
 * `grade` is the text that requests are matched against, not the numeric `id`. A lesson may have
 * no words, as 1004 does.
 */
const BOOKS: readonly {
  readonly id: number;
  readonly grade: string;
  readonly name: string;
  readonly lessons: readonly LessonSeed[];
}[] = [
  {
    id: 7,
    grade: 'lop-7',
    name: 'Tiếng Anh 7 - Global Success',
    lessons: [
      {
        id: 701,
        name: 'Unit 1. Hobbies',
        words: plain([
          ['hobby', 'sở thích', 'My hobby is gardening.'],
          ['collect', 'sưu tầm'],
          ['gardening', 'làm vườn'],
          ['horse riding', 'cưỡi ngựa'],
          ['unusual', 'khác thường'],
        ]),
      },
      {
        id: 702,
        name: 'Unit 2. Healthy Living',
        words: plain([
          ['sunburn', 'cháy nắng'],
          ['acne', 'mụn trứng cá'],
          ['healthy', 'khoẻ mạnh'],
          ['soft drink', 'nước ngọt'],
        ]),
      },
    ],
  },
  {
    id: 8,
    grade: 'lop-8',
    name: 'Tiếng Anh 8 - Global Success',
    lessons: [
      {
        id: 801,
        name: 'Unit 1. Leisure Time',
        words: plain([
          ['leisure', 'thời gian rảnh rỗi'],
          ['hang out', 'đi chơi'],
          ['DIY', 'tự làm'],
          ['cruel', 'độc ác'],
        ]),
      },
    ],
  },
  {
    id: 9,
    grade: 'lop-9',
    name: 'Tiếng Anh 9 - Global Success',
    lessons: [
      {
        id: 901,
        name: 'Unit 1. Local Community',
        words: plain([
          ['community', 'cộng đồng'],
          ['craftsman', 'thợ thủ công'],
          ['facility', 'cơ sở vật chất'],
          ['pottery', 'đồ gốm'],
        ]),
      },
    ],
  },
  {
    id: 10,
    grade: 'lop-10',
    name: 'Tiếng Anh 10 - Global Success',
    lessons: [
      { id: 1001, name: 'Unit 1. Family Life', words: familyLife },
      {
        id: 1002,
        name: 'Unit 2. Humans and the Environment',
        words: [
          ...plain([
            ['environment', 'môi trường', 'We must protect the environment.'],
            ['carbon footprint', 'lượng khí thải các-bon'],
            ['eco-friendly', 'thân thiện với môi trường'],
            ['awareness', 'nhận thức'],
            ['adopt', 'áp dụng'],
          ]),
          // The CMS holds a word whose text was never filled in.
          { word: '', mean: 'chưa có từ', audio: 'none' },
        ],
      },
      {
        id: 1003,
        name: 'Lesson 3. Music',
        words: plain([
          ['talent', 'tài năng'],
          ['audience', 'khán giả'],
          ['perform', 'biểu diễn'],
        ]),
      },
      { id: 1004, name: 'Unit 4. For a Better Community', words: [] },
    ],
  },
  {
    id: 11,
    grade: 'lop-11',
    name: 'Tiếng Anh 11 - Global Success',
    lessons: [
      {
        id: 1101,
        name: 'Unit 1. A Long and Healthy Life',
        words: plain([
          ['life expectancy', 'tuổi thọ'],
          ['nutrition', 'dinh dưỡng'],
          ['longevity', 'sự sống lâu'],
          ['work out', 'tập thể dục'],
        ]),
      },
    ],
  },
  {
    id: 12,
    grade: 'lop-12',
    name: 'Tiếng Anh 12 - Global Success',
    lessons: [
      {
        id: 1201,
        name: 'Unit 1. Life Stories We Admire',
        words: plain([
          ['admire', 'ngưỡng mộ', 'I admire her courage.'],
          ['achievement', 'thành tựu'],
          ['biography', 'tiểu sử'],
          ['generous', 'hào phóng'],
          ['talented', 'có tài'],
        ]),
      },
      {
        id: 1202,
        name: 'Unit 2. A Multicultural World',
        words: plain([
          ['multicultural', 'đa văn hoá'],
          ['diversity', 'sự đa dạng'],
          ['custom', 'phong tục'],
          ['identity', 'bản sắc'],
        ]),
      },
    ],
  },
];

/**
 * Lesson 1001 gives 100101 to its first word and 100110 to its tenth. Inserting or moving a word
 * changes the ids after it, and a 101st word would get 100201, the first id of lesson 1002.
 */
const wordId = (lessonId: number, index: number) => lessonId * 100 + index + 1;

/**
 * Missing values are sent as null or false instead of being left out. Example ids add one digit to
 * the word id: the two examples of 'chore' get 1001010 and 1001011, so an eleventh would run into
 * the next word's range.
 */
function wordJson(lessonId: number, w: WordSeed, index: number) {
  // The default must come before the two checks below: 'uk' drops only the US clip, 'none' drops
  // both.
  const audio = w.audio ?? 'both';
  return {
    id: wordId(lessonId, index),
    word: w.word,
    mean: w.mean,
    pro_us: w.us ?? null,
    pro_uk: w.uk ?? null,
    advance: w.advance ?? false,
    audio_us: audio === 'both' ? clip(w.word, 'us') : null,
    audio_uk: audio !== 'none' ? clip(w.word, 'uk') : null,
    image: w.picture ? picture('vocabulary', slug(w.word)) : null,
    examples: (w.examples ?? []).map(([text, mean], i) => ({ id: wordId(lessonId, index) * 10 + i, text, mean })),
  };
}

/**
 * Used for the book list and the single lesson, so both report the same count. The count includes
 * a word with empty text: lesson 1002 reports 6, and lesson 1004 reports 0.
 */
function lessonHead(l: LessonSeed) {
  return { id: l.id, name: l.name, word_count: l.words.length, image: picture('lessons', `lesson-${l.id}`) };
}

/** The books of a grade, as "/vocabularies" gives them. */
export function vocabularyBooks(grade: string | null) {
  // A null or empty grade gives all the books, and a grade without a book, such as 'lop-6', gives
  // an empty array.
  return BOOKS.filter((b) => !grade || b.grade === grade).map((b) => ({
    id: b.id,
    name: b.name,
    lessons: b.lessons.map(lessonHead),
  }));
}

/** One lesson with its words, as "/lessons/:id" gives it. */
export function vocabularyLesson(id: number) {
  // NaN equals no id, so a badly parsed number ends as not found.
  const l = BOOKS.flatMap((b) => b.lessons).find((x) => x.id === id);
  // Undefined means an unknown lesson; one without words still returns its head with an empty
  // `words` list.
  if (!l) return undefined;
  return { ...lessonHead(l), words: l.words.map((w, i) => wordJson(l.id, w, i)) };
}
