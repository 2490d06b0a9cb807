/*
 * Checks the two halves of the referral code: building a long link from a recipe, and decoding the
 * remote document that supplies recipes. The link cases pass recipes through
 * `createReferralDetail` and read the result back with `URL`, so values are compared after
 * percent-decoding. The raw address is inspected only where the encoding itself matters.
 */
import { describe, expect, it } from 'vitest';
import { builtInRecipes, createReferralDetail, decodeReferralConfig, type LongLinkConfig } from './referral';

/**
 * Neither host ends in a slash, since the recipes join them as host, "/" and path.
 */
const hosts = { landingHost: 'https://hoctap.vn', mediaHost: 'https://media.hoctap.vn' };
const link: LongLinkConfig = {
  dynamicLinkDomain: 'https://hoctap.page.link',
  androidAppId: 'vn.hoctap.companion',
  iosBundleId: 'vn.hoctap.ios',
  appStoreId: '123456',
};

const params = (url: string) => new URL(url).searchParams;

describe('long links', () => {
  it('lays out the parameters in order, with the target id appended and the recipe left unchanged', () => {
    const d = createReferralDetail(builtInRecipes(hosts), 'quizz', 'exam-42', null, hosts, link);
    const url = d.dyamicLink!;
    expect(url.startsWith('https://hoctap.page.link?sd=')).toBe(true);
    expect([...params(url).keys()]).toEqual(['sd', 'si', 'st', 'amv', 'apn', 'ibi', 'imv', 'isi', 'link']);
    expect(params(url).get('link')).toBe('https://hoctap.vn/quizz/exam-42');
    expect(params(url).get('si')).toBe('https://media.hoctap.vn/media/banner/quizz.jpeg');
    expect(params(url).get('amv')).toBe('1');
    expect(params(url).get('isi')).toBe('123456');
    // The id belongs only in the `link` parameter of the long address; the recipe's own `link`
    // stays without it.
    expect(d.link).toBe('https://hoctap.vn/quizz');
  });

  // The rows cover the three sources of a picture. 'deraraz' has no built-in recipe, so the
  // fallback without a picture gives ''; 'ask' takes the picture passed in; 'search' gets null and
  // keeps the recipe's own.
  it.each([
    ['deraraz', null, null, 'default_referral', ''],
    ['ask', null, 'https://img.vn/q.png', 'referral_ask', 'https://img.vn/q.png'],
    ['search', 'abc', null, 'referral_search', 'https://media.hoctap.vn/media/banner/search.jpeg'],
  ] as const)('%s with picture %s uses event %s', (position, object, img, event, si) => {
    const d = createReferralDetail(builtInRecipes(hosts), position, object, img, hosts, link);
    expect(d.event).toBe(event);
    expect(params(d.dyamicLink!).get('si')).toBe(si);
  });

  it('percent-encodes every value, so text with & and = stays inside its parameter', () => {
    const recipes = [
      { position: 'search', title: 'Toán & Lý = vui', description: 'Học sinh', event: 'e', link: 'https://x.vn/a?b=c' },
    ] as const;
    const url = createReferralDetail(recipes, 'search', null, null, hosts, link).dyamicLink!;
    expect(url).toContain('st=To%C3%A1n%20%26%20L%C3%BD%20%3D%20vui');
    expect(url).toContain('sd=H%E1%BB%8Dc%20sinh');
    expect(params(url).get('st')).toBe('Toán & Lý = vui');
    expect(params(url).get('link')).toBe('https://x.vn/a?b=c');
    // Nine parameters are joined by eight "&" signs, hence nine pieces. An unencoded "&" from the
    // title would make it ten.
    expect(url.split('&').length).toBe(9);
  });
});

describe('decodeReferralConfig', () => {
  it('reads a complete row without a picture', () => {
    const r = decodeReferralConfig(
      JSON.stringify({ referral: [{ position: 'search', title: 't', description: 'd', event: 'e', link: 'l' }] }),
    );
    expect(r._unsafeUnwrap()).toEqual([{ position: 'search', title: 't', description: 'd', event: 'e', link: 'l' }]);
  });

  // The first text fails in `JSON.parse`, the others in the schema; the last row lacks `event`.
  // Both kinds must come back as an error result, not as an exception.
  it.each([
    ['not json', '{referral'],
    ['no referral array', '{"items": []}'],
    ['unknown position', '{"referral":[{"position":"home","title":"t","description":"d","event":"e","link":"l"}]}'],
    ['missing text', '{"referral":[{"position":"ask","title":"t","description":"d","link":"l"}]}'],
  ])('fails on %s', (_name, text) => {
    expect(decodeReferralConfig(text).isErr()).toBe(true);
  });
});
