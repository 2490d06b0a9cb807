/*
 * Covers the two separate ways a link comes in: the launch link, which is read once, and later
 * links, which go to a listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLinks } from './fake-links';

describe('FakeLinks', () => {
  it('gives the launch link once and later links to the listener, held until one listens', async () => {
    const links = new FakeLinks();
    links.setInitialLink('https://hoctap.page.link/abc');
    expect(await links.getInitialLink()).toBe('https://hoctap.page.link/abc');
    expect(await links.getInitialLink()).toBeNull();

    links.deliver('hoctap://question/1');
    const listener = vi.fn();
    links.onLink(listener);
    links.deliver('hoctap://question/2');
    // The link delivered before subscribing comes first, so holding it back neither loses it nor
    // changes the order.
    expect(listener.mock.calls).toEqual([['hoctap://question/1'], ['hoctap://question/2']]);
  });
});
