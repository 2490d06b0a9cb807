/*
 * Renders the answer widget and checks its DOM from outside: which tapped links reach the browser
 * port, and how text that grows or is swapped between renders ends up on the page. Every test gets
 * new fake ports wrapped in new services, and the page is emptied after each one. The streaming
 * tests rerender one mounted widget, since what it keeps between renders is the thing under test.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePorts, type FakePorts } from '../../platform/ports';
import { MarkDownWidget } from './markdown-widget';
import { renderWithServices, renderWithServices as render, testServices } from '../../test/services';
import type { Services } from '../core/services';

let fakes: FakePorts;
let services: Services;
beforeEach(() => {
  fakes = createFakePorts();
  services = testServices({ ports: fakes });
});
afterEach(cleanup);

describe("the tutor's links", () => {
  it.each([
    ['a web address', 'https://hoctap.vn/on-tap', ['https://hoctap.vn/on-tap']],
    ['an Android intent', 'intent://pay#Intent;scheme=bank;end', []],
    ['a store address', 'market://details?id=vn.other', []],
    ['a text message', 'sms:+84912345678', []],
  ])('%s opens through the browser port only when it is a web address', (_name, href, opened) => {
    renderWithServices(<MarkDownWidget text={`Xem [tài liệu](${href}) nhé.`} />, { services });
    // Built by hand so that defaultPrevented can be read after the dispatch. It must bubble to
    // reach the widget's click handler on the outer box, and be cancelable, or preventDefault
    // would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByText('tài liệu'), click);
    expect(click.defaultPrevented).toBe(true);
    expect(fakes.browser.openedUrls).toEqual(opened);
    // True for an empty list too, so this line only adds something in the row where an address was
    // opened.
    expect(fakes.browser.opened.every((o) => o.mode === 'external')).toBe(true);
  });
});

describe('a streaming answer', () => {
  const answer = Array.from(
    { length: 6 },
    (_, i) => `**Bước ${i + 1}.** Xét $f(x) = x^${i}$.\n\n$$\n\\int_0^${i} f(x)\\,dx\n$$\n\n- ý một\n- ý hai`,
  ).join('\n\n');

  it('shows, once complete, what the whole answer shows at once', () => {
    const whole = render(<MarkDownWidget text={answer} />).container.innerHTML;
    cleanup();
    const { container, rerender } = render(<MarkDownWidget text="" inProgress />);
    // Prefixes of 5, 22, 39 and so on characters cut wherever they fall; the first already ends
    // inside an unclosed bold marker.
    for (let n = 5; n < answer.length; n += 17) rerender(<MarkDownWidget text={answer.slice(0, n)} inProgress />);
    rerender(<MarkDownWidget text={answer} />);
    expect(container.innerHTML).toBe(whole);
  });

  it('keeps an open "$$" block as text until it closes', () => {
    const { container, rerender } = render(<MarkDownWidget text={'Một\n\n$$\n\\frac{1}{2}'} inProgress />);
    expect(container.querySelector('.dr-latex-display')).toBeNull();
    expect(container.textContent).toContain('\\frac{1}{2}');
    // Now two "$$" lines, an even count, so the block is drawn by the finished renderer although
    // inProgress is still set.
    rerender(<MarkDownWidget text={'Một\n\n$$\n\\frac{1}{2}\n$$'} inProgress />);
    expect(container.querySelector('.dr-latex-display')).not.toBeNull();
  });

  it('starts afresh when the text is replaced rather than extended', () => {
    const { container, rerender } = render(<MarkDownWidget text={'Cũ\n\nđoạn hai'} />);
    // The new text does not start with the old one, so no final piece is carried over. Otherwise
    // the first block would still read "Cũ".
    rerender(<MarkDownWidget text={'Mới\n\nkhác'} />);
    expect([...container.querySelectorAll('.dr-md-block')].map((b) => b.textContent?.trim())).toEqual(['Mới', 'khác']);
  });
});
