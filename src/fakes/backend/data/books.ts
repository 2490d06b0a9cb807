/**
 * Textbooks and solution books of the fake content CMS, in the CMS's wire
 * forms: shelf entries, books, chapters, contents with their theory and
 * exercise parts, and page-search hits.
 */
import { DEMO_HOSTS } from '../../../config';

/**
 * Both numbers come from the subject's place on the grade's shelf: order is the one-based place,
 * and id is grade * 100 plus that place. Tin Học is sixth in grade 6 (id 606) but seventh in grade
 * 10 (id 1007). These ids are a series apart from book ids: 1201 is both a shelf entry and a book.
 */
export interface ShelfEntryWire {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly order: number;
  readonly icon: string;
}

/**
 * A book without a cover lacks the image key altogether rather than holding null, and the page
 * search carries that absence over into its hits.
 */
interface BookWire {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly collection: string;
  readonly epub_link: string;
  readonly image?: { readonly url: string };
}

/**
 * The table of contents holds only ids, titles and pages; the text behind an entry comes from
 * contentById under the same id. An entry may have no page, as the closing exercises of chapter II
 * show.
 */
export interface ChapterWire {
  readonly id: number;
  readonly title: string;
  readonly contents: readonly { readonly id: number; readonly title: string; readonly page?: number }[];
}

/**
 * The last member admits kinds beyond the two typed ones, such as the content.video part of BAI_3
 * with its extra url. As its __component is any string, a test for content.practice does not
 * narrow the union to the practice shape alone, so page is still typed unknown after such a test.
 */
type PartWire =
  | {
      readonly __component: 'content.theory';
      readonly id: number;
      readonly title: string;
      readonly page?: number;
      readonly content: string;
    }
  | {
      readonly __component: 'content.practice';
      readonly id: number;
      readonly title: string;
      readonly page?: number;
      readonly question: string;
      readonly suggest?: string;
      readonly solution?: string;
      readonly sub_title?: string;
    }
  | { readonly __component: string; readonly id: number; readonly title: string; readonly [k: string]: unknown };

export interface ContentWire {
  readonly id: number;
  readonly title: string;
  readonly page?: number;
  readonly sub_contents: readonly PartWire[];
}

const cover = (name: string) => ({ url: `${DEMO_HOSTS.assetHost}/books/${name}.png` });

/**
 * The shelves run over this list and the subjects taught in every grade refer to it, so a new
 * grade reaches both at once. Subjects with a grade list of their own have to be extended by hand.
 */
const GRADES = [6, 7, 8, 9, 10, 11, 12] as const;

/**
 * The slug is the link between the tables: it is stored as the subject of a BookEntry, picks the
 * lessons in LESSONS and forms part of generated cover names.
 */
interface SubjectDef {
  readonly slug: string;
  readonly name: string;
  readonly icon: string;
  readonly grades: readonly number[];
  /** The subject's name in a book title. */
  readonly bookName: string;
}

/**
 * The order matters: it sets the order on each shelf and, through the loop that fills otherBooks,
 * the id each generated book receives. Inserting or moving a subject, or changing its grades,
 * renumbers the books generated after it, and their chapters and contents too, whose ids derive
 * from the book's.
 */
const SUBJECTS: readonly SubjectDef[] = [
  { slug: 'toan', name: 'Toán', icon: 'toan', grades: GRADES, bookName: 'Toán' },
  { slug: 'ngu-van', name: 'Ngữ Văn', icon: 'ngu-van', grades: GRADES, bookName: 'Ngữ văn' },
  { slug: 'tieng-anh', name: 'Tiếng Anh', icon: 'tieng-anh', grades: GRADES, bookName: 'Tiếng Anh' },
  {
    slug: 'khoa-hoc-tu-nhien',
    name: 'Khoa Học Tự Nhiên',
    icon: 'khoa-hoc-tu-nhien',
    grades: [6, 7, 8, 9],
    bookName: 'Khoa học tự nhiên',
  },
  {
    slug: 'lich-su-va-dia-li',
    name: 'Lịch Sử & Địa Lí',
    icon: 'lich-su',
    grades: [6, 7, 8, 9],
    bookName: 'Lịch sử và Địa lí',
  },
  { slug: 'vat-ly', name: 'Vật Lý', icon: 'vat-ly', grades: [10, 11, 12], bookName: 'Vật lí' },
  { slug: 'hoa-hoc', name: 'Hóa Học', icon: 'hoa-hoc', grades: [10, 11, 12], bookName: 'Hoá học' },
  { slug: 'sinh-hoc', name: 'Sinh Học', icon: 'sinh-hoc', grades: [10, 11, 12], bookName: 'Sinh học' },
  { slug: 'tin-hoc', name: 'Tin Học', icon: 'tin-hoc', grades: GRADES, bookName: 'Tin học' },
];

