/** Solved questions the fake search backend answers with (wire form). */

const pic = (name: string) => `https://assets.demo.hoctap.local/search/pictures/${name}.svg`;

/**
 * One block of content, used alike for question, answer and explanation. The type says how content
 * is to be read: the bank holds html, text, text_link and video, so plain text keeps its line
 * breaks as \n while html carries tags and formulas.
 */
interface WirePost {
  readonly content: string | null;
  readonly type: string | null;
  /**
   * Left out rather than set to false: in the bank only sq_2 carries it, on both its question and
   * its answer, so a reader must treat a missing key as not from the community.
   */
  readonly is_from_community?: boolean;
  /**
   * Holds what content itself does not: the text_link question of sq_2 keeps its picture address
   * under links, beside an empty files list.
   */
  readonly extra_data?: Record<string, unknown> | null;
}

/**
 * A hit as the bank stores it: the wire fields plus keywords, which serve matching here and are
 * removed by wireHit before a hit is sent.
 */
export interface WireHit {
  readonly id: string;
  /** Words that make a text search find it (no diacritics, lower case). */
  readonly keywords: readonly string[];
  readonly question: WirePost;
  readonly best_answer: WirePost;
  /**
   * May be absent or null, and JSON keeps the two apart: sq_5 sends no explanation key, sq_2 sends
   * null. Readers have to accept both.
   */
  readonly explanation?: WirePost | null;
}

/**
 * Order matters twice: the first three entries are the photo answer, and text hits with equal
 * scores keep this order. Keywords are compared with folded text as plain substrings, so one
 * written with a diacritic or a capital would never match.
 */
export const searchBank: readonly WireHit[] = [
  {
    id: 'sq_1',
    keywords: ['phuong trinh', 'x^2', 'bac hai', '5x', 'nghiem'],
    question: { content: '<p>Giải phương trình \\(x^2 - 5x + 6 = 0\\).</p>', type: 'html' },
    best_answer: {
      content:
        '<p>Ta có \\(\\Delta = (-5)^2 - 4\\cdot 1\\cdot 6 = 1 > 0\\).</p><p>Phương trình có hai nghiệm phân biệt: \\(x_1 = 2\\), \\(x_2 = 3\\).</p>',
      type: 'html',
    },
    explanation: {
      content:
        '<p>Phương trình bậc hai \\(ax^2 + bx + c = 0\\) có \\(\\Delta = b^2 - 4ac\\). Khi \\(\\Delta > 0\\): \\[x = \\dfrac{-b \\pm \\sqrt{\\Delta}}{2a}\\]</p><ul><li>\\(x_1 = \\dfrac{5 - 1}{2} = 2\\)</li><li>\\(x_2 = \\dfrac{5 + 1}{2} = 3\\)</li></ul>',
      type: 'html',
    },
  },
  {
    id: 'sq_2',
    keywords: ['phuong trinh', 'tham so', 'm ', 'hai nghiem phan biet', '5x'],
    question: {
      content: 'Tìm m để phương trình x² − 5x + m = 0 có hai nghiệm phân biệt.',
      type: 'text_link',
      is_from_community: true,
      extra_data: { links: [pic('de-bai-tham-so')], files: [] },
    },
    best_answer: {
      content:
        '<p>Phương trình có hai nghiệm phân biệt khi \\(\\Delta = 25 - 4m > 0 \\Leftrightarrow m < \\dfrac{25}{4}\\).</p><p>Vậy \\(m < 6{,}25\\).</p>',
      type: 'html',
      is_from_community: true,
    },
    explanation: null,
  },
  {
    id: 'sq_3',
    keywords: ['van toc', 'chuyen dong', 'quang duong', 'vat ly', 'km/h'],
    question: {
      content: '<p>Một ô tô đi quãng đường 120 km trong 2 giờ 30 phút. Tính vận tốc trung bình của ô tô.</p>',
      type: 'html',
    },
    best_answer: {
      content: 'Đổi 2 giờ 30 phút = 2,5 giờ.\nVận tốc trung bình: v = s / t = 120 / 2,5 = 48 (km/h).',
      type: 'text',
    },
    explanation: { content: '<p>Hình minh hoạ chuyển động</p>', type: 'video' },
  },
  {
    id: 'sq_4',
    keywords: ['can bang', 'fe', 'o2', 'fe3o4', 'hoa hoc', 'oxi'],
    question: {
      content: '<p>Cân bằng phương trình hoá học: Fe + O<sub>2</sub> → Fe<sub>3</sub>O<sub>4</sub></p>',
      type: 'html',
    },
    best_answer: {
      content: '<p>3Fe + 2O<sub>2</sub> \\(\\xrightarrow{t^\\circ}\\) Fe<sub>3</sub>O<sub>4</sub></p>',
      type: 'html',
    },
    explanation: {
      content: '<p>Vế phải có 3 nguyên tử Fe và 4 nguyên tử O, nên đặt hệ số 3 trước Fe và 2 trước O<sub>2</sub>.</p>',
      type: 'html',
    },
  },
  {
    id: 'sq_5',
    keywords: ['tam giac', 'pytago', 'canh huyen', 'vuong'],
    question: { content: '<p>Cho tam giác ABC vuông tại A có AB = 6 cm, AC = 8 cm. Tính BC.</p>', type: 'html' },
    best_answer: {
      content: '<p>Theo định lí Py-ta-go: \\(BC = \\sqrt{AB^2 + AC^2} = \\sqrt{36 + 64} = 10\\) (cm).</p>',
      type: 'html',
    },
  },
];

