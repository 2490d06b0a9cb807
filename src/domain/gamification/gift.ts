/*
 * Decodes gift campaigns and order answers into frozen records and holds the rules the gift
 * screens apply to them. The small field decoders come first and are combined into the gift
 * schema, which the campaign, the user's order and the order answer all reuse. Optional fields
 * fall back to undefined, 0, an empty text or an empty list, while a missing required field makes
 * the parse throw. The functions after the schemas keep no state: they take a decoded gift, or
 * plain numbers and dates, and return a number, a text, a picture path or a tagged object to show.
 */
import * as z from 'zod/mini';
import { map } from '../core/json';
import { lastThousandSeparated, pad2, splitSeconds } from '../core/format';

/** Where the default gift picture lives on the media host. */
export const DEFAULT_GIFT_PICTURE_PATH = '/media/gifts/default.png';

/**
 * Keys are the names used in the app, values the wire codes. Both directions come from this table,
 * so a code is added in one place. `campaignObstacle` shows the generic text for a code it has no
 * case for, and `canExchangeVoucher` refuses it.
 */
const ERROR_CODES = {
  notAnonymous: 'not-anonymous',
  notEnoughPoint: 'not-enough-point',
  notEnoughKarma: 'not-enough-karma',
  campaignNotStarted: 'campaign-not-started',
  campaignEnded: 'campaign-ended',
  alreadyOrdered: 'already-ordered',
  errorCodeNull: 'no-error',
  noSuitableRole: 'no-suitable-role',
  notExpected: 'not-expected',
  openedItem: 'opened-item',
  endedItem: 'ended-item',
  outOfStock: 'out-of-stock',
  unknown: 'unknown',
} as const;
/**
 * Derived from the keys, so the type cannot drift from the table.
 */
type ErrorCode = keyof typeof ERROR_CODES;

/**
 * The table turned round, from wire code to app name. Wire codes must stay distinct, since of two
 * equal ones only the later would be found. The cast is needed because `Object.entries` types its
 * keys as plain strings.
 */
const codeByWire = new Map(Object.entries(ERROR_CODES).map(([k, v]) => [v, k as ErrorCode]));
/** A code the app does not list reads as `unknown`: one odd gift must not fail the whole campaign. */
const errorCodeFromWire = (s: string): ErrorCode => codeByWire.get(s as never) ?? 'unknown';

/**
 * Only the values travel on the wire; the keys stay inside the app.
 */
const REDEEM_STATUSES = {
  inProgres: 'in_progress',
  processed: 'processed',
  rejected: 'rejected',
  unknown: 'unknown',
} as const;
type RedeemStatus = keyof typeof REDEEM_STATUSES;
/**
 * Built like `codeByWire`, so these wire values must be distinct too.
 */
const statusByWire = new Map(Object.entries(REDEEM_STATUSES).map(([k, v]) => [v, k as RedeemStatus]));
/**
 * A status outside the table must not fail the order. The cast lets a free string be looked up in
 * a map typed by the listed values.
 */
const redeemStatusFromWire = (s: string): RedeemStatus => statusByWire.get(s as never) ?? 'unknown';

/**
 * Null and a missing key both become undefined, so the code has one absent value to test for. A
 * value of another type still fails the parse.
 */
const optText = map(z.nullish(z.string()), (s) => s ?? undefined);
/**
 * Only absence becomes 0: a fraction or a number sent as text is an error.
 */
const int0 = map(z.nullish(z.int()), (n) => n ?? 0);
/**
 * For texts where absent and empty mean the same to the caller.
 */
const text0 = map(z.nullish(z.string()), (s) => s ?? '');
/**
 * Lenient where `dateRequired` is strict: an empty or unreadable date counts as absent, so one bad
 * date does not reject the gift.
 */
const optDate = map(z.nullish(z.string()), (s) => {
  if (!s) return undefined;
  const d = new Date(s);
  // `new Date` does not throw on bad text but gives an invalid date, on which `toISOString` would
  // throw later in `giftToJson`.
  return Number.isNaN(d.getTime()) ? undefined : d;
});

