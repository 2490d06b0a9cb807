import * as z from 'zod/mini';
import { map } from '../core/json';
import type { RandomInt } from './catch-word-rules';

/** A card's picture. */
interface TarotImage {
  readonly id: number;
  readonly url: string;
}

/** One card of the deck. */
export interface TarotCard {
  readonly id: number;
  readonly name: string;
  readonly image: TarotImage;
}

/** A card's meaning in each reading area, on one of its sides (HTML texts). */
interface TarotMeanings {
  readonly overview: string;
  readonly work: string;
  readonly love: string;
  readonly finance: string;
}

/** The full description of a card. */
export interface TarotCardDetail {
  readonly id: number;
  readonly name: string;
  readonly number: number;
  /** The deck ("RIDER_WAITE"), not a reading area. */
  readonly cardType: string;
  readonly arcana: string;
  readonly suit: string;
  readonly elemental: string;
  readonly numerology: string;
  readonly fortuneTelling: string;
  readonly keywords: string;
  readonly questionsToAsk: string;
  readonly light: TarotMeanings;
  readonly shadow: TarotMeanings;
  readonly image: TarotImage;
}

/** One dealt card of a day's draw. */
export interface TarotCardResult {
  /** The deck card's id; 0 before a card is dealt. */
  readonly id: number;
  readonly name: string;
  /** The reading area. */
  readonly cardType: string;
  /** "light" (upright) or "shadow" (reversed); empty before a card is dealt. */
  readonly cardPosition: string;
  readonly imgUrl: string;
  readonly isOpenCard: boolean;
}

/** One day's draw, in area order. */
export interface TarotResultList {
  readonly result: readonly TarotCardResult[];
}

/** The four reading areas, always in this order. */
const TAROT_AREAS = Object.freeze(['overview', 'love', 'finance', 'work'] as const);

const int = z.int();

const TarotImageSchema: z.ZodMiniType<TarotImage> = map(z.object({ id: int, url: z.string() }), (i) =>
  Object.freeze({ id: i.id, url: i.url }),
);

export const TarotCardSchema: z.ZodMiniType<TarotCard> = map(
  z.object({ id: int, name: z.string(), image: TarotImageSchema }),
  (c) => Object.freeze({ id: c.id, name: c.name, image: c.image }),
);

const MeaningsSchema: z.ZodMiniType<TarotMeanings> = map(
  z.object({ overview: z.string(), work: z.string(), love: z.string(), finance: z.string() }),
  (m) => Object.freeze({ overview: m.overview, work: m.work, love: m.love, finance: m.finance }),
);

export const TarotCardDetailSchema: z.ZodMiniType<TarotCardDetail> = map(
  z.object({
    id: int,
    name: z.string(),
    number: int,
    cardType: z.string(),
    arcana: z.string(),
    suit: z.string(),
    elemental: z.string(),
    numerology: z.string(),
    fortuneTelling: z.string(),
    keywords: z.string(),
    questionsToAsk: z.string(),
    light: MeaningsSchema,
    shadow: MeaningsSchema,
    image: TarotImageSchema,
  }),
  (d) => Object.freeze({ ...d }),
);

/** A card of `area` not yet dealt. */
const undealt = (area: string): TarotCardResult =>
  Object.freeze({ id: 0, name: '', cardType: area, cardPosition: '', imgUrl: '', isOpenCard: false });

/** The four areas, none dealt: a day with nothing stored. */
export const freshDay = (): readonly TarotCardResult[] => TAROT_AREAS.map(undealt);

/**
 * The day's cards with every card not opened dealt anew: a deck card and a
 * side, each drawn uniformly and independently. Opened cards stay as they are.
 */
export function dealTarot(
  day: readonly TarotCardResult[],
  deck: readonly TarotCard[],
  random: RandomInt,
): readonly TarotCardResult[] {
  return day.map((card) => {
    if (card.isOpenCard) return card;
    const picked = deck[random(deck.length)]!;
    const side = random(2) === 0 ? 'light' : 'shadow';
    return Object.freeze({
      id: picked.id,
      name: picked.name,
      cardType: card.cardType,
      cardPosition: side,
      imgUrl: picked.image.url,
      isOpenCard: false,
    });
  });
}

/** The day's list with `card` opened in its area's place. */
export function openTarotCard(day: readonly TarotCardResult[], card: TarotCardResult): readonly TarotCardResult[] {
  return day.map((c) => (c.cardType === card.cardType ? Object.freeze({ ...card, isOpenCard: true }) : c));
}

/**
 * A stored day as the draw uses it: the four areas in order, each taken from
 * the stored list when it holds one for that area. Null when the stored value
 * is not a day's draw at all.
 */
export function storedDay(value: unknown): readonly TarotCardResult[] | null {
  if (!value || typeof value !== 'object' || !Array.isArray((value as TarotResultList).result)) return null;
  const result = (value as TarotResultList).result;
  return TAROT_AREAS.map((area) => result.find((c) => c?.cardType === area) ?? undealt(area));
}

/** The meaning shown for a dealt card: its side, then its area (work for any other). */
export function tarotMeaning(detail: TarotCardDetail, cardType: string, cardPosition: string): string {
  const side = cardPosition === 'light' ? detail.light : detail.shadow;
  switch (cardType) {
    case 'overview':
      return side.overview;
    case 'love':
      return side.love;
    case 'finance':
      return side.finance;
    default:
      return side.work;
  }
}

/** "(Nằm xuôi)" for an upright card, "(Nằm ngược)" otherwise. */
export const sideLabel = (cardPosition: string) => `(${cardPosition === 'light' ? 'Nằm xuôi' : 'Nằm ngược'})`;
