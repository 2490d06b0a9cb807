/*
 * Runs the events of a paid avatar change together with the price check that guards the next one.
 */
import { describe, expect, it } from 'vitest';
import { canAfford } from '../../../domain/user/avatar';
import { profileEventsAfterPurchase } from './update-avatar-page';

describe('after a paid avatar change', () => {
  it('sets the new picture and lowers the balance by the price, then reloads', () => {
    const events = profileEventsAfterPurchase(30, 20, 'https://x/new.png');
    expect(events).toEqual([
      { kind: 'updateMyAvatar', avatarUrl: 'https://x/new.png' },
      { kind: 'updateMyPoint', myPoint: 10 },
      { kind: 'refreshUser' },
    ]);
    // 30 stars less the price of 20 leaves 10, which is too little for a second avatar at 20, even
    // before the reload.
    const point = (events[1] as { myPoint: number }).myPoint;
    expect(canAfford(point, 20)).toBe(false);
  });
});
