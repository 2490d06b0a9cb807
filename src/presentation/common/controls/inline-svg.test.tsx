/*
 * Renders `InlineSvg` with real asset markup, loaded through the `inline-svg:` import, and checks
 * the resulting DOM. One test covers a decorative picture and its gradient reference, the other a
 * picture with a spoken label.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import game from 'inline-svg:assets/gamification/game.svg';
import newIcon from 'inline-svg:assets/icon/new-icon.svg';
import { InlineSvg } from './inline-svg';

afterEach(cleanup);

describe('InlineSvg', () => {
  it('draws the picture inside the page, hidden from readers when it is decoration', () => {
    const { container } = render(<InlineSvg svg={game} className="game-widget-picture" />);
    const box = container.firstElementChild!;
    expect(box.className).toBe('inline-svg game-widget-picture');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    // The gradient keeps working under its prefixed id.
    const gradient = box.querySelector('linearGradient')!;
    // An id is global to the page once the SVG is inline, so the fill must point at the renamed
    // gradient, and a bare `g` could clash with another picture's.
    expect(box.querySelector('rect')!.getAttribute('fill')).toBe(`url(#${gradient.id})`);
    expect(gradient.id).not.toBe('g');
  });

  it('names a picture that says something', () => {
    render(<InlineSvg svg={newIcon} label="Mới" testId="new-mark" />);
    // Role, name and test id must all sit on the same outer span, which is why the two lookups are
    // compared for identity.
    expect(screen.getByRole('img', { name: 'Mới' })).toBe(screen.getByTestId('new-mark'));
  });
});
