/**
 * The fake CMS's universities: list items {"id", "name"} with what the
 * filters match (location ids, type slugs, major slugs), and their details.
 */
import { careerJobMajors } from './career';

/**
 * The source record behind both the list and the detail. The two tables below are turned into this
 * form by `fakeUniversities`.
 */
export interface FakeUniversity {
  /**
   * Comes from the row's position: 1 to 28 for Hà Nội, 101 to 110 for the others. The detail also
   * uses it as a seed for codes, scores, fees and phone numbers.
   */
  readonly id: number;
  readonly name: string;
  /** Location ids of the finder's table: "0" Hà Nội, "1" Hồ Chí Minh, "13" Đà Nẵng, "25" Huế. */
  readonly city: string;
  readonly type: 'cong_lap' | 'dan_lap';
  /**
   * Slugs that must be keys of `MAJOR_NAMES`. Their order is the order of the majors in the
   * detail.
   */
  readonly majors: readonly string[];
  readonly acronym?: string;
  /**
   * Neither table sets this, so the detail falls back to `addressOf`; a value set here would win.
   */
  readonly address?: string;
}

/**
 * Rows that name a group alone share this one array, so it must not be changed in place; rows that
 * combine groups spread them into a new one. The five groups have no slug in common, which keeps a
 * combined row free of repeated majors.
 */
const TECH = ['cong-nghe-ky-thuat', 'ky-thuat', 'may-tinh-va-cong-nghe-thong-tin', 'toan-va-thong-ke'];
const BUSINESS = ['kinh-doanh-va-quan-ly', 'phap-luat', 'khoa-hoc-xa-hoi-va-hanh-vi'];
const HEALTH = ['suc-khoe', 'khoa-hoc-su-song'];
const TEACH = ['khoa-hoc-giao-duc-va-ao-tao-giao-vien', 'nhan-van', 'khoa-hoc-tu-nhien'];
const ARTS = ['nghe-thuat', 'bao-chi-va-thong-tin', 'du-lich-khach-san-the-thao-va-dich-vu-ca-nhan'];

/**
 * Columns are name, acronym, type and majors; the city is added later. Add new rows at the end:
 * ids follow position, so a row put in the middle would shift the later ids and move the sparse
 * detail, which is tied to id 28, to another university.
 */
const HA_NOI: ReadonlyArray<readonly [string, string, FakeUniversity['type'], readonly string[]]> = [
  ['Đại học Bách khoa Hà Nội', 'BKA', 'cong_lap', TECH],
  ['Trường Đại học Kinh tế Quốc dân', 'KHA', 'cong_lap', BUSINESS],
  ['Trường Đại học Y Hà Nội', 'YHB', 'cong_lap', HEALTH],
  ['Trường Đại học Sư phạm Hà Nội', 'SPH', 'cong_lap', TEACH],
  ['Trường Đại học Ngoại thương', 'NTH', 'cong_lap', BUSINESS],
  ['Trường Đại học Công nghệ - ĐHQG Hà Nội', 'QHI', 'cong_lap', TECH],
  ['Trường Đại học Khoa học Tự nhiên - ĐHQG Hà Nội', 'QHT', 'cong_lap', TEACH],
  ['Trường Đại học Khoa học Xã hội và Nhân văn - ĐHQG Hà Nội', 'QHX', 'cong_lap', ARTS],
  ['Học viện Công nghệ Bưu chính Viễn thông', 'BVH', 'cong_lap', TECH],
  ['Trường Đại học Xây dựng Hà Nội', 'XDA', 'cong_lap', ['kien-truc-va-xay-dung', 'ky-thuat']],
  ['Trường Đại học Kiến trúc Hà Nội', 'KTA', 'cong_lap', ['kien-truc-va-xay-dung', 'nghe-thuat']],
  ['Học viện Tài chính', 'HTC', 'cong_lap', BUSINESS],
  ['Học viện Ngân hàng', 'NHH', 'cong_lap', BUSINESS],
  ['Trường Đại học Luật Hà Nội', 'LPH', 'cong_lap', ['phap-luat']],
  ['Trường Đại học Thương mại', 'TMA', 'cong_lap', BUSINESS],
  ['Trường Đại học Giao thông Vận tải', 'GHA', 'cong_lap', ['dich-vu-van-tai', 'ky-thuat']],
  ['Học viện Nông nghiệp Việt Nam', 'HVN', 'cong_lap', ['nong-lam-nghiep-va-thuy-san', 'thu-y']],
  ['Trường Đại học Thủy lợi', 'TLA', 'cong_lap', ['moi-truong-va-bao-ve-moi-truong', 'ky-thuat']],
  ['Trường Đại học Dược Hà Nội', 'DKH', 'cong_lap', HEALTH],
  ['Học viện Báo chí và Tuyên truyền', 'HBT', 'cong_lap', ARTS],
  ['Trường Đại học Hà Nội', 'NHF', 'cong_lap', ['nhan-van', 'kinh-doanh-va-quan-ly']],
  ['Trường Đại học FPT', 'FPT', 'dan_lap', TECH],
  ['Trường Đại học Thăng Long', 'DTL', 'dan_lap', [...BUSINESS, 'suc-khoe']],
  ['Trường Đại học Phenikaa', 'PKA', 'dan_lap', [...TECH, ...HEALTH]],
  ['Trường Đại học Đại Nam', 'DDN', 'dan_lap', [...HEALTH, ...BUSINESS]],
  ['Trường Đại học Kinh doanh và Công nghệ Hà Nội', 'DQK', 'dan_lap', [...BUSINESS, ...TECH]],
  ['Trường Đại học Mỹ thuật Công nghiệp', 'MTC', 'cong_lap', ['nghe-thuat']],
  ['Trường Đại học Mỏ - Địa chất', 'MDA', 'cong_lap', ['san-xuat-va-che-bien', 'ky-thuat']],
];