/** The shelf of each grade ("lop-6" … "lop-12"). */
export const shelves: Readonly<Record<string, readonly ShelfEntryWire[]>> = Object.fromEntries(
  GRADES.map((g) => [
    `lop-${g}`,
    SUBJECTS.filter((s) => s.grades.includes(g)).map((s, i) => ({
      id: g * 100 + i + 1,
      name: s.name,
      slug: s.slug,
      order: i + 1,
      icon: s.icon,
    })),
  ]),
);

const KNTT = 'Kết nối tri thức với cuộc sống';
const CTST = 'Chân trời sáng tạo';
const CD = 'Cánh Diều';

/**
 * The grade slug and subject are filing keys kept beside the wire form, not in it: searchByPage
 * filters on the grade, and chaptersOfBook uses the subject to choose lessons.
 */
interface BookEntry {
  readonly grade: string;
  readonly subject: string;
  readonly book: BookWire;
}

/** The six Toán 12 books, then two books of every other grade and subject. */
const TOAN_12: readonly BookWire[] = [
  { id: 1201, title: 'Toán 12 - Tập 1', collection: KNTT, cover: 'toan-12-tap-1' },
  { id: 1202, title: 'Toán 12 - Tập 2', collection: KNTT, cover: 'toan-12-tap-2' },
  { id: 1203, title: 'Giải bài tập Toán 12 - Tập 1', collection: `Sách giải · ${KNTT}`, cover: 'giai-toan-12-tap-1' },
  { id: 1204, title: 'Toán 12 - Tập 1', collection: CTST, cover: 'toan-12-ctst-tap-1' },
  { id: 1205, title: 'Toán 12 - Tập 1', collection: CD, cover: 'toan-12-cd-tap-1' },
  { id: 1206, title: 'Chuyên đề học tập Toán 12', collection: KNTT, cover: null },
].map((b) => ({
  id: b.id,
  title: b.title,
  description: 'Toán',
  collection: b.collection,
  epub_link: '',
  // One book has no cover of its own: the app shows its placeholder picture.
  ...(b.cover ? { image: cover(b.cover) } : {}),
}));

/**
 * Counts up from 2000, clear of the hand-numbered 1201 to 1206. Toán uses 2000 to 2011 for two
 * books in each of grades 6 to 11, so Ngữ Văn 6 starts at 2012.
 */
let nextBookId = 2000;
const otherBooks: BookEntry[] = [];
for (const s of SUBJECTS) {
  for (const g of s.grades) {
    // These books are already written out in TOAN_12. Without the skip, grade 12 would gain two
    // more Toán books and every later id would move up by two.
    if (s.slug === 'toan' && g === 12) continue;
    // Each pair is a textbook and its solution book. For Tiếng Anh in grade 6 the titles become
    // "Tiếng Anh 6 - Global Success" and "Giải bài tập Tiếng Anh 6".
    for (const [title, collection] of [
      [`${s.bookName} ${g}${s.slug === 'tieng-anh' ? ' - Global Success' : ' - Tập 1'}`, KNTT],
      [`Giải bài tập ${s.bookName} ${g}`, `Sách giải · ${KNTT}`],
    ] as const) {
      const id = nextBookId++;
      // The id in the cover name keeps the pictures of a textbook and its solution book apart, as
      // in toan-6-2000 and toan-6-2001.
      otherBooks.push({
        grade: `lop-${g}`,
        subject: s.slug,
        book: { id, title, description: s.name, collection, epub_link: '', image: cover(`${s.slug}-${g}-${id}`) },
      });
    }
  }
}

/**
 * Look-ups by id take the first match, so an id has to be unique across both sources.
 */
export const books: readonly BookEntry[] = [
  ...TOAN_12.map((book) => ({ grade: 'lop-12', subject: 'toan', book })),
  ...otherBooks,
];

