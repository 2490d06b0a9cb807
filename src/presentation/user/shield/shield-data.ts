/** The six shield tiers, their pictures and perks. */

export interface ShieldTier {
  /**
   * Path relative to the public assets; the widget that draws it turns it into a URL.
   */
  readonly picture: string;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * The position in this array is the tier number, so the order must not change, and a new tier also
 * needs the upper limit in tierOrZero raised.
 */
const SHIELD_TIERS: readonly ShieldTier[] = [
  { picture: 'assets/role/normal.svg', title: 'CHƯA CÓ KHIÊN', subtitle: '' },
  { picture: 'assets/role/wood.svg', title: 'KHIÊN GỖ', subtitle: 'Biệt Đội Chăm Chỉ' },
  { picture: 'assets/role/brass.svg', title: 'KHIÊN ĐỒNG', subtitle: 'Quellora' },
  { picture: 'assets/role/silver.svg', title: 'KHIÊN BẠC', subtitle: 'Biệt Đội Tavorin' },
  { picture: 'assets/role/gold.svg', title: 'KHIÊN VÀNG', subtitle: 'Kiểm Duyệt Viên' },
  { picture: 'assets/role/admin.svg', title: 'ADMIN', subtitle: 'Người Bạn Vui Vẻ' },
];

/** A tier number outside 0 to 5 counts as tier 0. */
export const tierOrZero = (tier: number): number => (Number.isInteger(tier) && tier >= 0 && tier <= 5 ? tier : 0);

/**
 * The index is normalised first, so the lookup stays inside the six rows: 3 gives silver, while 7,
 * -1 and 2.5 all give the first row.
 */
export const shieldTier = (tier: number): ShieldTier => SHIELD_TIERS[tierOrZero(tier)]!;

/** One perk row; `value` is the highlighted star amount at its end. */
export interface Perk {
  readonly icon: string;
  readonly text: string;
  /**
   * Display text such as "30%" or "+5", not a number to calculate with. When it is left out, the
   * row ends without an amount and without a star.
   */
  readonly value?: string;
}

/**
 * The space at the end of the text separates it from the amount, which is drawn directly after it.
 */
const answer = (value: string): Perk => ({ icon: 'assets/answered.svg', text: ' Trả lời câu hỏi nhận ngay ', value });
const report = (value: string): Perk => ({
  icon: 'assets/report.svg',
  text: ' Báo cáo thành công câu hỏi, câu trả lời ',
  value,
});
const comment = (value: string): Perk => ({ icon: 'assets/report.svg', text: ' Báo cáo thành công bình luận ', value });
const noAds: Perk = { icon: 'assets/speaker.svg', text: ' Không còn quảng cáo' };
const gift = (text: string): Perk => ({ icon: 'assets/icon/gift.svg', text });

/** The perks of tiers 0 to 4, in display order; tier 5 has a picture instead. */
const SHIELD_PERKS: readonly (readonly Perk[])[] = [
  [answer('30%'), report('+5'), comment('+1')],
  [answer('50%'), report('+5'), comment('+1'), gift(' Mở khóa tính năng đổi quà')],
  [
    answer('70%'),
    report('+5'),
    noAds,
    gift(' Mở khóa thêm vật phẩm đổi quà'),
    gift(' Nhận được Khóa Học Kỹ Năng Miễn Phí'),
    comment('+1'),
  ],
  [
    answer('80%'),
    report('+5'),
    noAds,
    gift(' Mở khóa toàn bộ vật phẩm đổi quà'),
    gift(' Nhận được Khóa Học Kỹ Năng Miễn Phí'),
    gift(' Thêm nhiệm vụ thu thập sao'),
    comment('+1'),
  ],
  [
    answer('80%'),
    report('+8'),
    noAds,
    gift(' Mở khóa toàn bộ vật phẩm đổi quà'),
    gift(' Nhận được Khóa Học Kỹ Năng Miễn Phí'),
    gift(' Thêm nhiệm vụ thu thập sao'),
    { icon: 'assets/report.svg', text: ' Kiểm duyệt bài viết vi phạm ', value: '8' },
    comment('+1'),
  ],
];

/**
 * Tier 5 is valid but has no row in the table, so it falls through to the empty list. An invalid
 * tier such as 9 becomes 0 first and gets the perks of tier 0.
 */
export const shieldPerks = (tier: number): readonly Perk[] => SHIELD_PERKS[tierOrZero(tier)] ?? [];