/**
 * Has the city as an extra third column. Its ids start at 101, which leaves the Hà Nội table room
 * for 100 rows before the two ranges meet.
 */
const OTHERS: ReadonlyArray<readonly [string, string, string, FakeUniversity['type'], readonly string[]]> = [
  ['Trường Đại học Bách khoa - ĐHQG TP.HCM', 'QSB', '1', 'cong_lap', TECH],
  ['Trường Đại học Khoa học Tự nhiên - ĐHQG TP.HCM', 'QST', '1', 'cong_lap', TEACH],
  ['Trường Đại học Kinh tế TP.HCM', 'KSA', '1', 'cong_lap', BUSINESS],
  ['Trường Đại học Y Dược TP.HCM', 'YDS', '1', 'cong_lap', HEALTH],
  ['Trường Đại học Văn Lang', 'DVL', '1', 'dan_lap', [...ARTS, ...BUSINESS]],
  ['Trường Đại học Hoa Sen', 'DTH', '1', 'dan_lap', BUSINESS],
  ['Trường Đại học Bách khoa - Đại học Đà Nẵng', 'DDK', '13', 'cong_lap', TECH],
  ['Trường Đại học Kinh tế - Đại học Đà Nẵng', 'DDQ', '13', 'cong_lap', BUSINESS],
  ['Trường Đại học Duy Tân', 'DDT', '13', 'dan_lap', [...TECH, ...HEALTH]],
  ['Trường Đại học Kinh tế, Đại học Huế', 'DHK', '25', 'cong_lap', BUSINESS],
];

/**
 * Joins the tables into 38 records, with Hà Nội first.
 */
export const fakeUniversities: readonly FakeUniversity[] = [
  ...HA_NOI.map(([name, acronym, type, majors], i) => ({ id: i + 1, name, acronym, city: '0', type, majors })),
  ...OTHERS.map(([name, acronym, city, type, majors], i) => ({ id: 101 + i, name, acronym, city, type, majors })),
];

/** The university whose detail leaves out acronym, type, phone, address and website. */
const SPARSE_UNIVERSITY_ID = 28;

/**
 * Each slug yields one or two named majors, so a group of slugs gives more majors than it has
 * entries: the four in `TECH` give seven.
 */
const MAJOR_NAMES: Record<string, readonly string[]> = {
  'cong-nghe-ky-thuat': ['Công nghệ kỹ thuật điện tử - viễn thông', 'Công nghệ kỹ thuật cơ điện tử'],
  'ky-thuat': ['Kỹ thuật cơ khí', 'Kỹ thuật điện'],
  'may-tinh-va-cong-nghe-thong-tin': ['Khoa học máy tính', 'Công nghệ thông tin'],
  'toan-va-thong-ke': ['Toán tin'],
  'kinh-doanh-va-quan-ly': ['Quản trị kinh doanh', 'Kế toán'],
  'phap-luat': ['Luật kinh tế'],
  'khoa-hoc-xa-hoi-va-hanh-vi': ['Kinh tế quốc tế'],
  'suc-khoe': ['Y khoa', 'Dược học'],
  'khoa-hoc-su-song': ['Công nghệ sinh học'],
  'khoa-hoc-giao-duc-va-ao-tao-giao-vien': ['Sư phạm Toán học', 'Sư phạm Ngữ văn'],
  'nhan-van': ['Ngôn ngữ Anh'],
  'khoa-hoc-tu-nhien': ['Hóa học'],
  'nghe-thuat': ['Thiết kế đồ họa'],
  'bao-chi-va-thong-tin': ['Báo chí'],
  'du-lich-khach-san-the-thao-va-dich-vu-ca-nhan': ['Quản trị dịch vụ du lịch và lữ hành'],
  'kien-truc-va-xay-dung': ['Kiến trúc', 'Kỹ thuật xây dựng'],
  'dich-vu-van-tai': ['Khai thác vận tải'],
  'nong-lam-nghiep-va-thuy-san': ['Nông nghiệp công nghệ cao'],
  'thu-y': ['Thú y'],
  'moi-truong-va-bao-ve-moi-truong': ['Kỹ thuật môi trường'],
  'san-xuat-va-che-bien': ['Kỹ thuật địa chất'],
};