// ---- Toán 12 - Tập 1: real chapters with full contents ----

const tex = (t: string) => `\\(${t}\\)`;

/**
 * Its exercises show three states of a hint: with text (101), spaces only (102) and no suggest key
 * at all (103). Code that reads suggest has to cope with each of them.
 */
const BAI_1: ContentWire = {
  id: 50101,
  title: 'Bài 1. Tính đơn điệu và cực trị của hàm số',
  page: 5,
  sub_contents: [
    {
      __component: 'content.theory',
      id: 1,
      title: 'Lý thuyết tính đơn điệu và cực trị',
      page: 5,
      content:
        '<h3>1. Tính đơn điệu của hàm số</h3>' +
        `<p>Cho hàm số ${tex('y = f(x)')} có đạo hàm trên khoảng ${tex('K')}.</p>` +
        `<ul><li>Nếu ${tex("f'(x) > 0")} với mọi ${tex('x \\in K')} thì hàm số đồng biến trên ${tex('K')}.</li>` +
        `<li>Nếu ${tex("f'(x) < 0")} với mọi ${tex('x \\in K')} thì hàm số nghịch biến trên ${tex('K')}.</li></ul>` +
        '<h3>2. Cực trị của hàm số</h3>' +
        `<p>Nếu ${tex("f'(x)")} đổi dấu từ dương sang âm khi ${tex('x')} đi qua ${tex('x_0')} thì ${tex('x_0')} là điểm cực đại của hàm số.</p>` +
        `<p>Nếu ${tex("f'(x)")} đổi dấu từ âm sang dương khi ${tex('x')} đi qua ${tex('x_0')} thì ${tex('x_0')} là điểm cực tiểu.</p>`,
    },
    {
      __component: 'content.practice',
      id: 101,
      title: 'Luyện tập 1 trang 7',
      page: 7,
      sub_title: 'Luyện tập 1',
      question: `<p>Tìm các khoảng đơn điệu của hàm số ${tex('y = x^3 - 3x + 1')}.</p>`,
      suggest: `<p>Tính đạo hàm ${tex("y'")}, tìm nghiệm của ${tex("y' = 0")} rồi lập bảng xét dấu.</p>`,
      solution:
        `<p>Tập xác định ${tex('D = \\mathbb{R}')}. Ta có ${tex("y' = 3x^2 - 3")}; ${tex("y' = 0 \\Leftrightarrow x = \\pm 1")}.</p>` +
        '<p>Bảng xét dấu của đạo hàm:</p>' +
        '<figure class="table"><table><thead><tr><th>x</th><th>(−∞; −1)</th><th>(−1; 1)</th><th>(1; +∞)</th></tr></thead>' +
        "<tbody><tr><td>y'</td><td>+</td><td>−</td><td>+</td></tr><tr><td>y</td><td>đồng biến</td><td>nghịch biến</td><td>đồng biến</td></tr></tbody></table></figure>" +
        `<p>Vậy hàm số đồng biến trên các khoảng ${tex('(-\\infty; -1)')} và ${tex('(1; +\\infty)')}, nghịch biến trên ${tex('(-1; 1)')}.</p>`,
    },
    {
      __component: 'content.practice',
      id: 102,
      title: 'Luyện tập 2 trang 9',
      page: 9,
      sub_title: 'Luyện tập 2',
      question: `<p>Tìm cực trị của hàm số ${tex('y = x^4 - 2x^2 + 3')}.</p>`,
      suggest: '   ',
      solution:
        `<p>${tex("y' = 4x^3 - 4x = 4x(x^2 - 1)")}; ${tex("y' = 0 \\Leftrightarrow x \\in \\{-1; 0; 1\\}")}.</p>` +
        `<p>Hàm số đạt cực đại tại ${tex('x = 0')}, ${tex('y_{CĐ} = 3')}; đạt cực tiểu tại ${tex('x = \\pm 1')}, ${tex('y_{CT} = 2')}.</p>`,
    },
    {
      __component: 'content.practice',
      id: 103,
      title: 'Bài 1.1 trang 13',
      page: 13,
      sub_title: 'Bài tập 1.1 SGK',
      question: `<p>Xét tính đơn điệu của hàm số ${tex('y = \\dfrac{2x - 1}{x + 2}')}.</p>`,
      solution: `<p>${tex("y' = \\dfrac{5}{(x + 2)^2} > 0")} với mọi ${tex('x \\neq -2')}, nên hàm số đồng biến trên từng khoảng ${tex('(-\\infty; -2)')} và ${tex('(-2; +\\infty)')}.</p>`,
    },
  ],
};

