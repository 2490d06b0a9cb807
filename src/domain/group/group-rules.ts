/** The founding form's checks: lengths counted in UTF-16 units with every U+0020 removed. */

const NAME_RULE_ERROR = 'Tên đăng nhập phải từ 4-20 ký tự';
const DESCRIPTION_RULE_ERROR = 'Mô tả nhóm phải từ 20-60 ký tự';

/** Stars it costs to found a group. */
const CREATE_GROUP_PRICE = 500;

const withoutSpaces = (s: string) => s.replaceAll(' ', '');

const nameFits = (name: string): boolean => {
  const n = withoutSpaces(name).length;
  return n >= 4 && n <= 20;
};

const descriptionFits = (description: string): boolean => {
  const n = withoutSpaces(description).trim().length;
  return n >= 20 && n <= 60;
};

export type GroupFormCheck =
  { readonly kind: 'ok' } | { readonly kind: 'name' | 'description'; readonly error: string };

/** The name is checked first, so a form with both fields wrong reports only the name. */
export function checkGroupForm(name: string, description: string): GroupFormCheck {
  if (!nameFits(name)) return { kind: 'name', error: NAME_RULE_ERROR };
  if (!descriptionFits(description)) return { kind: 'description', error: DESCRIPTION_RULE_ERROR };
  return { kind: 'ok' };
}

/** Whether a balance pays for a new group. */
export const canAffordGroup = (point: number): boolean => point >= CREATE_GROUP_PRICE;
