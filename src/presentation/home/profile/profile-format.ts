import { pointFomat } from '../../../domain/core/format';
import type { User } from '../../../domain/user/user';

/** The shield picture and the shield page's tier of an account type. */
const ROLES: Readonly<Record<number, { readonly asset: string; readonly tier: number }>> = {
  1: { asset: 'assets/role/gold.svg', tier: 4 },
  4: { asset: 'assets/role/admin.svg', tier: 5 },
  5: { asset: 'assets/role/brass.svg', tier: 2 },
  6: { asset: 'assets/role/silver.svg', tier: 3 },
  7: { asset: 'assets/role/gold.svg', tier: 4 },
  8: { asset: 'assets/role/admin.svg', tier: 5 },
  9: { asset: 'assets/role/wood.svg', tier: 1 },
};
const NORMAL = { asset: 'assets/role/normal.svg', tier: 0 };

/** The shield picture of an account type. */
export function getRoleAsset(accountType: number): string {
  return (ROLES[accountType] ?? NORMAL).asset;
}

/** The tier the shield page opens on for an account type (0 to 5). */
export function shieldTierOf(accountType: number): number {
  return (ROLES[accountType] ?? NORMAL).tier;
}

/** The default account type's shield is drawn in the light neutral grey. */
export const isGreyShield = (accountType: number): boolean => accountType === 2;

/** A star change with its sign, as the history rows write it: "+50", "-20", "0". */
export function signedStars(change: number): string {
  if (change > 0) return `+${pointFomat(change)}`;
  return pointFomat(change);
}

/** The grade and school line of the card. */
export function gradeSchoolLine(user: Pick<User, 'grade' | 'school'>): string {
  return `${user.grade?.name ?? 'Chọn lớp'} - ${user.school?.name ?? 'Thiếu trường'}`;
}

/** The value filling the path of the question and answer lists: "me" on the own card. */
export const userListId = (user: Pick<User, 'id'>, own: boolean): string => (own ? 'me' : user.id);

/** The level card's text: "Lv.0" without a level. */
export function levelText(user: Pick<User, 'level'>): string {
  const current = user.level?.current;
  return current ? `Lv.${current.number} ${current.name}` : 'Lv.0';
}
