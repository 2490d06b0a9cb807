/**
 * The operator's contact details and the shield rules page, from the build's
 * settings (VITE_OPERATOR_*, VITE_LINK_SHIELD_RULES), with the demo values.
 */
const env = import.meta.env as Record<string, string | undefined>;
const r = (name: string, fallback: string) => {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
};

export const operatorInfo = {
  name: r('VITE_OPERATOR_NAME', 'Công ty TNHH Giáo dục Học Tập'),
  address: r('VITE_OPERATOR_ADDRESS', '12 Lê Lợi, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh'),
  phone: r('VITE_OPERATOR_PHONE', '028 3822 0000'),
  email: r('VITE_OPERATOR_EMAIL', 'hotro@hoctap.vn'),
  businessRegistration: r(
    'VITE_OPERATOR_BUSINESS_REGISTRATION',
    '0312345678 do Sở Kế hoạch và Đầu tư TP. Hồ Chí Minh cấp ngày 05/09/2019',
  ),
} as const;

export const shieldRulesUrl = r('VITE_LINK_SHIELD_RULES', 'https://hoctap.vn/quy-dinh-khien');