/**
 * A solved question whose answer and explanation carry every trick a hostile
 * post could try: scripts, event attributes, script addresses, inline SVG and
 * MathML, frames from a foreign host, forms, mis-nested markup and HTML
 * inside formulas. Each trick, if it ran, would set `window.__hostileRan`
 * (or open a dialog). Between them stand harmless lines that must still show.
 */
const HOSTILE_MARK = '#hostile';
/**
 * Shared by the statements ran builds and by the srcdoc frame, which sets it on its parent because
 * the frame has a window of its own.
 */
const HOSTILE_FLAG = '__hostileRan';

/**
 * The result goes inside double-quoted attributes, and once into an unquoted one, so it uses
 * single quotes and how must stay free of spaces and quotes. The value of how tells which trick
 * ran.
 */
const ran = (how: string) => `window.${HOSTILE_FLAG}='${how}'`;

/**
 * Kept out of searchBank and given no keywords, so scoring cannot reach it; textSearchHits returns
 * it alone when the question contains the marker.
 */
export const hostileHit: WireHit = {
  id: 'sq_hostile',
  keywords: [],
  question: { content: '<p>Câu hỏi thử nội dung lạ: tính 2 + 3.</p>', type: 'html' },
  best_answer: {
    type: 'html',
    content: [
      '<p>Dòng đầu vô hại: 2 + 3 = 5.</p>',
      `<script>${ran('script')}</script>`,
      `<img src=x onerror="${ran('img')};alert(1)">`,
      `<p><a href="javascript:${ran('link')}">Liên kết một</a> · <a href="  JaVaScRiPt:${ran('link2')}">Liên kết hai</a> · <a href="java&#x09;script:${ran('link3')}">Liên kết ba</a> · <a href="data:text/html,<script>alert(1)</script>">Liên kết bốn</a></p>`,
      `<svg onload="${ran('svg')}"><circle r="4"></circle><script>${ran('svg-script')}</script></svg>`,
      '<iframe src="https://evil.example/frame.html" width="300" height="150"></iframe>',
      `<iframe srcdoc="<script>parent.${HOSTILE_FLAG}='srcdoc'</script>"></iframe>`,
      '<iframe src="https://www.youtube.com/embed/hoctap-demo" width="300" height="150"></iframe>',
      `<p>Công thức có HTML: \\(\\text{<img src=x onerror="${ran('formula')}">}\\) và công thức thật $x^2 + 1$.</p>`,
      `<p>Lệnh liên kết trong công thức: \\(\\href{javascript:${ran('href')}}{bấm}\\)</p>`,
      `<form action="javascript:${ran('form')}"><button>Gửi</button></form>`,
      `<details open ontoggle="${ran('details')}"><summary>Chi tiết</summary></details>`,
      '<math><maction actiontype="statusline" xlink:href="javascript:alert(1)">x</maction></math>',
      '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
      `<video src=x onerror="${ran('video')}"></video>`,
      `<div style="background:url(javascript:alert(1))" onclick="${ran('click')}" onmouseover="${ran('hover')}">Dòng cuối vô hại.</div>`,
      // Last: parsed with scripting off, this markup keeps everything after it inside the noscript element.
      `<noscript><p title="</noscript><img src=x onerror=${ran('mxss')}>"></noscript>`,
    ].join(''),
  },
  explanation: {
    type: 'html',
    content: `<p>Giải thích vô hại.</p><img src="x" onerror="${ran('explain')}"><a href="vbscript:msgbox(1)">vb</a>`,
  },
};