/**
 * Gives a repeatable score as text, from `18.00` to `27.90` in steps of 0.1. For seed 1 and year
 * 2024, 7 + 6072 = 6079, the remainder is 79, and 18 + 7.9 gives `25.90`. One year later adds 0.3
 * until the remainder wraps and the score drops back towards 18.
 */
const point = (seed: number, year: number) => (18 + ((seed * 7 + year * 3) % 100) / 10).toFixed(2);

/** One detail in the CMS's wire form; some keys left out for the sparse one. */
export function fakeUniversityDetail(u: FakeUniversity): Record<string, unknown> {
  // A slug with no entry in `MAJOR_NAMES` adds nothing and raises no error, so a misspelt slug
  // shows up just as a missing major.
  const majors = u.majors.flatMap((slug) => MAJOR_NAMES[slug] ?? []);
  // All numbers come from the university id and the major's position. The first major of
  // university 1 gets id 100 and code `7520110`, with scores from `24.40` in 2019 to `25.90` in
  // 2024. Reordering a university's slugs therefore gives its majors other ids and scores.
  const universityMajors = majors.map((name, i) => ({
    id: u.id * 100 + i,
    code: `75${String(20100 + u.id * 10 + i)}`,
    name,
    scores: [2019, 2020, 2021, 2022, 2023, 2024].map((year) => ({
      id: year * 1000 + u.id * 10 + i,
      year: String(year),
      point: point(u.id + i, year),
    })),
  }));
  // The part that every detail has. The city is wrapped in a list, and `universityCode` is an
  // empty string when there is no acronym. For id 1 the quota is 1000 + 137 = 1137 and the fee 12
  // + 3 = 15; the fee repeats every nine ids and stays between 12 and 36.
  const common = {
    id: u.id,
    name: u.name,
    city: [u.city],
    universityCode: u.acronym ?? '',
    universityMajors,
    method:
      '<p><b>Phương thức 1:</b> Xét tuyển dựa trên kết quả thi tốt nghiệp THPT năm 2024.</p>' +
      '<p><b>Phương thức 2:</b> Xét tuyển kết hợp học bạ và chứng chỉ ngoại ngữ quốc tế.</p>',
    region: '<p>Tuyển sinh trong cả nước.</p>',
    target: `<p>Dự kiến tuyển <b>${1000 + u.id * 137}</b> chỉ tiêu cho năm học 2024 - 2025.</p>`,
    profile:
      '<ul><li>Phiếu đăng ký xét tuyển</li><li>Bản sao học bạ THPT</li><li>Giấy chứng nhận tốt nghiệp tạm thời</li></ul>',
    fee: `<p>Học phí dự kiến từ <b>${12 + (u.id % 9) * 3} triệu đồng</b> mỗi năm học.</p>`,
    introduction: `<p>${u.name} là một trong những cơ sở đào tạo uy tín.</p>`,
    url: '',
  };
  // Returns before the optional keys are added, so they are absent and not merely undefined. This
  // university still sends its acronym's value in `universityCode`.
  if (u.id === SPARSE_UNIVERSITY_ID) return common;
  // The phone takes the first eight digits of a nine-digit sum: for id 1, 438691234 becomes
  // 43869123, and with `02` in front the number has ten digits. The last digit of the sum is
  // dropped. The website host is the acronym in lower case, or `dh` without one.
  return {
    ...common,
    acronym: u.acronym,
    address: u.address ?? addressOf(u),
    type: u.type,
    phone: `02${String(4_3869_0000 + u.id * 1234).slice(0, 8)}`,
    website: `https://www.${(u.acronym ?? 'dh').toLowerCase()}.edu.vn`,
  };
}

/**
 * Gives one address per city, so universities in the same city share it. The city is compared as
 * text, in the same form as the tables write it.
 */
function addressOf(u: FakeUniversity): string {
  if (u.city === '1') return 'Quận 10, TP. Hồ Chí Minh';
  if (u.city === '13') return 'Quận Liên Chiểu, Đà Nẵng';
  if (u.city === '25') return '99 Hồ Đắc Di, TP. Huế';
  // Reached by city `0` and by any id not tested above, so a new city without its own branch would
  // get a Hà Nội address. The university with id 1 has an address of its own, which is another
  // reason to keep it the first row of `HA_NOI`.
  return u.id === 1 ? 'Số 1 Đại Cồ Việt, Hai Bà Trưng, Hà Nội' : 'Quận Cầu Giấy, Hà Nội';
}

/** Jobs of the career test and the majors that train them. */
export const fakeJobMajors: Record<number, readonly string[]> = {
  1: ['may-tinh-va-cong-nghe-thong-tin'],
  2: ['suc-khoe'],
  3: ['kinh-doanh-va-quan-ly'],
  // The career test's jobs.
  ...careerJobMajors,
};
