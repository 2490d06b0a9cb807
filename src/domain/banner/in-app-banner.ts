import * as z from 'zod/mini';
import type { Decoder } from '../core/envelopes';
import { map, optText } from '../core/json';
import { UniversityBasicSchema, type UniversityBasic } from '../university/university-records';

/** Where in the app a banner group is shown; `unknown` for a position this build does not have. */
export type BannerPage =
  | 'admission'
  | 'bottomLearning'
  | 'bottomHomePage'
  | 'bottomProfile'
  | 'bottomQuizz'
  | 'bottomQA'
  | 'homepage'
  | 'topLearning'
  | 'search'
  | 'quizz'
  | 'leftHomePage'
  | 'rightTopHomePage'
  | 'rightBottomHomePage'
  | 'unknown';

/** Wire values of the known positions, in declaration order. */
export const BANNER_PAGE_WIRE = Object.freeze({
  admission: 'ADMISSION',
  bottomLearning: 'BOTTOM-LEARNING',
  bottomHomePage: 'BOTTOM-HOMEPAGE',
  bottomProfile: 'BOTTOM-PROFILE',
  bottomQuizz: 'BOTTOM-QUIZZ',
  bottomQA: 'BOTTOM-QA',
  homepage: 'HOMEPAGE',
  topLearning: 'TOP-LEARNING',
  search: 'SEARCH',
  quizz: 'QUIZZ',
  leftHomePage: 'LEFT-HOMEPAGE',
  rightTopHomePage: 'RIGHT-TOP-HOMEPAGE',
  rightBottomHomePage: 'RIGHT-BOTTOM-HOMEPAGE',
} as const satisfies Record<Exclude<BannerPage, 'unknown'>, string>);

type BannerType = 'single' | 'slide' | 'unknown';

const BANNER_TYPE_WIRE = Object.freeze({ single: 'SINGLE', slide: 'SLIDE' } as const);

/** One banner image and where a tap on it leads. */
export interface Images {
  /** Analytics event logged on tap. */
  readonly event?: string;
  /** The picture's address. */
  readonly url: string;
  /** In-app route path opened on tap. */
  readonly path: string;
  /** Outside page opened on tap instead of `path`. */
  readonly webUrl?: string;
  /** University whose detail page opens on tap. */
  readonly university?: UniversityBasic;
}

/** One banner group: a position and its images. */
export interface InAppBanner {
  readonly page: BannerPage;
  readonly bannerType: BannerType;
  readonly images: readonly Images[];
}

function reverse<K extends string, V extends string>(table: Readonly<Record<K, V>>): ReadonlyMap<string, K> {
  return new Map(Object.entries(table).map(([k, v]) => [v as string, k as K]));
}

const pageByWire = reverse(BANNER_PAGE_WIRE);
const typeByWire = reverse(BANNER_TYPE_WIRE);

/** A position the app does not list decodes to `unknown` rather than failing the whole answer. */
function bannerPageFromWire(wire: string): BannerPage {
  return pageByWire.get(wire) ?? 'unknown';
}

function bannerTypeFromWire(wire: string): BannerType {
  return typeByWire.get(wire) ?? 'unknown';
}

const ImagesSchema: Decoder<Images> = map(
  z.object({
    event: optText,
    url: z.string(),
    path: z.string(),
    web_url: optText,
    university: z.nullish(UniversityBasicSchema),
  }),
  ({ event, url, path, web_url: webUrl, university }) =>
    Object.freeze({
      url,
      path,
      ...(event !== undefined ? { event } : {}),
      ...(webUrl !== undefined ? { webUrl } : {}),
      ...(university ? { university } : {}),
    }),
);

/** One banner group; fails when a member is missing or of the wrong kind. */
export const InAppBannerSchema: Decoder<InAppBanner> = map(
  z.object({ page: z.string(), bannerType: z.string(), images: z.array(ImagesSchema) }),
  (o) =>
    Object.freeze({
      page: bannerPageFromWire(o.page),
      bannerType: bannerTypeFromWire(o.bannerType),
      images: Object.freeze(o.images),
    }),
);

/** The record's JSON form. @public */
export function imagesToJson(i: Images): Record<string, unknown> {
  return {
    event: i.event ?? null,
    url: i.url,
    path: i.path,
    web_url: i.webUrl ?? null,
    university: i.university ? { name: i.university.name, id: i.university.id } : null,
  };
}

/** The JSON form; an `unknown` position or type has no wire value of its own and is written as null. @public */
export function inAppBannerToJson(b: InAppBanner): Record<string, unknown> {
  return {
    page: b.page === 'unknown' ? null : BANNER_PAGE_WIRE[b.page],
    bannerType: b.bannerType === 'unknown' ? null : BANNER_TYPE_WIRE[b.bannerType],
    images: b.images.map(imagesToJson),
  };
}

/**
 * The list a placement reads: groups of a position this build does not know
 * are left out, so no placement can ever pick one up.
 */
export function knownBanners(list: readonly InAppBanner[]): readonly InAppBanner[] {
  return Object.freeze(list.filter((b) => b.page !== 'unknown'));
}

/** The first group of a position, whether or not it has images. */
export function firstBannerOf(list: readonly InAppBanner[], page: BannerPage): InAppBanner | undefined {
  return list.find((b) => b.page === page);
}

/** The first group of a position that has at least one image. */
export function firstBannerWithImages(list: readonly InAppBanner[], page: BannerPage): InAppBanner | undefined {
  return list.find((b) => b.page === page && b.images.length > 0);
}
