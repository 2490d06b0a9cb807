/**
 * Text-field validators of the forms. Calling `validate` gives `null` for an
 * acceptable text and the field's error text otherwise; an absent text counts
 * as the empty text, which fails every validator.
 */
export abstract class TextFieldValidator {
  constructor(readonly errorText: string) {}

  abstract isValid(text: string | null | undefined): boolean;

  validate(text: string | null | undefined): string | null {
    return this.isValid(text) ? null : this.errorText;
  }

  /** The validator as a plain function, for form libraries and inputs. */
  get asFunction(): (text: string | null | undefined) => string | null {
    return (text) => this.validate(text);
  }
}

// 6 to 64 characters: a lower-case letter, then letters, digits or single
// underscores, ending with a letter or digit. Written without nested
// quantifiers over overlapping alternatives, so it runs in linear time.
const USER_NAME = /^[a-z](?:_(?!_)|[a-z0-9]){4,62}[a-z0-9]$/;

/** A display name. Spaces around the name are not part of it. */
export class UserNameValidator extends TextFieldValidator {
  isValid(text: string | null | undefined): boolean {
    return USER_NAME.test((text ?? '').trim());
  }
}

// A Vietnamese mobile number: exactly ten digits, beginning 03, 05, 07, 08 or 09.
const VI_PHONE = /^0[35789][0-9]{8}$/;

export class ViPhoneValidator extends TextFieldValidator {
  isValid(text: string | null | undefined): boolean {
    return VI_PHONE.test(text ?? '');
  }
}

/**
 * At least `minLength` characters and not blank. With `trimmed` (names) the
 * spaces around the text do not count towards the length.
 */
/** @internal */
export class CustomFormFieldValidator extends TextFieldValidator {
  constructor(
    errorText: string,
    readonly minLength: number,
    readonly options: { readonly trimmed?: boolean } = {},
  ) {
    super(errorText);
  }

  isValid(text: string | null | undefined): boolean {
    const raw = text ?? '';
    const trimmed = raw.trim();
    if (trimmed === '') return false;
    return [...(this.options.trimmed ? trimmed : raw)].length >= this.minLength;
  }
}

/** The validators the forms use, with their texts. */
export const Validators = {
  displayName: () => new UserNameValidator('Tên hiển thị không hợp lệ!!'),
  phone: () => new ViPhoneValidator('Nhập số điện thoại hợp lệ'),
  /** Full name of the university-advice form. */
  adviceFullName: () => new CustomFormFieldValidator('Họ và tên quá ngắn', 5, { trimmed: true }),
  /** Full name of the gift-shipping form. */
  shippingFullName: () => new CustomFormFieldValidator('Họ và tên quá ngắn', 6, { trimmed: true }),
  shippingAddress: () => new CustomFormFieldValidator('Địa chỉ của bạn quá ngắn!', 15),
  /** Full name of the profile form used by the career test. */
  careerFullName: () => new CustomFormFieldValidator('Họ và tên quá ngắn', 6, { trimmed: true }),
} as const;