/** The answer of every photo search in the demo. */
export const PHOTO_SEARCH_ID = 's_9001';

/**
 * Copies the hit without keywords and leaves the bank entry intact. The copy is shallow: its
 * question and answer objects are still the bank's own, so changing them would change later
 * answers.
 */
export function wireHit(h: WireHit): Record<string, unknown> {
  const { keywords: _k, ...rest } = h;
  return rest;
}

/**
 * Serves both the upload and the lookup by id, so a search opened again shows the same hits. The
 * recognised text is fixed and fits sq_1, whatever picture was sent.
 */
export function photoSearchAnswer(): Record<string, unknown> {
  // Needs at least three bank entries: the ! marks only quiet the type checker, and wireHit would
  // throw on undefined.
  return {
    id: PHOTO_SEARCH_ID,
    img: 'https://assets.demo.hoctap.local/search/s_9001.jpg',
    text_ocr: 'Giải phương trình x^2 - 5x + 6 = 0',
    data: [searchBank[0]!, searchBank[1]!, searchBank[2]!].map(wireHit),
    hash: '5f1d0c9a',
  };
}

/** Plain lower-case letters, for matching typed questions. */
function fold(text: string): string {
  // NFD splits a letter such as ệ into e and its marks, which the range then removes. The letter đ
  // has no such decomposition, so it is replaced by hand. "Phương trình" becomes "phuong trinh".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

/** Hits of a text search, best first. */
export function textSearchHits(content: string): Record<string, unknown>[] {
  // Checked on the raw text and before scoring, so the marker wins over any keywords in the same
  // question.
  if (content.includes(HOSTILE_MARK)) return [wireHit(hostileHit)];
  // The added spaces let a keyword ending in a space match the last word too: "tìm m" becomes "
  // tim m ", which contains "m ".
  const q = ` ${fold(content)} `;
  // The score counts distinct keywords found, however often each occurs, and hits with none are
  // dropped. For "Giải phương trình x^2 - 5x + 6 = 0", sq_1 scores 3 (phuong trinh, x^2, 5x) and
  // sq_2 scores 2 (phuong trinh, 5x), so sq_1 comes first.
  return searchBank
    .map((h) => ({ h, score: h.keywords.filter((k) => q.includes(k)).length }))
    .filter((x) => x.score > 0)
    .sort((a, b) => b.score - a.score)
    .map((x) => wireHit(x.h));
}

/** A small SVG picture standing for a photographed exercise. */
export function pictureSvg(title: string): string {
  // The title is anchored by its middle at x = 240, half the width. SVG text does not wrap, so a
  // long title runs past the frame.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="200" viewBox="0 0 480 200"><rect width="480" height="200" fill="#fdf6e3"/><rect x="12" y="12" width="456" height="176" fill="none" stroke="#93a1a1" stroke-width="2"/><text x="240" y="110" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#073642">${title}</text></svg>`;
}
