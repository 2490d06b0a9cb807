/*
 * Supplies the recipes for sharing links and turns one into a finished long link. Recipes come
 * either from a remote-config text, checked by `decodeReferralConfig`, or from `builtInRecipes`;
 * the caller chooses which list to pass on. `createReferralDetail` picks the recipe for a
 * position, falls back to a general one, and adds the address made by `buildLongLink`. Nothing is
 * kept between calls, and the recipes passed in are not changed.
 */
import { err, ok, type Result } from 'neverthrow';
import * as z from 'zod/mini';
import type { Decoder } from './envelopes';
import { map } from './json';

/**
 * Both the type and the schema's enum are derived from this list, so a position added here is
 * accepted by both. `builtInRecipes` has no entry for 'deraraz', which therefore gets the fallback
 * when that list is used.
 */
const REFERRAL_POSITIONS = ['search', 'ask', 'quizz', 'deraraz', 'pdf'] as const;
export type ReferralPosition = (typeof REFERRAL_POSITIONS)[number];

export interface ReferralDetail {
  readonly position: ReferralPosition;
  readonly title: string;
  readonly description: string;
  readonly event: string;
  readonly link: string;
  readonly imageUrl?: string | null;
  /**
   * `createReferralDetail` sets this key after spreading the recipe, so a value read from the
   * document is replaced.
   */
  readonly dyamicLink?: string | null;
}

/** One recipe of the document; unknown keys are dropped, an optional member is kept only when the document has the key (its null kept). */
const ReferralDetailSchema: Decoder<ReferralDetail> = map(
  z.object({
    position: z.enum(REFERRAL_POSITIONS),
    title: z.string(),
    description: z.string(),
    event: z.string(),
    link: z.string(),
    imageUrl: z.nullish(z.string()),
    dyamicLink: z.nullish(z.string()),
  }),
  (o) => Object.freeze(o),
);

/**
 * One row that fails makes the whole document fail; good rows are not salvaged.
 */
const ReferralConfigSchema = z.object({ referral: z.array(ReferralDetailSchema) });

/** Decodes the remote-config "referral" document: {"referral": [ReferralDetail, ...]}. */
export function decodeReferralConfig(text: string): Result<ReferralDetail[], Error> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    // A thrown value need not be an `Error` as far as the type checker knows, so anything else is
    // wrapped to fit the result type.
    return err(e instanceof Error ? e : new Error(String(e)));
  }
  const decoded = ReferralConfigSchema.safeParse(json);
  // The list is copied into a new array the caller may reorder, but its rows are still the frozen
  // objects from the schema.
  return decoded.success ? ok([...decoded.data.referral]) : err(decoded.error);
}

export interface LinkHosts {
  readonly landingHost: string;
  readonly mediaHost: string;
}

export function builtInRecipes(h: LinkHosts): ReferralDetail[] {
  return [
    {
      position: 'search',
      title: 'Đã giải quyết 10 triệu câu hỏi',
      description: 'Hơn 8 triệu học sinh hài lòng với câu trả lời',
      event: 'referral_search',
      link: `${h.landingHost}/app`,
      imageUrl: `${h.mediaHost}/media/banner/search.jpeg`,
    },
    {
      position: 'ask',
      title: 'Giúp tớ giải câu này với',
      description: 'Giải 1 câu hỏi, trả 1 cục quà',
      event: 'referral_ask',
      link: `${h.landingHost}/question`,
      imageUrl: '',
    },
    {
      position: 'quizz',
      title: '90% học sinh đạt điểm mục tiêu',
      description: 'Chỉ với một tuần luyện thi với Tavorin',
      event: 'referral_quizz',
      link: `${h.landingHost}/quizz`,
      imageUrl: `${h.mediaHost}/media/banner/quizz.jpeg`,
    },
    {
      position: 'pdf',
      title: 'Vào xem tài liệu này ngay đi bạn ơi',
      description: 'Công sức tui đi tìm cả tuần cho bạn xem đó',
      event: 'referral_pdf',
      link: `${h.landingHost}/learning`,
      imageUrl: `${h.mediaHost}/media/banner/search.jpeg`,
    },
  ];
}

/**
 * Leaves out `imageUrl`, so the link's `si` parameter is empty unless the caller passes a picture.
 */
export function fallbackRecipe(position: ReferralPosition, h: LinkHosts): ReferralDetail {
  return {
    position,
    title: 'Các bạn khác đã sử dụng Tavorin rồi!',
    description: 'Bạn đang còn phân vân gì thế!!!',
    event: 'default_referral',
    link: `${h.landingHost}/app`,
  };
}

export interface LongLinkConfig {
  readonly dynamicLinkDomain: string;
  readonly androidAppId: string;
  readonly iosBundleId: string;
  readonly appStoreId: string;
}

/**
 * The long dynamic link for one recipe. Each parameter value is
 * percent-encoded on its own, so a "&" or "=" inside a title or target
 * address can never start a parameter of its own.
 */
export function buildLongLink(
  recipe: ReferralDetail,
  object: string | null | undefined,
  imgUrl: string | null | undefined,
  c: LongLinkConfig,
): string {
  const target = object != null && object !== '' ? `${recipe.link}/${object}` : recipe.link;
  // An empty `imgUrl` counts as not given and yields to the recipe's picture; a recipe with a null
  // or absent picture gives ''.
  const picture = imgUrl != null && imgUrl !== '' ? imgUrl : (recipe.imageUrl ?? '');
  const params: [string, string][] = [
    ['sd', recipe.description],
    ['si', picture],
    ['st', recipe.title],
    ['amv', '1'],
    ['apn', c.androidAppId],
    ['ibi', c.iosBundleId],
    ['imv', '1'],
    ['isi', c.appStoreId],
    ['link', target],
  ];
  // `encodeURI` leaves the ":" and "/" of the domain intact, which `encodeURIComponent` would
  // escape. The keys are fixed plain letters and need no encoding.
  return `${encodeURI(c.dynamicLinkDomain)}?${params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** The recipe for a position with its finished link. */
export function createReferralDetail(
  recipes: readonly ReferralDetail[],
  position: ReferralPosition,
  object: string | null | undefined,
  imgUrl: string | null | undefined,
  hosts: LinkHosts,
  c: LongLinkConfig,
): ReferralDetail {
  // `find` takes the first match, so a later recipe for the same position has no effect.
  const recipe = recipes.find((r) => r.position === position) ?? fallbackRecipe(position, hosts);
  // Decoded recipes are frozen, so the link goes on a copy.
  return { ...recipe, dyamicLink: buildLongLink(recipe, object, imgUrl, c) };
}
