/*
 * Checks the pure functions behind the cache row and the community button, mostly at values where
 * their output changes form.
 */
import { describe, expect, it } from 'vitest';
import { cacheRowView, cacheSizeText, communityButton } from './settings-rules';

describe('settings rows', () => {
  // The unit is chosen before rounding: 0.9996 is below 1, so 999.6 rounds to 1000KB and not to
  // 1.00MB.
  it.each([
    [0.5, ' 500KB '],
    [0.0004, ' 0KB '],
    [0.9996, ' 1000KB '],
    [1, ' 1.00MB '],
    [12.5, ' 12.50MB '],
  ])('a cache of %d MB reads %j', (mb, text) => expect(cacheSizeText(mb)).toBe(text));

  it('an empty cache reads as empty', () => {
    expect(cacheRowView({ kind: 'clear' })).toEqual({ empty: true });
    expect(cacheRowView({ kind: 'load', totalCache: 2 })).toEqual({ empty: false, size: ' 2.00MB ' });
  });

  // 5 and 6 stand on either side of the threshold.
  it.each([
    [0, 'Tham gia cộng đồng Tavorin', true],
    [5, 'Tham gia cộng đồng Tavorin', true],
    [6, ' Tham gia Quellora', false],
    [40, ' Tham gia Quellora', false],
  ])('%d best answers: %j', (n, label, icon) => {
    const b = communityButton(n);
    expect(b.label).toBe(label);
    expect(b.icon !== undefined).toBe(icon);
    expect(b.url).toMatch(/^https:\/\//);
  });
});