interface Formats {
  /** Empty when the answer names no picture: show the default gift picture. */
  readonly largeImage: string;
  /**
   * Empty under the same condition as the large picture, since both are read by `imageOf`.
   */
  readonly smallImage: string;
}
interface GiftExtraData {
  /**
   * Undefined when no formats were sent at all, as opposed to formats whose pictures are empty.
   */
  readonly formats: Formats | undefined;
}
interface GiftDetail {
  readonly name: string;
  /**
   * Sent as `imageUrl`; empty when absent.
   */
  readonly imgUrl: string;
  readonly type: string;
  readonly extraData: GiftExtraData | undefined;
  readonly description: string | undefined;
}
export interface Gift {
  /**
   * Empty when the answer names none, so it cannot be taken for granted as a key.
   */
  readonly id: string;
  readonly amount: number;
  readonly originalPoint: number;
  /**
   * Sent as `point`.
   */
  readonly price: number;
  readonly highestPoint: number;
  readonly participants: number;
  /**
   * Undefined when the answer holds null or no code. That differs from `errorCodeNull`, which
   * stands for an explicit code, and `canExchangeVoucher` treats the two differently.
   */
  readonly errorCode: ErrorCode | undefined;
  /**
   * Replaces the built-in text for the karma obstacle only.
   */
  readonly errorMessage: string | undefined;
  /**
   * Required on the wire: guessing a default would change what the voucher label says.
   */
  readonly isFastRedeem: boolean;
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly giftDetail: GiftDetail;
  /**
   * Picks the badge and the shield. It is 0 when absent, which matches neither.
   */
  readonly accountType: number;
  /**
   * Sent as `reviewLink`.
   */
  readonly reviewUrl: string;
}

/**
 * Reads a picture object down to its url. The catch turns anything malformed into null, so a url
 * of the wrong type gives an empty string instead of failing the gift.
 */
const imageOf = map(z.catch(z.nullish(z.looseObject({ url: z.nullish(z.string()) })), null), (o) => o?.url ?? '');

const FormatsSchema: z.ZodMiniType<Formats, unknown> = map(z.object({ large: imageOf, small: imageOf }), (w) =>
  Object.freeze({ largeImage: w.large, smallImage: w.small }),
);

const ExtraDataSchema: z.ZodMiniType<GiftExtraData, unknown> = map(
  z.object({ formats: z.nullish(FormatsSchema) }),
  (w) => Object.freeze({ formats: w.formats ?? undefined }),
);

/**
 * Name and type have no default, so a gift without either is rejected, and the answer around it
 * too unless that place catches the error.
 */
const GiftDetailSchema: z.ZodMiniType<GiftDetail, unknown> = map(
  z.object({
    name: z.string(),
    imageUrl: text0,
    type: z.string(),
    extraData: z.nullish(ExtraDataSchema),
    description: optText,
  }),
  (w) =>
    Object.freeze({
      name: w.name,
      imgUrl: w.imageUrl,
      type: w.type,
      extraData: w.extraData ?? undefined,
      description: w.description,
    }),
);

/**
 * The error code stays raw text until the record is built, so that null becomes undefined and only
 * an unlisted code becomes `unknown`.
 */
const GiftSchema: z.ZodMiniType<Gift, unknown> = map(
  z.object({
    id: text0,
    amount: int0,
    originalPoint: int0,
    point: int0,
    highestPoint: int0,
    participants: int0,
    errorCode: z.nullish(z.string()),
    errorMessage: optText,
    isFastRedeem: z.boolean(),
    startDate: optDate,
    endDate: optDate,
    gift: GiftDetailSchema,
    accountType: int0,
    reviewLink: text0,
  }),
  (w) =>
    Object.freeze({
      id: w.id,
      amount: w.amount,
      originalPoint: w.originalPoint,
      price: w.point,
      highestPoint: w.highestPoint,
      participants: w.participants,
      errorCode: w.errorCode == null ? undefined : errorCodeFromWire(w.errorCode),
      errorMessage: w.errorMessage,
      isFastRedeem: w.isFastRedeem,
      startDate: w.startDate,
      endDate: w.endDate,
      giftDetail: w.gift,
      accountType: w.accountType,
      reviewUrl: w.reviewLink,
    }),
);

/**
 * Throws when the JSON does not fit the schema; callers get a whole gift or an exception.
 */
export const giftFromJson = (json: unknown): Gift => GiftSchema.parse(json);

/** The record's JSON form. @public */
export function giftToJson(g: Gift) {
  // Undefined both without extra data and with extra data lacking formats. The object below still
  // tells them apart: null for the first, `formats: null` for the second.
  const f = g.giftDetail.extraData?.formats;
  return {
    id: g.id,
    amount: g.amount,
    originalPoint: g.originalPoint,
    point: g.price,
    highestPoint: g.highestPoint,
    participants: g.participants,
    errorCode: g.errorCode ? ERROR_CODES[g.errorCode] : null,
    errorMessage: g.errorMessage ?? null,
    isFastRedeem: g.isFastRedeem,
    startDate: g.startDate?.toISOString() ?? null,
    endDate: g.endDate?.toISOString() ?? null,
    gift: {
      name: g.giftDetail.name,
      imageUrl: g.giftDetail.imgUrl,
      type: g.giftDetail.type,
      extraData: g.giftDetail.extraData ? { formats: f ? { large: f.largeImage, small: f.smallImage } : null } : null,
      description: g.giftDetail.description ?? null,
    },
    accountType: g.accountType,
    reviewLink: g.reviewUrl,
  };
}

