/** Documents, vocabulary, games, tarot, universities and banners of the fake content CMS. */

const img = (name: string) => ({ data: { id: 1, attributes: { name, url: `/uploads/${name}` } } });

export const pdfSubjects = [
  { id: 1, name: 'Toán', slug: 'toan', icon: '/uploads/ic-toan.svg' },
  { id: 3, name: 'Hóa học', slug: 'hoa-hoc', icon: '/uploads/ic-hoa-hoc.svg' },
];

export const docs = [
  {
    id: 701,
    attributes: {
      title: 'Đề thi thử THPT Quốc gia môn Toán 2024 - Sở GD&ĐT Hà Nội',
      doc_type: 'de-thi',
      grade: 'lop-12',
      subject: { data: { attributes: { name: 'Toán', slug: 'toan' } } },
      file: { data: { attributes: { url: '/uploads/de-thi-toan-hn-2024.pdf' } } },
      publishedAt: '2024-05-01T00:00:00.000Z',
    },
  },
  {
    id: 702,
    attributes: {
      title: 'Đề cương ôn tập Hóa học 12 học kì II',
      doc_type: 'de-cuong',
      grade: 'lop-12',
      subject: { data: { attributes: { name: 'Hóa học', slug: 'hoa-hoc' } } },
      file: { data: { attributes: { url: '/uploads/de-cuong-hoa-12.pdf' } } },
      publishedAt: '2024-04-20T00:00:00.000Z',
    },
  },
  {
    id: 703,
    attributes: {
      title: 'Chuyên đề hàm số lớp 10',
      doc_type: 'chuyen-de',
      grade: 'lop-10',
      subject: { data: { attributes: { name: 'Toán', slug: 'toan' } } },
      file: { data: { attributes: { url: '/uploads/ham-so-10.pdf' } } },
      publishedAt: '2024-03-15T00:00:00.000Z',
    },
  },
];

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

export const universities = [
  { id: 201, attributes: { name: 'Đại học Bách khoa Hà Nội', code: 'BKA', city: 'ha-noi', type: 'cong-lap' } },
  {
    id: 202,
    attributes: {
      name: 'Đại học Quốc gia TP.HCM - Trường ĐH Khoa học Tự nhiên',
      code: 'QST',
      city: 'ho-chi-minh',
      type: 'cong-lap',
    },
  },
  { id: 203, attributes: { name: 'Đại học Kinh tế Quốc dân', code: 'KHA', city: 'ha-noi', type: 'cong-lap' } },
];

export const universityDetails: Record<number, unknown> = {
  201: {
    id: 201,
    attributes: {
      name: 'Đại học Bách khoa Hà Nội',
      address: 'Số 1 Đại Cồ Việt, Hai Bà Trưng, Hà Nội',
      universityMajors: [{ name: 'Khoa học Máy tính', scores: [{ year: 2023, score: 29.42, group: 'A00' }] }],
    },
  },
};

export const brochuresResults = [
  {
    id: 1,
    attributes: {
      slug: 'INTJ',
      name: 'Nhà kiến trúc',
      description: 'Tư duy chiến lược, thích lập kế hoạch.',
      jobs: [{ id: 11, name: 'Kỹ sư phần mềm' }],
    },
  },
];

export const brochuresQuestions = [
  {
    id: 1,
    attributes: {
      questionNumber: 1,
      content: 'Bạn thích làm việc một mình hơn là làm việc nhóm?',
      answers: ['Đúng', 'Sai'],
    },
  },
  {
    id: 2,
    attributes: { questionNumber: 2, content: 'Bạn thường lên kế hoạch trước khi làm việc?', answers: ['Đúng', 'Sai'] },
  },
];

/** Banner groups by page position and grade (wire form). */
export { inAppBannerGroups as inAppBanners } from './banners';