/**
 * A search for page 15 finds this content through its exercise; one for page 16 does not, since
 * only a theory part sits there.
 */
const BAI_2: ContentWire = {
  id: 50102,
  title: 'Bài 2. Giá trị lớn nhất và giá trị nhỏ nhất của hàm số',
  page: 14,
  sub_contents: [
    {
      __component: 'content.practice',
      id: 201,
      title: 'Luyện tập 1 trang 15',
      page: 15,
      sub_title: 'Luyện tập 1',
      question: `<p>Tìm giá trị lớn nhất của hàm số ${tex('y = -x^2 + 4x')} trên đoạn ${tex('[0; 3]')}.</p>`,
      suggest: '<p>So sánh giá trị của hàm số tại hai đầu mút và tại điểm tới hạn.</p>',
      solution: `<p>${tex("y' = -2x + 4 = 0 \\Leftrightarrow x = 2")}. ${tex('y(0) = 0')}, ${tex('y(2) = 4')}, ${tex('y(3) = 3')}. Vậy ${tex('\\max y = 4')} tại ${tex('x = 2')}.</p>`,
    },
    // A theory after an exercise is never shown as the content's theory.
    {
      __component: 'content.theory',
      id: 2,
      title: 'Ghi nhớ',
      page: 16,
      content: '<p>Hàm số liên tục trên một đoạn thì có giá trị lớn nhất và giá trị nhỏ nhất trên đoạn đó.</p>',
    },
  ],
};

/** Its answer holds a part of a kind the app does not know. */
const BAI_3: ContentWire = {
  id: 50103,
  title: 'Bài 3. Đường tiệm cận của đồ thị hàm số',
  page: 20,
  sub_contents: [
    {
      __component: 'content.theory',
      id: 3,
      title: 'Lý thuyết đường tiệm cận',
      page: 20,
      content: `<p>Đường thẳng ${tex('y = y_0')} là tiệm cận ngang của đồ thị hàm số nếu ${tex('\\lim_{x \\to \\pm\\infty} f(x) = y_0')}.</p>`,
    },
    {
      __component: 'content.video',
      id: 301,
      title: 'Video bài giảng',
      url: `${DEMO_HOSTS.assetHost}/videos/tiem-can.mp4`,
    },
  ],
};

/**
 * Two exercises share page 45, which still makes a single search hit. The last part has no page,
 * hint or solution; no page number can match it, so the content is found only through its
 * exercises on pages 43, 45 and 47.
 */
