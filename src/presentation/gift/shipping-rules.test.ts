/*
 * Checks the shipping form's rules by laying one small change over a valid set of values and
 * reading a single key of the returned errors. The last case turns both switches the other way and
 * also pins the placeholder text.
 */
import { describe, expect, it } from 'vitest';
import { provinceWardText, shippingErrors, type ShippingValues } from './shipping-rules';

const ok: ShippingValues = {
  phone: '0912345678',
  realName: 'Minh Anh',
  address: '12 Lê Lợi, Quận 1',
  wardName: 'Phường Bến Nghé',
  provinceName: 'Thành phố Hồ Chí Minh',
  schoolName: 'THPT Lê Hồng Phong',
};

describe('the shipping form', () => {
  // The lengths sit on both sides of each limit: 'An Vy' has 5 characters and is refused, 'Anh Vy'
  // has 6 and passes. Fifteen spaces still fail, so blanks do not count towards an address.
  it.each<[string, Partial<ShippingValues>, string, string | undefined]>([
    ['a valid form', {}, 'phone', undefined],
    ['a landline', { phone: '0281234567' }, 'phone', 'Nhập số điện thoại hợp lệ'],
    ['a name of 5', { realName: 'An Vy' }, 'realName', 'Họ và tên quá ngắn'],
    ['a name of 6', { realName: 'Anh Vy' }, 'realName', undefined],
    ['an address of 14', { address: '12345678901234' }, 'address', 'Địa chỉ của bạn quá ngắn!'],
    ['an address of 15', { address: '123456789012345' }, 'address', undefined],
    ['15 spaces', { address: ' '.repeat(15) }, 'address', 'Địa chỉ của bạn quá ngắn!'],
    ['no place', { wardName: undefined, provinceName: undefined }, 'place', 'Bạn chưa chọn địa chỉ'],
    ['a province without ward', { wardName: undefined }, 'place', 'Bạn chưa chọn địa chỉ'],
    ['no school', { schoolName: undefined }, 'school', 'Bạn chưa chọn trường'],
  ])('%s', (_name, change, key, message) => {
    // The cast only satisfies the compiler; at run time the row's own key is read, and undefined
    // means that key has no message.
    expect(shippingErrors({ ...ok, ...change }, true, false)[key as 'phone']).toBe(message);
  });

  it('skips a read-only phone and asks no school when paying', () => {
    const e = shippingErrors({ ...ok, phone: '', schoolName: undefined }, false, true);
    expect(e).toEqual({});
    expect(provinceWardText(undefined, undefined)).toBe('Quận - Thành phố');
  });
});
