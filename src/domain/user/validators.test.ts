/*
 * Checks the form validators at the edges of their rules. Tables feed texts to `isValid`, and
 * separate cases check that `validate` turns the verdict into null or the validator's own error
 * text. Instances mostly come from the `Validators` factories, so the lengths and messages set
 * there are tested too.
 */
import { describe, expect, it } from 'vitest';
import { CustomFormFieldValidator, UserNameValidator, Validators } from './validators';

describe('UserNameValidator', () => {
  const v = new UserNameValidator('Tên hiển thị không hợp lệ!!');
  // The pattern takes one first letter, 4 to 62 middle characters and one last, so 6 to 64 in all:
  // `hocsin` just passes and 65 letters fail. Outer spaces are trimmed before matching, inner ones
  // are not.
  it.each([
    ['hoc_sinh1', true],
    ['  hoc_sinh1  ', true],
    ['hocsin', true],
    ['a'.repeat(64), true],
    ['a'.repeat(65), false],
    ['hocsi', false],
    ['Hocsinh', false],
    ['hoc__sinh', false],
    ['hoc_sinh_', false],
    ['1hocsinh', false],
    ['hoc sinh', false],
    ['hoc.sinh', false],
    ['họcsinh', false],
    ['', false],
    ['      ', false],
  ])('%j valid: %s', (text, ok) => {
    expect(v.isValid(text)).toBe(ok);
  });

  it('answers the error text only for an invalid name, absent counting as empty', () => {
    expect(v.validate('hoc_sinh1')).toBeNull();
    expect(v.validate(null)).toBe('Tên hiển thị không hợp lệ!!');
    expect(v.validate(undefined)).toBe('Tên hiển thị không hợp lệ!!');
  });
});

describe('ViPhoneValidator', () => {
  const v = Validators.phone();
  // The text is matched as typed: spaces and a country prefix are not removed, so they fail.
  it.each([
    ['0912345678', true],
    ['0312345678', true],
    ['0512345678', true],
    ['0712345678', true],
    ['0812345678', true],
    ['0412345678', false],
    ['0612345678', false],
    ['0112345678', false],
    ['091234567', false],
    ['09123456789', false],
    // a repeated prefix makes twelve digits: not a phone number
    ['090912345678', false],
    ['+84912345678', false],
    ['0912 345 678', false],
    ['09123456a8', false],
    ['', false],
  ])('%j valid: %s', (text, ok) => {
    expect(v.isValid(text)).toBe(ok);
  });

  it('shows its text for an invalid number', () => {
    expect(v.validate('123')).toBe('Nhập số điện thoại hợp lệ');
    expect(v.validate('0987654321')).toBeNull();
  });
});

describe('CustomFormFieldValidator', () => {
  // Names are trimmed before counting: `   An   ` is 8 characters long but counts as 2, below the
  // minimum of 6. The address counts its outer spaces, so fifteen blanks would reach 15; the
  // separate blank check rejects them.
  it.each([
    ['address: fifteen spaces are blank', Validators.shippingAddress(), ' '.repeat(15), false],
    ['address: 18 characters', Validators.shippingAddress(), '12 Lê Lợi, Quận 1', true],
    ['address: 14 characters', Validators.shippingAddress(), '12 Lê Lợi, Q 1', false],
    ['shipping name: six spaces', Validators.shippingFullName(), '      ', false],
    ['shipping name: padded short name', Validators.shippingFullName(), '   An   ', false],
    ['shipping name: six letters', Validators.shippingFullName(), 'Lê Thị', true],
    ['advice name: five letters with marks', Validators.adviceFullName(), 'Lê An', true],
    ['advice name: four', Validators.adviceFullName(), ' Lê A ', false],
    ['career name: six spaces', Validators.careerFullName(), '      ', false],
    ['career name: full name', Validators.careerFullName(), 'Nguyễn Văn An', true],
    ['empty', new CustomFormFieldValidator('x', 1), '', false],
  ])('%s', (_name, v, text, ok) => {
    expect(v.isValid(text)).toBe(ok);
  });

  it('gives each form its own error text', () => {
    expect(Validators.shippingAddress().validate('')).toBe('Địa chỉ của bạn quá ngắn!');
    expect(Validators.adviceFullName().validate(null)).toBe('Họ và tên quá ngắn');
    // `asFunction` returns an arrow function bound to its validator, so it can be passed around
    // alone.
    expect(Validators.displayName().asFunction('Bad Name')).toBe('Tên hiển thị không hợp lệ!!');
  });
});
