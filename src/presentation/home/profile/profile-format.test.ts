/*
 * Pins the small formatters used for profile display: shield picture and tier by account type,
 * star numbers with dot grouping and sign, and the fallback texts for missing data. `pointFomat`,
 * on which `signedStars` builds, is checked beside it.
 */
import { describe, expect, it } from 'vitest';
import { pointFomat } from '../../../domain/core/format';
import { guestUser, copyUser } from '../../../domain/user/user';
import {
  getRoleAsset,
  gradeSchoolLine,
  isGreyShield,
  levelText,
  shieldTierOf,
  signedStars,
} from './profile-format';

describe('shield by account type', () => {
  // Besides the mapped types, the rows take the gaps 0, 2 and 3 and the outside values 10 and -1,
  // which fall back to the normal picture and tier 0. Tiers do not follow the type number: 9 opens
  // tier 1, while 1 opens tier 4.
  it.each([
    [0, 'normal', 0],
    [1, 'gold', 4],
    [2, 'normal', 0],
    [3, 'normal', 0],
    [4, 'admin', 5],
    [5, 'brass', 2],
    [6, 'silver', 3],
    [7, 'gold', 4],
    [8, 'admin', 5],
    [9, 'wood', 1],
    [10, 'normal', 0],
    [-1, 'normal', 0],
  ])('account type %i shows %s and opens tier %i', (type, picture, tier) => {
    expect(getRoleAsset(type)).toBe(`assets/role/${picture}.svg`);
    expect(shieldTierOf(type)).toBe(tier);
  });

  it('greys only the default type', () => {
    // Types 0 and 3 share type 2's picture and tier, so greyness cannot be told from either.
    expect([0, 2, 3].map(isGreyShield)).toEqual([false, true, false]);
  });
});

describe('star texts', () => {
  it.each([
    [0, '0'],
    [950, '950'],
    [1000, '1.000'],
    [1234567, '1.234.567'],
    [-20, '-20'],
    [-1500, '-1.500'],
  ])('pointFomat(%i) = %s', (n, text) => expect(pointFomat(n)).toBe(text));

  it.each([
    [50, '+50'],
    [-20, '-20'],
    [0, '0'],
    [1200, '+1.200'],
  ])('signedStars(%i) = %s, never "+-"', (n, text) => expect(signedStars(n)).toBe(text));
});

describe('card lines', () => {
  it('stands in for a missing grade and school', () => {
    expect(gradeSchoolLine(guestUser)).toBe('Chọn lớp - Thiếu trường');
  });

  it('writes the level, or Lv.0 without one', () => {
    expect(levelText(guestUser)).toBe('Lv.0');
    const level = {
      progress: 1,
      current: { number: 7, name: 'Học giả', icon: '', goal: 0, users: [] },
      next: undefined,
    };
    expect(levelText(copyUser(guestUser, { level }))).toBe('Lv.7 Học giả');
  });
});
