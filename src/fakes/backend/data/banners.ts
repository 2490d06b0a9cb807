/**
 * Banner groups of the fake content CMS, in the CMS's wire form, for every
 * page position and every grade. The pictures are drawn inline, so the demo
 * needs no picture host.
 */

const GRADES = [6, 7, 8, 9, 10, 11, 12] as const;

function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);
}

/** Average advance of a Quicksand/Arial glyph, in font sizes. */
const GLYPH = 0.56;

/** A banner picture as a data address: a gradient under the given shapes and texts. */
function svgPicture(width: number, height: number, colors: readonly [string, string], body: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    body +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A title of size `t` at (x, y) and, 1.6 lines of size `l` below it, its line. */
function texts(x: number, y: number, anchor: 'start' | 'middle', title: string, t: number, line: string, l: number) {
  const text = (dy: number, weight: number, size: number, extra: string, content: string) =>
    `<text x="${x}" y="${y + dy}" text-anchor="${anchor}" font-family="Quicksand, Arial, sans-serif" font-weight="${weight}" font-size="${size}" fill="#fff"${extra}>${escapeXml(content)}</text>`;
  return text(0, 700, t, '', title) + (line ? text(l * 1.6, 500, l, ' opacity=".92"', line) : '');
}

/** A flat promotional picture: a gradient, a title, a line below and a round badge. */
export function bannerPicture(
  width: number,
  height: number,
  colors: readonly [string, string],
  title: string,
  line: string,
): string {
  const pad = Math.round(Math.min(width, height) * 0.1);
  const r = Math.round(Math.min(width, height) * 0.32);
  const tall = height > width;
  // The texts stay clear of the badge: a long title is drawn smaller rather than cut.
  const room = tall ? width - 2 * pad : width - 2 * pad - 2 * r;
  const t = Math.round(Math.min(height * 0.24, width * 0.075, room / (title.length * GLYPH)));
  const l = Math.round(Math.min(t * 0.62, room / (Math.max(line.length, 1) * GLYPH)));
  const textY = tall ? height - pad - l * 2.6 : height / 2 - (t + l) / 2 + t * 0.8;
  const cx = tall ? width / 2 : width - r - pad / 2;
  const cy = tall ? height * 0.34 : height / 2;
  return svgPicture(
    width,
    height,
    colors,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" opacity=".22"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="#fff" opacity=".35"/>` +
      `<path transform="translate(${cx} ${cy}) scale(${r / 40})" d="M0-22l6.5 13.2 14.5 2.1-10.5 10.2 2.5 14.5L0 11.2-13 18l2.5-14.5L-21-6.7l14.5-2.1z" fill="#FFD43B"/>` +
      texts(tall ? width / 2 : pad, textY, tall ? 'middle' : 'start', title, t, line, l),
  );
}

/**
 * A picture for a position whose boxes differ in shape: the texts sit centred
 * in the middle `safeWidth` by `safeHeight`, which every box's crop keeps.
 */
function centredBannerPicture(
  size: { readonly width: number; readonly height: number; readonly safeWidth: number; readonly safeHeight: number },
  colors: readonly [string, string],
  title: string,
  line: string,
): string {
  const { width, height, safeWidth, safeHeight } = size;
  const room = safeWidth * 0.9;
  const t = Math.round(Math.min(safeHeight * 0.3, room / (title.length * GLYPH)));
  const l = Math.round(Math.min(t * 0.55, room / (Math.max(line.length, 1) * GLYPH)));
  const top = height / 2 - (t + l * 1.6) / 2 + t * 0.8;
  return svgPicture(
    width,
    height,
    colors,
    `<circle cx="${width * 0.06}" cy="${height * 0.1}" r="${height * 0.32}" fill="#fff" opacity=".18"/>` +
      `<circle cx="${width * 0.95}" cy="${height * 0.92}" r="${height * 0.4}" fill="#fff" opacity=".18"/>` +
      texts(width / 2, top, 'middle', title, t, line, l),
  );
}

interface WireImage {
  readonly event?: string | null;
  readonly url: string;
  readonly path: string;
  readonly web_url?: string | null;
  readonly university?: { readonly name: string; readonly id: number } | null;
}

export interface WireBanner {
  readonly id: number;
  /** The grade slug the CMS files the group under (filtered by "filters[grade][slug]"). */
  readonly grade: string;
  readonly page: string;
  readonly bannerType: string;
  readonly images: readonly WireImage[];
}

const BLUE = ['#1DACFF', '#0078C8'] as const;
const GREEN = ['#34C759', '#12966B'] as const;
const ORANGE = ['#FFB020', '#F76707'] as const;
const PURPLE = ['#9B59F5', '#5F3DC4'] as const;
const PINK = ['#FF7D7D', '#E64980'] as const;

function groupsFor(n: number, firstId: number): WireBanner[] {
  const grade = `lop-${n}`;
  const wide = (c: readonly [string, string], title: string, line: string) => bannerPicture(700, 200, c, title, line);
  const strip = (c: readonly [string, string], title: string) => bannerPicture(750, 100, c, title, '');
  let id = firstId;
  const g = (page: string, bannerType: string, images: WireImage[]): WireBanner => ({
    id: id++,
    grade,
    page,
    bannerType,
    images,
  });
  return [
    g('HOMEPAGE', 'SLIDE', [
      {
        event: 'click_banner_challenge',
        url: wide(BLUE, `Thử thách Lớp ${n}`, 'Làm nhiệm vụ mỗi ngày, nhận sao liền tay'),
        path: '/challenges',
      },
      {
        event: 'click_banner_exam',
        url: wide(ORANGE, n === 12 ? 'Luyện thi THPT Quốc gia' : `Đề kiểm tra Lớp ${n}`, 'Hơn 10.000 đề có lời giải'),
        path: '/calculator',
      },
      {
        url: wide(PURPLE, 'Tuyển sinh 2025', 'Tra cứu điểm chuẩn các trường đại học'),
        path: '/',
        web_url: 'https://tuyensinh.hoctap.vn',
      },
    ]),
    g('LEFT-HOMEPAGE', 'SINGLE', [
      {
        event: 'click_banner_left_home',
        url: bannerPicture(320, 428, GREEN, 'Bảng tuần hoàn', 'Tra cứu nguyên tố'),
        path: '/periodic-table',
      },
    ]),
    g('RIGHT-TOP-HOMEPAGE', 'SINGLE', [
      { url: bannerPicture(320, 190, PINK, 'Đếm ngược', 'Ngày thi sắp tới'), path: '/countdown' },
    ]),
    g('RIGHT-BOTTOM-HOMEPAGE', 'SINGLE', [
      {
        event: 'click_banner_right_bottom_home',
        url: bannerPicture(320, 190, ORANGE, 'Máy tính', 'Giải toán nhanh'),
        path: '/calculator',
      },
    ]),
    g('BOTTOM-HOMEPAGE', 'SINGLE', [{ url: strip(BLUE, 'Mời bạn bè – nhận 100 sao'), path: '/my-referents' }]),
    g('BOTTOM-QUIZZ', 'SINGLE', [{ url: strip(ORANGE, 'Luyện đề mỗi ngày cùng Tavorin'), path: '/quizz' }]),
    g('BOTTOM-QA', 'SINGLE', [{ url: strip(GREEN, 'Trả lời câu hỏi – nhận sao thưởng'), path: '/feed' }]),
    g('BOTTOM-LEARNING', 'SINGLE', [{ url: strip(PURPLE, 'Sách giáo khoa mới nhất'), path: '/learning' }]),
    g('BOTTOM-PROFILE', 'SINGLE', [{ url: strip(PINK, 'Đổi sao lấy quà'), path: '/gift' }]),
    g('TOP-LEARNING', 'SLIDE', [
      { url: bannerPicture(720, 405, GREEN, `Sách Lớp ${n}`, 'Đọc và luyện tập theo bài'), path: '/book-search' },
      {
        url: bannerPicture(720, 405, BLUE, 'Tìm bài theo trang', 'Gõ số trang, ra ngay lời giải'),
        path: '/book-search',
      },
    ]),
    g('SEARCH', 'SINGLE', [
      { url: wide(BLUE, 'Gia sư Deraraz', 'Hỏi bài mọi lúc mọi nơi'), path: '/ask-question-gpt' },
    ]),
    // The exam tab shows it 16:9 and the exam list's header about 3.1:1.
    g('QUIZZ', 'SLIDE', [
      {
        url: centredBannerPicture(
          { width: 750, height: 330, safeWidth: 560, safeHeight: 220 },
          ORANGE,
          'Kho đề thi',
          `Đề Lớp ${n} mới cập nhật`,
        ),
        path: '/quizz',
      },
    ]),
    g('ADMISSION', 'SINGLE', [
      {
        event: 'click_banner_university',
        // The list's box is about 1.96:1 and the detail's 2.14:1.
        url: bannerPicture(700, 350, PURPLE, 'Đại học Bách khoa Hà Nội', 'Thông tin tuyển sinh'),
        path: '/',
        university: { name: 'Đại học Bách khoa Hà Nội', id: 1 },
      },
    ]),
    // A position this app version does not show: the app skips it.
    g('FULLSCREEN-POPUP', 'POPUP', [{ url: wide(PINK, 'Khuyến mãi', ''), path: '/gift' }]),
  ];
}

export const inAppBannerGroups: readonly WireBanner[] = GRADES.flatMap((n, i) => groupsFor(n, 1 + i * 100));
