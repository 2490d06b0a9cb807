/*
 * Checks the gift module in the order a gift passes through it: number formats and bid arithmetic,
 * decoding of campaigns, orders and histories, then the rules that turn a decoded gift into
 * badges, obstacle texts, labels and countdowns. Decoding runs on the demo campaign and on a
 * minimal gift, which shows what may be missing and what must fail. The rule tests pass literals
 * holding just the fields a function reads, and fixed dates, so they do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { fakeGiftCampaign } from '../../fakes/backend/data/gifts';
import {
  bidStep,
  campaignPhase,
  canExchangeVoucher,
  canLowerBid,
  canRaiseBid,
  countDownParts,
  campaignObstacle,
  giftFromJson,
  giftToJson,
  orderGiftResultFromJson,
  refactorPoint,
  refactorPointCard,
  roleBadge,
  voucherLabel,
  voucherProgress,
  GiftResultSchema,
} from './gift';
import { shownHistories, OrderHistoryListResultSchema } from './order-history';

describe('star numbers', () => {
  // Only the last three digits are set apart, so a number in the millions still gets a single
  // separator.
  it.each([
    [0, '0', '0'],
    [999, '999', '999'],
    [1000, '1.000', '1 000'],
    [1005, '1.005', '1 005'],
    [25000, '25.000', '25 000'],
    [1234567, '1234.567', '1234 567'],
  ])('%i → "%s" on the gift screens, "%s" on the cards', (x, dot, space) => {
    expect(refactorPoint(x)).toBe(dot);
    expect(refactorPointCard(x)).toBe(space);
  });
});

describe('the bid', () => {
  // Prices 10 and 30 give exact halves, 0.5 and 1.5, which go up to 1 and 2. Price 9 gives 0.45
  // and so a step of 0.
  it.each([
    [9, 0],
    [10, 1],
    [19, 1],
    [30, 2],
    [1000, 50],
  ])('price %i steps by %i', (price, step) => expect(bidStep(price)).toBe(step));

  // The balance has to cover the bid after the raise, 1000 + 50, and one star less is refused.
  it.each([
    [1049, false],
    [1050, true],
  ])('at price 1000 a balance of %i may raise: %s', (balance, ok) => {
    expect(canRaiseBid(balance, 1000, bidStep(1000))).toBe(ok);
  });

  // Price 9 has a step of 0, so even a balance of a million cannot raise: the bid would not move.
  it('lowers only above the price and never with a zero step', () => {
    expect(canLowerBid(1000, 1000, 50)).toBe(false);
    expect(canLowerBid(1050, 1000, 50)).toBe(true);
    expect(canLowerBid(9, 9, 0)).toBe(false);
    expect(canRaiseBid(1_000_000, 9, 0)).toBe(false);
  });
});

describe('gift decoding', () => {
  // The least a gift needs to decode: the flag, and a name and type in its detail.
  const base = { isFastRedeem: false, gift: { name: 'Sổ', type: 'stationery' } };

  it('reads the whole demo campaign; an unlisted code is unknown and fails nothing', () => {
    const c = GiftResultSchema.parse(fakeGiftCampaign());
    const all = [...c.cardItems, ...c.stationeryItems];
    expect(all.map((g) => g.errorCode)).toContain('unknown');
    expect(all.find((g) => g.id === 'it_04')).toMatchObject({ errorCode: 'noSuitableRole', accountType: 5 });
    // The price is read from the wire key `point`.
    expect(c.priorityItems[0]).toMatchObject({ price: 1500, isFastRedeem: true });
  });

  it('fills the defaults and keeps pictures empty when missing', () => {
    // One picture object has no url and the other is null; both read as an empty string.
    const g = giftFromJson({ ...base, gift: { ...base.gift, extraData: { formats: { large: {}, small: null } } } });
    expect(g).toMatchObject({ id: '', price: 0, amount: 0, accountType: 0, reviewUrl: '', errorCode: undefined });
    expect(g.giftDetail.extraData?.formats).toEqual({ largeImage: '', smallImage: '' });
    // Absent values are written as null, and null reads as absent, so this gift survives the round
    // trip.
    expect(giftFromJson(giftToJson(g))).toEqual(g);
  });

  it('fails on a missing flag or name', () => {
    expect(() => giftFromJson({ gift: base.gift })).toThrow();
    expect(() => giftFromJson({ isFastRedeem: true, gift: { type: 'card' } })).toThrow();
  });

  it('reads an order answer without its item or order', () => {
    expect(orderGiftResultFromJson({ message: 'success' })).toEqual({
      message: 'success',
      htmlMessage: '',
      order: undefined,
    });
    // The item lacks the required fields, but only the item is dropped: the order around it is
    // still read.
    expect(orderGiftResultFromJson({ order: { id: 'o', item: { broken: true } } }).order?.item).toBeUndefined();
  });

  it('reads order histories, showing only complete entries', () => {
    expect(OrderHistoryListResultSchema.parse({}).histories).toEqual([]);
    // The second entry names no player, so just one of the two is shown.
    const r = OrderHistoryListResultSchema.parse({
      histories: [{ player: { username: 'a' }, gift: { name: 'b' } }, { gift: { name: 'c' } }],
    });
    expect(shownHistories(r)).toHaveLength(1);
  });
});

describe('gift rules', () => {
  // Types 0, 2, 3 and 10 have no badge; 0 is also what a gift without an account type decodes to.
  it.each([
    [1, 'assets/role/gold.svg'],
    [7, 'assets/role/gold.svg'],
    [4, 'assets/role/admin.svg'],
    [8, 'assets/role/admin.svg'],
    [5, 'assets/role/brass.svg'],
    [6, 'assets/role/silver.svg'],
    [9, 'assets/role/wood.svg'],
    [0, undefined],
    [2, undefined],
    [3, undefined],
    [10, undefined],
  ])('account type %i → badge %s', (t, badge) => expect(roleBadge(t)).toBe(badge));

  // Written out here because the module keeps its own constant private.
  const generic = 'Lỗi trong quá trình đăng ký\nLiên hệ QTV để biết thêm chi tiết!';
  // Types 1 and 7 share a shield name but not a picture. Type 2 has no shield, so even a role
  // obstacle ends in the generic text. The karma rows show the sent message winning over the
  // built-in one.
  it.each([
    ['alreadyOrdered', 0, undefined, { kind: 'text', text: expect.stringMatching(/^Bạn chỉ có thể đổi 1 phần quà/) }],
    ['notEnoughKarma', 0, 'Bạn cần ít nhất 50 Lá', { kind: 'karma', text: 'Bạn cần ít nhất 50 Lá' }],
    ['notEnoughKarma', 0, undefined, { kind: 'karma', text: 'Bạn cần tích đủ lá để đổi món quà này!' }],
    ['campaignEnded', 0, undefined, { kind: 'text', text: 'Chương trình đổi quà đã kết thúc' }],
    ['campaignNotStarted', 0, undefined, { kind: 'text', text: 'Chương trình đổi quà chưa bắt đầu' }],
    ['notEnoughPoint', 0, undefined, { kind: 'notEnoughPoint' }],
    ['notAnonymous', 0, undefined, { kind: 'notAnonymous' }],
    ['noSuitableRole', 5, undefined, { kind: 'role', shield: 'Khiên Đồng', picture: 'assets/role/brass-owl.svg' }],
    ['noSuitableRole', 1, undefined, { kind: 'role', shield: 'Khiên Vàng', picture: 'assets/role/gold.svg' }],
    ['noSuitableRole', 7, undefined, { kind: 'role', shield: 'Khiên Vàng', picture: 'assets/role/gold-owl.svg' }],
    ['noSuitableRole', 8, undefined, { kind: 'role', shield: 'Khiên Admin', picture: 'assets/role/gold-owl.svg' }],
    ['noSuitableRole', 2, undefined, { kind: 'text', text: generic }],
    ['errorCodeNull', 0, undefined, { kind: 'text', text: generic }],
    ['outOfStock', 0, undefined, { kind: 'text', text: generic }],
    ['unknown', 0, undefined, { kind: 'text', text: generic }],
  ] as const)('%s (account type %i) → %j', (errorCode, accountType, errorMessage, shown) =>
    expect(campaignObstacle({ errorCode, accountType, errorMessage })).toEqual(shown),
  );
  it('the generic text has its two lines', () =>
    expect(generic).toBe('Lỗi trong quá trình đăng ký\nLiên hệ QTV để biết thêm chi tiết!'));

  // 90061 seconds are 25 hours, one minute and one second, and the hours do not wrap at 24. 59.6
  // rounds to 60 first, which carries into the minutes.
  it.each([
    [90061, ['25', '01', '01']],
    [59, ['0', '00', '59']],
    [59.6, ['0', '01', '00']],
    [-5, ['0', '00', '00']],
    [360000, ['100', '00', '00']],
  ])('%i seconds count down as %j', (s, parts) => expect(countDownParts(s)).toEqual(parts));

  it('places a moment against the window', () => {
    const start = new Date('2027-01-01T00:00:00Z');
    const end = new Date('2027-01-02T00:00:00Z');
    expect(campaignPhase(new Date('2026-12-31T00:00:00Z'), start, end)).toBe('before');
    expect(campaignPhase(new Date('2027-01-01T12:00:00Z'), start, end)).toBe('during');
    // The end itself is already outside the window.
    expect(campaignPhase(end, start, end)).toBe('after');
  });

  // With 12 of 10 both the fill and the text stop at the amount. With 0 of 0 no division takes
  // place.
  it.each([
    [3, 10, 0.3, 'Đã đổi 3/10'],
    [12, 10, 1, 'Đã đổi 10/10'],
    [0, 0, 0, 'Đã đổi 0/0'],
  ])('%i of %i fills %f with "%s"', (p, a, fill, text) => expect(voucherProgress(p, a)).toEqual({ fill, text }));

  it('labels the voucher by its end date as sent', () => {
    // Half an hour before midnight UTC, this moment is already 6 January in time zones further
    // east. Expecting 5/1 proves that the label uses the UTC day.
    const endDate = new Date('2027-01-05T23:30:00Z');
    expect(voucherLabel({ isFastRedeem: true, endDate })).toBe('NHẬN ĐƯỢC NGAY');
    expect(voucherLabel({ isFastRedeem: false, endDate })).toBe('DUYỆT NGÀY 5/1');
    expect(voucherLabel({ isFastRedeem: false, endDate: undefined })).toBeUndefined();
    expect(canExchangeVoucher({ errorCode: 'notEnoughPoint' })).toBe(true);
    expect(canExchangeVoucher({ errorCode: 'outOfStock' })).toBe(false);
    expect(canExchangeVoucher({ errorCode: 'errorCodeNull' })).toBe(false);
  });
});