/**
 * Shared by the campaign, the user's order and the placed order; each field may be absent on its
 * own.
 */
interface ShippingInfo {
  readonly receiverName: string | undefined;
  readonly address: string | undefined;
  readonly phone: string | undefined;
}
interface UserOrder extends ShippingInfo {
  readonly id: string | undefined;
  /**
   * Undefined when no status was sent, `unknown` when one was sent that the table does not list.
   */
  readonly status: RedeemStatus | undefined;
  /**
   * Unlike the item of a placed order, a malformed gift here fails the whole campaign answer.
   */
  readonly gift: Gift | undefined;
}
/**
 * One campaign as the screens read it. The lists may be empty but are not undefined, so they can
 * be looped over without a check.
 */
export interface GiftResult {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly userOrder: UserOrder | undefined;
  readonly cardItems: readonly Gift[];
  readonly stationeryItems: readonly Gift[];
  readonly shippingInfo: ShippingInfo | undefined;
  readonly priorityItems: readonly Gift[];
}

/**
 * A plain object schema, whose output is not frozen; the schemas that use it build or copy a
 * frozen record.
 */
const ShippingSchema = z.object({ receiverName: optText, address: optText, phone: optText });
const UserOrderSchema: z.ZodMiniType<UserOrder, unknown> = map(
  z.extend(ShippingSchema, {
    id: optText,
    status: z.nullish(z.string()),
    gift: z.nullish(GiftSchema),
  }),
  (w) =>
    Object.freeze({
      id: w.id,
      receiverName: w.receiverName,
      address: w.address,
      phone: w.phone,
      status: w.status == null ? undefined : redeemStatusFromWire(w.status),
      gift: w.gift ?? undefined,
    }),
);

/**
 * Checks that the text parses as a date but passes the text on; the Date itself is made in
 * `GiftResultSchema`. A campaign without a readable start or end is rejected.
 */
const dateRequired = z.string().check(z.refine((s) => !Number.isNaN(new Date(s).getTime()), 'not a date'));
/**
 * An absent list becomes an empty one, but a single gift that fails to decode fails the list and
 * the campaign with it.
 */
const gifts = map(z.nullish(z.array(GiftSchema)), (l) => Object.freeze(l ?? []));

export const GiftResultSchema: z.ZodMiniType<GiftResult, unknown> = map(
  z.object({
    id: optText,
    name: optText,
    startDate: dateRequired,
    endDate: dateRequired,
    userOrder: z.nullish(UserOrderSchema),
    cardItems: gifts,
    stationeryItems: gifts,
    shippingInfo: z.nullish(ShippingSchema),
    priorityItems: gifts,
  }),
  (w) =>
    Object.freeze({
      id: w.id,
      name: w.name,
      startDate: new Date(w.startDate),
      endDate: new Date(w.endDate),
      userOrder: w.userOrder ?? undefined,
      cardItems: w.cardItems,
      stationeryItems: w.stationeryItems,
      shippingInfo: w.shippingInfo ? Object.freeze({ ...w.shippingInfo }) : undefined,
      priorityItems: w.priorityItems,
    }),
);

/**
 * Start and end are the same moment, so `campaignPhase` answers "after" from that moment on. Both
 * fields hold the same Date object, and freezing the record does not stop a setter from moving it.
 */
export const emptyGiftResult = (now = new Date()): GiftResult =>
  Object.freeze({
    id: undefined,
    name: undefined,
    startDate: now,
    endDate: now,
    userOrder: undefined,
    cardItems: Object.freeze([]),
    stationeryItems: Object.freeze([]),
    shippingInfo: undefined,
    priorityItems: Object.freeze([]),
  });

/** The placed order; its user is kept as sent. */
interface Order extends ShippingInfo {
  readonly id: string | undefined;
  /**
   * Undefined when no item was sent and also when the sent one could not be read.
   */
  readonly item: Gift | undefined;
  readonly user: unknown;
}
export interface OrderGiftResult {
  /**
   * Empty when absent, as is the HTML form; neither is checked for its content here.
   */
  readonly message: string;
  readonly htmlMessage: string;
  readonly order: Order | undefined;
}