const BAI_6: ContentWire = {
  id: 50201,
  title: 'Bài 6. Vectơ trong không gian',
  page: 41,
  sub_contents: [
    {
      __component: 'content.theory',
      id: 6,
      title: 'Lý thuyết vectơ trong không gian',
      page: 41,
      content:
        '<h3>1. Khái niệm vectơ trong không gian</h3>' +
        `<p>Vectơ trong không gian là một đoạn thẳng có hướng. Kí hiệu ${tex('\\overrightarrow{AB}')} chỉ vectơ có điểm đầu ${tex('A')}, điểm cuối ${tex('B')}.</p>` +
        '<h3>2. Tích vô hướng</h3>' +
        `<p>${tex('\\vec{a} \\cdot \\vec{b} = |\\vec{a}| \\cdot |\\vec{b}| \\cdot \\cos(\\vec{a}, \\vec{b})')}.</p>`,
    },
    {
      __component: 'content.practice',
      id: 601,
      title: 'Luyện tập 1 trang 43',
      page: 43,
      sub_title: 'Luyện tập 1',
      question: `<p>Cho hình hộp ${tex("ABCD.A'B'C'D'")}. Chỉ ra các vectơ bằng vectơ ${tex('\\overrightarrow{AB}')}.</p>`,
      solution: `<p>${tex("\\overrightarrow{DC}, \\overrightarrow{A'B'}, \\overrightarrow{D'C'}")}.</p>`,
    },
    {
      __component: 'content.practice',
      id: 602,
      title: 'Luyện tập 3 trang 45',
      page: 45,
      sub_title: 'Luyện tập 3',
      question: `<p>Cho tứ diện ${tex('ABCD')}. Chứng minh rằng ${tex('\\overrightarrow{AB} + \\overrightarrow{CD} = \\overrightarrow{AD} + \\overrightarrow{CB}')}.</p>`,
      suggest: '<p>Dùng quy tắc ba điểm để chèn điểm vào vectơ.</p>',
      solution: `<p>${tex('\\overrightarrow{AB} + \\overrightarrow{CD} = \\overrightarrow{AD} + \\overrightarrow{DB} + \\overrightarrow{CB} + \\overrightarrow{BD} = \\overrightarrow{AD} + \\overrightarrow{CB}')}.</p>`,
    },
    {
      __component: 'content.practice',
      id: 603,
      title: 'Luyện tập 4 trang 45',
      page: 45,
      sub_title: 'Luyện tập 4',
      question: `<p>Cho hình lập phương cạnh ${tex('a')}. Tính ${tex("\\overrightarrow{AB} \\cdot \\overrightarrow{A'C'}")}.</p>`,
      solution: `<p>${tex("\\overrightarrow{A'C'} = \\overrightarrow{AC}")}, góc giữa ${tex('\\overrightarrow{AB}')} và ${tex('\\overrightarrow{AC}')} bằng ${tex('45^\\circ')}, nên tích vô hướng bằng ${tex('a \\cdot a\\sqrt{2} \\cdot \\cos 45^\\circ = a^2')}.</p>`,
    },
    {
      __component: 'content.practice',
      id: 604,
      title: 'Bài 2.5 trang 47',
      page: 47,
      sub_title: 'Bài tập 2.5 SGK',
      question: '<p>Cho hình chóp S.ABCD có đáy là hình bình hành. Chứng minh rằng SA + SC = SB + SD (các vectơ).</p>',
      suggest: '<p>Gọi O là tâm hình bình hành.</p>',
      solution: `<p>${tex('\\overrightarrow{SA} + \\overrightarrow{SC} = 2\\overrightarrow{SO} = \\overrightarrow{SB} + \\overrightarrow{SD}')}.</p>`,
    },
    {
      __component: 'content.practice',
      id: 605,
      title: 'Vận dụng',
      sub_title: 'Vận dụng',
      question: '<p>Một chiếc đèn chùm treo bằng ba sợi dây. Hãy biểu diễn lực căng của các sợi dây bằng vectơ.</p>',
    },
  ],
};

/**
 * The first place contentById looks. A content added here also needs an entry with the same id in
 * TOAN_12_TAP_1, because both the table of contents and the page search's index of book 1201 come
 * from that list. BAI_3 has no exercise, so it opens by id but never turns up in a page search.
 */
const fullContents: readonly ContentWire[] = [BAI_1, BAI_2, BAI_3, BAI_6];

/**
 * Titles of the written-out contents are read from their objects, but ids and pages are repeated
 * as numbers and have to be kept equal by hand. Entries without an object in fullContents, such as
 * 50104, get their text from lessonContent when asked for.
 */
const TOAN_12_TAP_1: readonly ChapterWire[] = [
  {
    id: 9101,
    title: 'Chương I. Ứng dụng đạo hàm để khảo sát và vẽ đồ thị của hàm số',
    contents: [
      { id: 50101, title: BAI_1.title, page: 5 },
      { id: 50102, title: BAI_2.title, page: 14 },
      { id: 50103, title: BAI_3.title, page: 20 },
      { id: 50104, title: 'Bài 4. Khảo sát sự biến thiên và vẽ đồ thị của hàm số', page: 25 },
      { id: 50105, title: 'Bài 5. Ứng dụng đạo hàm để giải quyết một số vấn đề liên quan đến thực tiễn', page: 35 },
    ],
  },
  {
    id: 9102,
    title: 'Chương II. Vectơ và hệ trục toạ độ trong không gian',
    contents: [
      { id: 50201, title: BAI_6.title, page: 41 },
      { id: 50202, title: 'Bài 7. Hệ trục toạ độ trong không gian', page: 53 },
      { id: 50203, title: 'Bài 8. Biểu thức toạ độ của các phép toán vectơ', page: 60 },
      { id: 50204, title: 'Bài tập cuối chương II' },
    ],
  },
  {
    id: 9103,
    title: 'Chương III. Các số đặc trưng đo mức độ phân tán của mẫu số liệu ghép nhóm',
    contents: [
      { id: 50301, title: 'Bài 9. Khoảng biến thiên và khoảng tứ phân vị', page: 70 },
      { id: 50302, title: 'Bài 10. Phương sai và độ lệch chuẩn', page: 76 },
    ],
  },
];

