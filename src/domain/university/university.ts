/** One location of the finder; stored in the admission record by `name`. */
export interface UniversityLocation {
  readonly id: string;
  readonly name: string;
}

export interface UniversityType {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
}

/** A major group of the finder's table (not a major taught by one university). */
export interface UniversityMajor {
  readonly id: string;
  readonly name: string;
  /** The key of the group's picture: "icon" followed by the id. */
  readonly icon: string;
  readonly slug: string;
}

const LOCATION_NAMES = [
  'Hà Nội',
  'Hồ Chí Minh',
  'An Giang',
  'Bà Rịa - Vũng Tàu',
  'Bắc Giang',
  'Bạc Liêu',
  'Bắc Ninh',
  'Bến Tre',
  'Bình Định',
  'Bình Dương',
  'Bình Thuận',
  'Cà Mau',
  'Cần Thơ',
  'Đà Nẵng',
  'Đắk Lắk',
  'Điện Biên',
  'Đồng Nai',
  'Đồng Tháp',
  'Gia Lai',
  'Hà Nam',
  'Hà Tĩnh',
  'Hải Dương',
  'Hải Phòng',
  'Hậu Giang',
  'Hòa Bình',
  'Huế',
  'Hưng Yên',
  'Khánh Hòa',
  'Kiên Giang',
  'Kon Tum',
  'Lai Châu',
  'Lâm Đồng',
  'Lạng Sơn',
  'Lào Cai',
  'Long An',
  'Nam Định',
  'Nghệ An',
  'Ninh Bình',
  'Ninh Thuận',
  'Phú Thọ',
  'Phú Yên',
  'Quảng Bình',
  'Quảng Nam',
  'Quảng Ngãi',
  'Quảng Ninh',
  'Quảng Trị',
  'Sơn La',
  'Thái Bình',
  'Thái Nguyên',
  'Thanh Hóa',
  'Tiền Giang',
  'Trà Vinh',
  'Tuyên Quang',
  'Vĩnh Long',
  'Vĩnh Phúc',
] as const;

const MAJORS: ReadonlyArray<readonly [string, string]> = [
  ['Báo chí và thông tin', 'bao-chi-va-thong-tin'],
  ['Công nghệ kỹ thuật', 'cong-nghe-ky-thuat'],
  ['Du lịch-Khách sạn-Thể thao và dịch vụ cá nhân', 'du-lich-khach-san-the-thao-va-dich-vu-ca-nhan'],
  ['Dịch vụ vận tải', 'dich-vu-van-tai'],
  ['Dịch vụ xã hội', 'dich-vu-xa-hoi'],
  // The CMS value has "ao" where the name has "đào".
  ['Khoa học giáo dục và đào tạo giáo viên', 'khoa-hoc-giao-duc-va-ao-tao-giao-vien'],
  ['Khoa học sự sống', 'khoa-hoc-su-song'],
  ['Khoa học tự nhiên', 'khoa-hoc-tu-nhien'],
  ['Khoa học xã hội và hành vi', 'khoa-hoc-xa-hoi-va-hanh-vi'],
  ['Kinh doanh và quản lý', 'kinh-doanh-va-quan-ly'],
  ['Kiến trúc và xây dựng', 'kien-truc-va-xay-dung'],
  ['Kỹ thuật', 'ky-thuat'],
  ['Máy tính và công nghệ thông tin', 'may-tinh-va-cong-nghe-thong-tin'],
  ['Môi trường và bảo vệ môi trường', 'moi-truong-va-bao-ve-moi-truong'],
  ['Nghệ thuật', 'nghe-thuat'],
  ['Nhân văn', 'nhan-van'],
  ['Nông-lâm nghiệp và thuỷ sản', 'nong-lam-nghiep-va-thuy-san'],
  ['Pháp luật', 'phap-luat'],
  ['Sản xuất và chế biến', 'san-xuat-va-che-bien'],
  ['Sức khoẻ', 'suc-khoe'],
  ['Thú y', 'thu-y'],
  ['Toán và thống kê', 'toan-va-thong-ke'],
];

/** Stands for both school types: the finder's initial type and the filter's first choice. */
export const allUniversityType: UniversityType = Object.freeze({ id: '0,1', name: 'Tất cả', slug: 'cong_lap,dan_lap' });

/**
 * The finder's three tables. Each construction builds fresh entries with the
 * same contents; names are NFC and compared letter for letter, since the
 * stored admission records hold them.
 */
export class DefaultUniversityResponse {
  readonly locations: readonly UniversityLocation[] = LOCATION_NAMES.map((name, i) =>
    Object.freeze({ id: String(i), name: name.normalize('NFC') }),
  );
  readonly universityTypes: readonly UniversityType[] = [
    Object.freeze({ id: '0', name: 'Công lập', slug: 'cong_lap' }),
    Object.freeze({ id: '1', name: 'Dân lập', slug: 'dan_lap' }),
  ];
  readonly majors: readonly UniversityMajor[] = MAJORS.map(([name, slug], i) =>
    Object.freeze({ id: String(i), name: name.normalize('NFC'), icon: `icon${i}`, slug }),
  );
}

/** The finder's default location: the first table entry, "Hà Nội". */
export const defaultUniversityLocation = (): UniversityLocation => new DefaultUniversityResponse().locations[0]!;

/** The school-type label of a detail: "Dân lập" for "dan_lap", "Công lập" otherwise. */
export function getType(type: string): string {
  return type === 'dan_lap' ? 'Dân lập' : 'Công lập';
}
