import { bannerPicture } from './data/banners';
import { PACKAGES } from './data/exam-packages';
import { examReply, route } from './exam';

/**
 * The exam packages of the fake exam bank's other grades, in their wire form: two
 * per grade (one of maths, one of English), filtered by `grade_id` and `subject_id`.
 */

const REGION = { id: 1, name: 'Hà Nội' };
const TOAN = { id: 1, slug: 'toan', name: 'Toán' };
const ANH = { id: 3, slug: 'tieng-anh', name: 'Tiếng Anh' };

function packagesOf(grade: number) {
  const math = {
    id: `item_toan_${grade}`,
    name: `Lộ trình chinh phục 9+ Toán ${grade} - ôn thi cuối kì cùng thầy cô Hà Nội`,
    banner_url: bannerPicture(
      686,
      320,
      ['#1DACFF', '#0078C8'],
      `Toán ${grade} - Bứt phá điểm 9+`,
      '4 giai đoạn · 24 đề thi chọn lọc',
    ),
    description_url: bannerPicture(686, 1200, ['#1DACFF', '#0078C8'], `Toán ${grade}`, 'Lộ trình 4 giai đoạn'),
    phase_count: 4,
    region: REGION,
    subject: TOAN,
    expired_at: 0,
  };
  const english = {
    id: `item_anh_${grade}`,
    name: `Bộ đề Tiếng Anh ${grade} - luyện đọc hiểu và ngữ pháp trọng tâm`,
    banner_url: bannerPicture(686, 320, ['#FF9F0A', '#E0620B'], `Tiếng Anh ${grade}`, '3 giai đoạn · 18 đề thi'),
    description_url: bannerPicture(686, 1200, ['#FF9F0A', '#E0620B'], `Tiếng Anh ${grade}`, 'Lộ trình 3 giai đoạn'),
    phase_count: 3,
    region: REGION,
    subject: ANH,
    expired_at: 0,
  };
  return [math, english];
}

export const examItemHandlers = [
  route('get', '/items/page', false, (_r, url) => {
    const grade = Number(url.searchParams.get('grade_id'));
    // The grades whose packages the exam bank holds in full (phases, exams) answer from there.
    if (PACKAGES.some((p) => p.gradeId === grade)) return undefined;
    const subject = url.searchParams.get('subject_id');
    const all = Number.isInteger(grade) && grade >= 6 && grade <= 12 ? packagesOf(grade) : [];
    const list = subject === null ? all : all.filter((p) => String(p.subject.id) === subject);
    return examReply({ list, page: 1, page_size: 10, total: list.length });
  }),
];