/** Chapters of the other books: the lessons of a first term, by subject. */
const LESSONS: Readonly<Record<string, readonly (readonly [string, readonly string[]])[]>> = {
  'ngu-van': [
    ['Bài 1. Tiếng nói của văn bản', ['Đọc văn bản', 'Thực hành tiếng Việt', 'Viết bài văn nghị luận']],
    ['Bài 2. Những cuộc phiêu lưu', ['Đọc hiểu truyện', 'Nói và nghe']],
  ],
  'tieng-anh': [
    ['Unit 1. Life Stories', ['Getting Started', 'Language', 'Reading', 'Speaking']],
    ['Unit 2. A Multicultural World', ['Getting Started', 'Language', 'Writing']],
  ],
};

/**
 * Serves every subject without a key in LESSONS, including the Toán 12 books other than 1201. Its
 * four lessons land on pages 5, 13, 21 and 29.
 */
const DEFAULT_LESSONS: readonly (readonly [string, readonly string[]])[] = [
  ['Chương 1. Mở đầu', ['Bài 1. Giới thiệu môn học', 'Bài 2. Phương pháp học tập']],
  ['Chương 2. Kiến thức cơ bản', ['Bài 3. Khái niệm và tính chất', 'Bài 4. Luyện tập chung']],
];

/**
 * Chapters by book id, so that a book is built once and later calls return the same array.
 */
const generatedChapters = new Map<number, readonly ChapterWire[]>();
/**
 * Filled only as a side effect of chaptersOf: a generated content can be found by id only after
 * its book's chapters have been built.
 */
const generatedContents = new Map<number, ContentWire>();
/** Which book each content belongs to, for the page search. */
const bookOfContent = new Map<number, number>();

// Book 1201 never passes through chaptersOf, which registers contents as it builds them, so its
// contents are entered here. A Map iterates in insertion order, so they also come first among the
// grade 12 search hits.
for (const c of TOAN_12_TAP_1.flatMap((ch) => ch.contents)) bookOfContent.set(c.id, 1201);

/**
 * Makes a theory part on the given page and one exercise on each of the next two. Part ids append
 * a digit to the content id: content 200001 on page 5 gets theory 2000010 on page 5 and exercises
 * 2000011 and 2000012 on pages 6 and 7. The second exercise has no hint, and the subject appears
 * only in the theory's text.
 */
function lessonContent(id: number, title: string, page: number, subject: string): ContentWire {
  return {
    id,
    title,
    page,
    sub_contents: [
      {
        __component: 'content.theory',
        id: id * 10,
        title: `Lý thuyết ${title}`,
        page,
        content: `<p>Nội dung chính của <strong>${title}</strong> (môn ${subject}): các khái niệm cần nhớ và ví dụ minh hoạ.</p>`,
      },
      {
        __component: 'content.practice',
        id: id * 10 + 1,
        title: `Câu hỏi 1 trang ${page + 1}`,
        page: page + 1,
        sub_title: 'Câu hỏi 1',
        question: `<p>Trình bày ngắn gọn ý chính của ${title}.</p>`,
        suggest: '<p>Đọc lại phần lý thuyết ở đầu bài.</p>',
        solution: '<p>Nêu đủ các ý: khái niệm, tính chất và một ví dụ.</p>',
      },
      {
        __component: 'content.practice',
        id: id * 10 + 2,
        title: `Câu hỏi 2 trang ${page + 2}`,
        page: page + 2,
        sub_title: 'Câu hỏi 2',
        question: '<p>Vận dụng kiến thức đã học để giải quyết một tình huống thực tế.</p>',
        solution: '<p>Học sinh tự trình bày theo hiểu biết của mình.</p>',
      },
    ],
  };
}

/**
 * Builds the chapters and, on the way, records each lesson's content and owning book for
 * contentById and searchByPage. Book 2000 gets chapters 20000 and 20001, holding contents 200001
 * to 200004.
 */
