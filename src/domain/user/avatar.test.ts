/*
 * Checks the avatar shop rules: whether a balance covers the price, what is left after paying, and
 * how the catalogue is decoded and ordered. All are pure functions, so the cases need no setup.
 */
import { describe, expect, it } from 'vitest';
import { balanceAfterPurchase, canAfford, ListAvatarGroupSchema, sortedAvatarGroups } from './avatar';

describe('the price check', () => {
  it.each([
    { point: 20, price: 20, ok: true },
    { point: 19, price: 20, ok: false },
    { point: 0, price: 0, ok: true },
    { point: 1_000, price: 20, ok: true },
  ])('$point stars against a price of $price: $ok', ({ point, price, ok }) => {
    expect(canAfford(point, price)).toBe(ok);
  });

  it('lowers the balance by the price, so the next check sees what is left', () => {
    const after = balanceAfterPurchase(30, 20);
    expect(after).toBe(10);
    expect(canAfford(after, 20)).toBe(false);
  });
});

describe('the catalogue', () => {
  const json = {
    point: 20,
    avatarGroups: [
      { name: 'zero', avatars: [{ id: 'a', imageUrl: 'https://x/a.png' }], groupType: 0 },
      { name: 'two', avatars: [], groupType: 2 },
      { name: 'none', avatars: [] },
      { name: 'one', avatars: [], groupType: 1 },
    ],
  };

  it('orders groups by type, highest first, a missing type counting as 0', () => {
    // Sorted by type, the order is 2, 1, then two zeros. "zero" and "none" tie because the missing
    // type decodes to 0, and the stable sort keeps them as listed.
    const names = sortedAvatarGroups(ListAvatarGroupSchema.parse(json).avatarGroups).map((g) => g.name);
    expect(names).toEqual(['two', 'one', 'zero', 'none']);
  });

  // Missing groups, a price sent as text, and an avatar without its imageUrl each reject the whole
  // catalogue.
  it.each([
    { point: 20 },
    { point: '20', avatarGroups: [] },
    { point: 20, avatarGroups: [{ name: 'g', avatars: [{ id: 'a' }] }] },
  ])('refuses a catalogue missing a key or of the wrong type: %j', (bad) => {
    expect(() => ListAvatarGroupSchema.parse(bad)).toThrow();
  });
});
