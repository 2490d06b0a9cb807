/*
 * Clicks links rendered by HtmlView and records which way out each one takes: the app router, the
 * given opener, the launcher or the system browser. Every row compares all four, so a link that
 * takes a second route as well fails too.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePorts, type FakePorts } from '../../../platform/ports';
import { AppRouterProvider, type AppRouter } from '../../../platform/router';
import { HtmlView } from './html-view';
import { renderWithServices, testServices } from '../../../test/services';
import type { Services } from '../../core/services';

let fakes: FakePorts;
let services: Services;
// New fakes for each test keep the launcher and browser records of one case out of the next.
beforeEach(() => {
  fakes = createFakePorts();
  services = testServices({ ports: fakes });
});
afterEach(cleanup);

/**
 * The address goes into the attribute unescaped, so a test address must not contain a double
 * quote.
 */
function tapLink(href: string) {
  const navigate = vi.fn((_p: string) => Promise.resolve());
  const openUrl = vi.fn();
  const router = { navigate } as unknown as AppRouter;
  renderWithServices(
    <AppRouterProvider router={router}>
      <HtmlView html={`<p><a href="${href}">liên kết</a></p>`} onLightBackground={false} openUrl={openUrl} />
    </AppRouterProvider>,
    { services },
  );
  // Built by hand so that defaultPrevented can be read after dispatch; without cancelable it would
  // stay false whatever the handler does.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true });
  fireEvent(screen.getByText('liên kết'), click);
  return {
    prevented: click.defaultPrevented,
    app: navigate.mock.calls.map((c) => c[0]),
    web: openUrl.mock.calls.map((c) => c[0] as string),
    handler: [...fakes.launcher.launched],
    browser: fakes.browser.openedUrls,
  };
}

const nothing = { app: [], web: [], handler: [], browser: [] };

describe('a tapped link in a post', () => {
  it.each([
    ['an app page', '/question/q_123', { ...nothing, app: ['/question/q_123'] }],
    ['an app page with a query', '/search?q=abc', { ...nothing, app: ['/search?q=abc'] }],
    ['a web address', 'https://hoctap.vn/bai-viet', { ...nothing, web: ['https://hoctap.vn/bai-viet'] }],
    ['a mail address', 'mailto:hotro@hoctap.vn', { ...nothing, handler: ['mailto:hotro@hoctap.vn'] }],
    ['a phone number', 'tel:+84912345678', { ...nothing, handler: ['tel:+84912345678'] }],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', nothing],
    ['a store address', 'market://details?id=vn.other', nothing],
    ['a text message', 'sms:+84912345678', nothing],
    ['a file', 'file:///sdcard/secret.txt', nothing],
    ['a script', 'javascript:alert(1)', nothing],
    ['another site without scheme', '//evil.example/x', nothing],
    ['a backslash path', '/\\evil.example', nothing],
    ['an empty mail address', 'mailto:', nothing],
  ])('%s (%s)', (_name, href, expected) => {
    const seen = tapLink(href);
    // Holds for refused links too: the handler cancels the click before it looks at the target, so
    // the web view never follows the address itself.
    expect(seen.prevented).toBe(true);
    expect({ app: seen.app, web: seen.web, handler: seen.handler, browser: seen.browser }).toEqual(expected);
  });

  // With no opener passed, HtmlView falls back to the browser port and asks for the external mode.
  it('opens a web address in the system browser when no opener is given', () => {
    renderWithServices(<HtmlView html='<a href="https://hoctap.vn/x">xem</a>' onLightBackground={false} />, {
      services,
    });
    fireEvent.click(screen.getByText('xem'));
    expect(fakes.browser.opened).toEqual([{ url: 'https://hoctap.vn/x', mode: 'external' }]);
  });
});
