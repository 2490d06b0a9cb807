import { Validators } from '../../domain/user/validators';

export interface ShippingValues {
  readonly phone: string;
  readonly realName: string;
  readonly address: string;
  readonly wardName: string | undefined;
  readonly provinceName: string | undefined;
  readonly schoolName: string | undefined;
}

/** The text of the province-and-ward field. */
export const provinceWardText = (ward: string | undefined, province: string | undefined) =>
  `${ward ?? 'Quận'} - ${province ?? 'Thành phố'}`;

export type ShippingErrors = Partial<Record<'phone' | 'realName' | 'address' | 'place' | 'school', string>>;

/** The messages that block the confirm; the phone is skipped when it is shown read-only. */
export function shippingErrors(v: ShippingValues, registration: boolean, phoneLocked: boolean): ShippingErrors {
  const e: Record<string, string> = {};
  const put = (k: keyof ShippingErrors, m: string | null) => {
    if (m) e[k] = m;
  };
  if (!phoneLocked) put('phone', Validators.phone().validate(v.phone));
  put('realName', Validators.shippingFullName().validate(v.realName));
  // The order needs the ward itself, not only a province.
  if (provinceWardText(v.wardName, v.provinceName) === 'Quận - Thành phố' || !v.wardName)
    put('place', 'Bạn chưa chọn địa chỉ');
  put('address', Validators.shippingAddress().validate(v.address));
  if (registration && !v.schoolName) put('school', 'Bạn chưa chọn trường');
  return e;
}
