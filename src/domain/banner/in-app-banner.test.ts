/*
 * Exercises the banner schema, its JSON writer and the helpers that pick a group from a list. Raw
 * JSON goes through the same schema in the decoding tests, so the wire-name lookups are checked by
 * their effect on a parsed group. The picking tests skip the decoder and build groups by hand, in
 * an order chosen to make first-match behaviour visible.
 */
import { describe, expect, it } from 'vitest';
import {
  BANNER_PAGE_WIRE,
  firstBannerOf,
  firstBannerWithImages,
  InAppBannerSchema,
  inAppBannerToJson,
  knownBanners,
  type InAppBanner,
} from './in-app-banner';

const inAppBannerFromJson = (json: unknown): InAppBanner => InAppBannerSchema.parse(json);
/**
 * An empty images list is valid, so this is the smallest group that decodes and only the position
 * can affect the result.
 */
const pageOf = (wire: string) => inAppBannerFromJson({ page: wire, bannerType: 'SINGLE', images: [] }).page;

const image = { url: 'https://cdn/b.png', path: '/book-search' };

describe('banner positions', () => {
  it.each(Object.entries(BANNER_PAGE_WIRE))('%s is read from %s', (page, wire) => {
    expect(pageOf(wire)).toBe(page);
  });

  // The lookup is an exact match: "homepage" is the app's own name, while the wire value is
  // "HOMEPAGE". An empty text is still a string, so it passes the schema and falls back too.
  it.each(['HOME-POPUP', 'homepage', ''])('an unlisted position %j reads as unknown', (wire) => {
    expect(pageOf(wire)).toBe('unknown');
  });
});

describe('banner group JSON', () => {
  it('reads every image member and writes the same keys back', () => {
    const json = {
      page: 'HOMEPAGE',
      bannerType: 'SLIDE',
      images: [
        { event: 'click_banner_exam', url: 'https://cdn/a.png', path: '/quizz', web_url: null, university: null },
        {
          url: 'https://cdn/u.png',
          path: '/',
          web_url: 'https://tuyensinh.vn',
          university: { name: 'ĐH Bách khoa', id: 7 },
        },
      ],
    };
    const banner = inAppBannerFromJson(json);
    expect(banner).toEqual({
      page: 'homepage',
      bannerType: 'slide',
      images: [
        { event: 'click_banner_exam', url: 'https://cdn/a.png', path: '/quizz' },
        {
          url: 'https://cdn/u.png',
          path: '/',
          webUrl: 'https://tuyensinh.vn',
          university: { name: 'ĐH Bách khoa', id: 7 },
        },
      ],
    });
    // The writer emits all five image keys, with null for an absent value. The second image came
    // without an event, so its expected form gains event: null.
    expect(inAppBannerToJson(banner)).toEqual({
      ...json,
      images: [json.images[0], { event: null, ...json.images[1] }],
    });
  });

  it('keeps a group of an unlisted position or type as unknown', () => {
    expect(inAppBannerFromJson({ page: 'POPUP', bannerType: 'VIDEO', images: [image] })).toMatchObject({
      page: 'unknown',
      bannerType: 'unknown',
    });
    expect(inAppBannerFromJson({ page: 'HOMEPAGE', bannerType: 'SINGLE', images: [] }).bannerType).toBe('single');
  });

  it.each([
    ['no images list', { page: 'HOMEPAGE', bannerType: 'SLIDE' }],
    ['images not a list', { page: 'HOMEPAGE', bannerType: 'SLIDE', images: {} }],
    ['an image without url', { page: 'HOMEPAGE', bannerType: 'SLIDE', images: [{ path: '/' }] }],
    ['an image without path', { page: 'HOMEPAGE', bannerType: 'SLIDE', images: [{ url: 'x' }] }],
    ['no page', { bannerType: 'SLIDE', images: [] }],
  ])('fails with %s', (_, json) => {
    // The unknown fallback covers unlisted texts only; a missing member or one of the wrong kind
    // still fails the group.
    expect(() => inAppBannerFromJson(json)).toThrow();
  });
});

describe('picking a group', () => {
  const group = (page: InAppBanner['page'], n: number): InAppBanner => ({
    page,
    bannerType: 'single',
    images: Array.from({ length: n }, (_, i) => ({ url: `u${i}`, path: `/p${i}` })),
  });
  // Order matters here: each of the two tested positions has an empty group ahead of one with
  // images.
  const list = [
    group('unknown', 2),
    group('homepage', 0),
    group('leftHomePage', 0),
    group('homepage', 3),
    group('leftHomePage', 1),
  ];

  it('the carousel takes the first group of its position even when it is empty', () => {
    expect(firstBannerOf(list, 'homepage')?.images).toHaveLength(0);
  });

  it('a tile takes the first group of its position that has images', () => {
    // The empty group at index 2 is passed over for the one at index 4.
    expect(firstBannerWithImages(list, 'leftHomePage')?.images).toHaveLength(1);
    expect(firstBannerWithImages(list, 'rightTopHomePage')).toBeUndefined();
  });

  it('unknown positions are dropped from the list the placements read', () => {
    expect(knownBanners(list).map((b) => b.page)).not.toContain('unknown');
    // Five groups minus the single unknown one leaves four; groups without images stay in.
    expect(knownBanners(list)).toHaveLength(4);
  });
});