function chaptersOf(bookId: number, subject: string, subjectName: string): readonly ChapterWire[] {
  const done = generatedChapters.get(bookId);
  if (done) return done;
  // Declared outside the map, so pages run on from one chapter into the next instead of starting
  // again at 5.
  let page = 5;
  // The factor of 100 leaves room for 100 lessons before the next book's ids begin; the factor of
  // 10 in the chapter id below leaves room for ten chapters. Longer lists in LESSONS would make
  // ids collide, and a later content would then replace an earlier one in the maps.
  let contentId = bookId * 100;
  const chapters = (LESSONS[subject] ?? DEFAULT_LESSONS).map(([title, lessons], i) => ({
    id: bookId * 10 + i,
    title,
    contents: lessons.map((lesson) => {
      const id = ++contentId;
      const at = page;
      // A generated lesson spans three pages, so a step of eight keeps two lessons of one book
      // from claiming the same page.
      page += 8;
      generatedContents.set(id, lessonContent(id, lesson, at, subjectName));
      bookOfContent.set(id, bookId);
      return { id, title: lesson, page: at };
    }),
  }));
  generatedChapters.set(bookId, chapters);
  return chapters;
}

/** The chapters of a book; a book without a table of contents yet has none. */
export function chaptersOfBook(bookId: number): readonly ChapterWire[] {
  // The written-out book has to be caught before the general path, which would give it the default
  // Toán lessons instead.
  if (bookId === 1201) return TOAN_12_TAP_1;
  const entry = books.find((b) => b.book.id === bookId);
  // An unknown id gets the same empty list as a book with no chapters, so callers cannot tell the
  // two apart from this result.
  if (!entry) return [];
  const subject = SUBJECTS.find((s) => s.slug === entry.subject);
  return chaptersOf(bookId, entry.subject, subject?.name ?? '');
}

// Every table of contents is built up front, so the page search sees every content.
for (const b of books) chaptersOfBook(b.book.id);

/** A content by id; the Toán 12 lessons without text of their own get a short one. */
export function contentById(id: number): ContentWire | undefined {
  // Written-out text is tried first, then the generated lessons; neither covers the entries of
  // book 1201 that have only a title, which the steps below handle.
  const full = fullContents.find((c) => c.id === id) ?? generatedContents.get(id);
  if (full) return full;
  const listed = TOAN_12_TAP_1.flatMap((ch) => ch.contents).find((c) => c.id === id);
  // Built anew on each call and not stored, so two calls give equal but distinct objects. Entry
  // 50204 has no page and falls back to 70, which puts its exercises on 71 and 72. An id found
  // nowhere gives undefined.
  return listed ? lessonContent(id, listed.title, listed.page ?? 70, 'Toán') : undefined;
}

export interface SearchHitWire {
  /**
   * Only the hit's place in one answer, counted from 1; the id inside content is the one that
   * leads on to contentById.
   */
  readonly id: number;
  readonly title: string;
  readonly collection: string;
  readonly image?: { readonly url: string };
  readonly content: { readonly id: number };
}

/** The contents of a grade's books that hold an exercise on `page`. */
export function searchByPage(grade: string, page: number): readonly SearchHitWire[] {
  const hits: SearchHitWire[] = [];
  // Walks the contents of all books, so the hits follow the order in which the contents were
  // registered, not their page or title.
  for (const [contentId, bookId] of bookOfContent) {
    const entry = books.find((b) => b.book.id === bookId);
    if (!entry || entry.grade !== grade) continue;
    // Going through contentById makes the title-only lessons of book 1201 searchable too, by the
    // pages of their generated exercises.
    const content = contentById(contentId);
    const parts = content?.sub_contents ?? [];
    // Only exercises count, and one match is enough. For lop-12 and page 71 the hits are 50204,
    // placed at the fallback page 70, and 50301, listed at page 70: each has its first exercise on
    // 71. Exercises without a page never match.
    if (!parts.some((p) => p.__component === 'content.practice' && p.page === page)) continue;
    hits.push({
      id: hits.length + 1,
      title: content?.title ?? '',
      collection: `${entry.book.title} · ${entry.book.collection}`,
      ...(entry.book.image ? { image: entry.book.image } : {}),
      content: { id: contentId },
    });
  }
  return hits;
}

/**
 * The same body that cmsNotFound sends. The status in it is only data, so whoever answers with it
 * has to set the HTTP status 404 as well.
 */
export const NOT_FOUND_BODY = { data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found' } };
