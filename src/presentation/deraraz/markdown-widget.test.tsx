import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePorts, installPorts, type FakePorts } from '../../platform/ports';
import { MarkDownWidget } from './markdown-widget';

let fakes: FakePorts;
beforeEach(() => {
  fakes = createFakePorts();
  installPorts(fakes);
});
afterEach(cleanup);

describe("the tutor's links", () => {
  it.each([
    ['a web address', 'https://hoctap.vn/on-tap', ['https://hoctap.vn/on-tap']],
    ['an Android intent', 'intent://pay#Intent;scheme=bank;end', []],
    ['a store address', 'market://details?id=vn.other', []],
    ['a text message', 'sms:+84912345678', []],
  ])('%s opens through the browser port only when it is a web address', (_name, href, opened) => {
    render(<MarkDownWidget text={`Xem [tài liệu](${href}) nhé.`} />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(screen.getByText('tài liệu'), click);
    expect(click.defaultPrevented).toBe(true);
    expect(fakes.browser.openedUrls).toEqual(opened);
    expect(fakes.browser.opened.every((o) => o.mode === 'external')).toBe(true);
  });
});