/**
 * The catch sits on the item alone: an answer to an order should still be readable when its gift
 * is malformed. A wrongly typed receiver, address or phone does fail.
 */
const OrderSchema: z.ZodMiniType<Order, unknown> = map(
  z.extend(ShippingSchema, {
    id: optText,
    item: z.catch(z.nullish(GiftSchema), null),
    user: z.optional(z.unknown()),
  }),
  (w) =>
    Object.freeze({
      id: w.id,
      item: w.item ?? undefined,
      user: w.user ?? undefined,
      receiverName: w.receiverName,
      address: w.address,
      phone: w.phone,
    }),
);

/**
 * No key is required, so an empty object decodes to two empty texts and no order.
 */
export const OrderGiftResultSchema: z.ZodMiniType<OrderGiftResult, unknown> = map(
  z.object({ message: text0, htmlMessage: text0, order: z.nullish(OrderSchema) }),
  (w) => Object.freeze({ message: w.message, htmlMessage: w.htmlMessage, order: w.order ?? undefined }),
);

export const orderGiftResultFromJson = (json: unknown): OrderGiftResult => OrderGiftResultSchema.parse(json);
/** Star numbers on the gift screens: one "." before the last three digits (1234567 → "1234.567"). */
export function refactorPoint(x: number): string {
  return lastThousandSeparated(x, '.');
}

/** Star numbers on the voucher cards: one space before the last three digits. */
export function refactorPointCard(x: number): string {
  return lastThousandSeparated(x, ' ');
}

/** The bid step: 5 % of the price, halves rounded away from zero. */
export function bidStep(price: number): number {
  // 0.05 has no exact binary form, so the product carries a tiny error.
  const v = price * 0.05;
  // `Math.round` takes negative halves upwards, so the size is rounded alone and the sign put
  // back: -2.5 gives -3. The small addend keeps a half that came out slightly low from rounding
  // down. A price of 30 gives 1.5 and a step of 2; a price of 9 gives 0.45 and a step of 0.
  return Math.sign(v) * Math.round(Math.abs(v) + 1e-9);
}

/**
 * The balance must cover the raised bid: at 1000 with a step of 50 it takes 1050. A step of 0,
 * which prices from 0 to 9 give, closes both directions, since the bid would not change.
 */
export const canRaiseBid = (balance: number, finalPrediction: number, step: number): boolean =>
  step > 0 && balance >= finalPrediction + step;
/**
 * Compares the bid with the price before the step is taken off. Bids that leave the price in whole
 * steps therefore come back to it exactly, 1050 to 1000, and stop there.
 */
export const canLowerBid = (finalPrediction: number, price: number, step: number): boolean =>
  step > 0 && finalPrediction > price;

/** The role badge picture of a gift card, by the gift's lowest account type. */
export function roleBadge(accountType: number): string | undefined {
  // Types that share a picture share a branch. `roleShield` groups the same types differently and
  // uses other pictures, so a new account type has to be considered in both.
  switch (accountType) {
    case 1:
    case 7:
      return 'assets/role/gold.svg';
    case 4:
    case 8:
      return 'assets/role/admin.svg';
    case 5:
      return 'assets/role/brass.svg';
    case 6:
      return 'assets/role/silver.svg';
    case 9:
      return 'assets/role/wood.svg';
    // Covers 0 as well, the value of a gift that names no account type.
    default:
      return undefined;
  }
}

/** The voucher progress: fill in [0, 1] and the "Đã đổi a/b" text; an amount of 0 gives an empty bar. */
export function voucherProgress(participants: number, amount: number): { fill: number; text: string } {
  // Has to come before the division. A negative amount is shown as 0.
  if (amount <= 0) return { fill: 0, text: `Đã đổi 0/${Math.max(amount, 0)}` };
  const ratio = participants / amount;
  // More takers than gifts are shown as a full bar: 12 of 10 reads 10/10. A negative count leaves
  // the bar empty but stays in the text as it is.
  return ratio <= 1
    ? { fill: Math.max(ratio, 0), text: `Đã đổi ${participants}/${amount}` }
    : { fill: 1, text: `Đã đổi ${amount}/${amount}` };
}

/** The framed label of the voucher page; undefined without an end date. Day and month as sent (UTC). */
export function voucherLabel(g: Pick<Gift, 'isFastRedeem' | 'endDate'>): string | undefined {
  // Tested before the fast-redeem flag, so a fast gift without an end date gets no label either.
  if (!g.endDate) return undefined;
  if (g.isFastRedeem) return 'NHẬN ĐƯỢC NGAY';
  // Months count from 0 in a Date, hence the 1. Local getters would show the next day for a late
  // evening UTC in zones further east.
  return `DUYỆT NGÀY ${g.endDate.getUTCDate()}/${g.endDate.getUTCMonth() + 1}`;
}

