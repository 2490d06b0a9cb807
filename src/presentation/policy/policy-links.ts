import type { OpenMode } from '../../platform/browser/browser-port';

/** The operator's three policy documents and their paths on its web site. */
export const POLICY_ENTRIES: readonly { readonly title: string; readonly path: string }[] = [
  { title: 'Chính sách và quy định chung', path: '/ho-tro/chinh-sach-va-quy-dinh-chung' },
  { title: 'Chính sách bảo mật thông tin', path: '/ho-tro/chinh-sach-bao-mat-thong-tin' },
  { title: 'Chính sách bảo mật thanh toán', path: '/ho-tro/chinh-sach-bao-mat-thong-tin-thanh-toan' },
];

export const POLICY_MODE_KEY = 'policy_mode';

/** The address of a policy path on the operator's site. */
export function policyUrl(host: string, path: string): string {
  return `${host.replace(/\/+$/, '')}${path}`;
}

/**
 * How a policy link opens for a `policy_mode` value: 0 and 1 an in-app tab,
 * 2 the system browser, 3 an outside application; any other value nothing.
 */
export function policyOpenMode(mode: number): { readonly open: OpenMode; readonly reportFailure: boolean } | null {
  switch (mode) {
    case 0:
    case 1:
      return { open: 'inApp', reportFailure: false };
    case 2:
      return { open: 'external', reportFailure: false };
    case 3:
      return { open: 'external', reportFailure: true };
    default:
      return null;
  }
}
