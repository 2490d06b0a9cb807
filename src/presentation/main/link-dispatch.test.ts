/*
 * Pins down the pure link, card and tab rules of link-dispatch, with no router or services
 * involved. Tables pair inputs with exact results, and the tab-tap cases pass recording callbacks
 * to check which effects run and in what order.
 */
import { describe, expect, it } from 'vitest';
import { dynamicLinkPath, foregroundCard, linkPath, tabTapEffects, tabTapEvent } from './link-dispatch';

describe('links from outside', () => {
  // Surrounding spaces are trimmed before the check, so " /feed " passes as "/feed"; a second
  // leading slash or a backslash anywhere drops the path.
  it.each([
    ['/question/42?s=feed', '/question/42?s=feed'],
    [' /feed ', '/feed'],
    ['//evil.example/question/1', null],
    ['https://evil.example/question/1', null],
    ['javascript:alert(1)', null],
    ['question/1', null],
    ['/\\evil.example', null],
    ['', null],
    [undefined, null],
  ])('app_link %j is followed as %j', (raw, expected) => {
    expect(linkPath(raw)).toBe(expected);
  });

  // The "intent:" address parses but fails the protocol check, while "not a url" makes the URL
  // constructor throw; both end as null.
  it.each([
    ['https://hoctap.page.link/tarot-game', '/tarot-game'],
    ['https://hoctap.page.link/question/9?s=share', '/question/9?s=share'],
    ['intent://question/9', null],
    ['not a url', null],
  ])('dynamic link %s opens %j', (url, expected) => {
    expect(dynamicLinkPath(url)).toBe(expected);
  });
});

describe('foreground card', () => {
  it('uses the default texts when the notification has none', () => {
    expect(foregroundCard({ messageId: null, data: {}, notification: { title: null, body: null } })).toEqual({
      title: 'Thông báo',
      body: 'Bạn có thông báo mới',
      link: null,
    });
  });
  it('carries the title, body and a valid link', () => {
    expect(
      foregroundCard({
        messageId: null,
        data: { app_link: '/quizz-detail/5' },
        notification: { title: 'A', body: 'B' },
      }),
    ).toEqual({
      title: 'A',
      body: 'B',
      link: '/quizz-detail/5',
    });
  });
  // A valid app_link alone does not make a card.
  it('shows nothing for a message without a notification part', () => {
    expect(foregroundCard({ messageId: null, data: { app_link: '/feed' }, notification: null })).toBeNull();
  });
});

describe('tab analytics', () => {
  // Tab 0 has no event, so its tap is neither logged nor tracked.
  it.each([
    [0, null],
    [1, { name: 'openQuizzTab', product: true }],
    [2, { name: 'openFeed', product: false }],
    [3, { name: 'openLearning', product: true }],
    [4, { name: 'openProfile', product: true }],
  ])('tab %i logs %o', (i, expected) => {
    expect(tabTapEvent(i)).toEqual(expected);
  });
});

describe('tab tap', () => {
  it.each([
    [0, ['dispose-banners']],
    [1, ['dispose-banners', 'track:openQuizzTab', 'log:openQuizzTab']],
    [2, ['log:openFeed']],
    [3, ['dispose-banners', 'track:openLearning', 'log:openLearning']],
    [4, ['dispose-banners', 'track:openProfile', 'log:openProfile']],
  ])('tab %i: %o', (i, expected) => {
    // All three callbacks write to one list, so the comparison covers order as well: banners
    // first, then track, then log.
    const done: string[] = [];
    tabTapEffects(i, {
      disposeBanners: () => done.push('dispose-banners'),
      logEvent: (name) => done.push(`log:${name}`),
      track: (name) => done.push(`track:${name}`),
    });
    expect(done).toEqual(expected);
  });
});