/** Whether the voucher page offers its exchange button. */
export const canExchangeVoucher = (g: Pick<Gift, 'errorCode'>): boolean =>
  g.errorCode === undefined || g.errorCode === 'notEnoughPoint';

/** The text shown for an obstacle the registration panel has no block of its own for. */
const GENERIC_REGISTRATION_ERROR = 'Lỗi trong quá trình đăng ký\nLiên hệ QTV để biết thêm chi tiết!';

/** The shield a gift asks for, by its lowest account type; none for the types with no shield. */
function roleShield(accountType: number): { readonly name: string; readonly picture: string } | undefined {
  // Types 1 and 7 carry the same name with different pictures, so they cannot share a branch as
  // they do in `roleBadge`.
  switch (accountType) {
    case 1:
      return { name: 'Khiên Vàng', picture: 'assets/role/gold.svg' };
    case 4:
    case 8:
      return { name: 'Khiên Admin', picture: 'assets/role/gold-owl.svg' };
    case 5:
      return { name: 'Khiên Đồng', picture: 'assets/role/brass-owl.svg' };
    case 6:
      return { name: 'Khiên Bạc', picture: 'assets/role/silver-owl.svg' };
    case 7:
      return { name: 'Khiên Vàng', picture: 'assets/role/gold-owl.svg' };
    case 9:
      return { name: 'Khiên Gỗ', picture: 'assets/role/wood-owl.svg' };
    default:
      return undefined;
  }
}

/** What the registration panel shows for a gift the user cannot take. */
export type CampaignObstacle =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'karma'; readonly text: string }
  | { readonly kind: 'notEnoughPoint' }
  | { readonly kind: 'notAnonymous' }
  | { readonly kind: 'role'; readonly shield: string; readonly picture: string };

/**
 * Meant for a gift that has an obstacle: an undefined code also ends in the default branch and
 * yields the generic error text.
 */
export function campaignObstacle(gift: Pick<Gift, 'errorCode' | 'errorMessage' | 'accountType'>): CampaignObstacle {
  switch (gift.errorCode) {
    case 'alreadyOrdered':
      return {
        kind: 'text',
        text: 'Bạn chỉ có thể đổi 1 phần quà trong 1 chương trình. Hãy tham gia vào chương trình lần sau.',
      };
    case 'notEnoughKarma':
      // Only null or undefined brings in the built-in text; an empty message from the backend is
      // shown as sent.
      return { kind: 'karma', text: gift.errorMessage ?? 'Bạn cần tích đủ lá để đổi món quà này!' };
    case 'campaignEnded':
      return { kind: 'text', text: 'Chương trình đổi quà đã kết thúc' };
    case 'campaignNotStarted':
      return { kind: 'text', text: 'Chương trình đổi quà chưa bắt đầu' };
    case 'notEnoughPoint':
      return { kind: 'notEnoughPoint' };
    case 'notAnonymous':
      return { kind: 'notAnonymous' };
    case 'noSuitableRole': {
      // Account types without a shield, such as 2 or the default 0, have nothing to name, so the
      // obstacle becomes plain text.
      const shield = roleShield(gift.accountType);
      return shield
        ? { kind: 'role', shield: shield.name, picture: shield.picture }
        : { kind: 'text', text: GENERIC_REGISTRATION_ERROR };
    }
    // Takes in the codes without a case above, such as `outOfStock`, `openedItem` and `unknown`.
    default:
      return { kind: 'text', text: GENERIC_REGISTRATION_ERROR };
  }
}

export type CampaignPhase = 'before' | 'during' | 'after';
/**
 * The window includes its start and excludes its end. A missing bound is open: without a start it
 * is never "before", without an end never "after".
 */
export function campaignPhase(now: Date, start: Date | undefined, end: Date | undefined): CampaignPhase {
  // Tested first, so a window whose start lies after its end reads as "before" until the start is
  // reached.
  if (start && now < start) return 'before';
  if (end && now >= end) return 'after';
  return 'during';
}

/** Count-down digits: hours (neither padded nor capped), then minutes and seconds of two digits. */
export function countDownParts(totalSeconds: number): readonly [string, string, string] {
  // Rounding the total before splitting lets a carry move up: 59.6 becomes 60 and shows as 0, 01,
  // 00. Rounding the seconds afterwards could show 60.
  const { hours, minutes, seconds } = splitSeconds(Math.round(totalSeconds));
  return [String(hours), pad2(minutes), pad2(seconds)];
}
