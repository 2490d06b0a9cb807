/*
 * Checks which reading text, side label and pictures a card type and side give, and when a tapped
 * table card runs its action. The lookups are tested from tables of inputs and expected results;
 * the card is rendered and clicked, with fake timers where the delay matters.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sideLabel, tarotMeaning, type TarotCardDetail } from '../../../../domain/cms/tarot';
import { CustomAnimated3DCard, tarotPositionAssets } from './tarot-parts';

// One test below switches to fake timers, so the real ones are put back after each test and cannot
// leak into the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Each text names its own side and area, so a lookup in the wrong field shows up in the result:
 * meanings('shadow').love is 'shadow love'.
 */
const meanings = (side: string) => ({
  overview: `${side} overview`,
  work: `${side} work`,
  love: `${side} love`,
  finance: `${side} finance`,
});
const detail = { light: meanings('light'), shadow: meanings('shadow') } as TarotCardDetail;

describe('the reading of a dealt card', () => {
  // The last two rows fix the fallbacks: an unlisted card type reads the work text, and an empty
  // position counts as shadow, not light.
  it.each([
    ['overview', 'light', 'light overview', '(Nằm xuôi)'],
    ['love', 'shadow', 'shadow love', '(Nằm ngược)'],
    ['finance', 'light', 'light finance', '(Nằm xuôi)'],
    ['work', 'shadow', 'shadow work', '(Nằm ngược)'],
    ['anything else', 'light', 'light work', '(Nằm xuôi)'],
    ['love', '', 'shadow love', '(Nằm ngược)'],
  ])('%s, %j', (cardType, cardPosition, text, label) => {
    expect([tarotMeaning(detail, cardType, cardPosition), sideLabel(cardPosition)]).toEqual([text, label]);
  });

  it.each([
    ['overview', 'overview-card.png', 'overview-text.png'],
    ['love', 'relationship-card.png', 'relationship-title.png'],
    ['finance', 'money-card.png', 'money-text.png'],
    ['work', 'learning-card.png', 'learning-title.png'],
    ['unknown', 'learning-card.png', 'learning-title.png'],
  ])('the pictures of %s', (cardType, cover, title) => {
    const a = tarotPositionAssets(cardType);
    expect([a.cover, a.title]).toEqual([`assets/gamification/tarot/${cover}`, `assets/gamification/tarot/${title}`]);
  });
});

describe('CustomAnimated3DCard', () => {
  const mount = (props: { isOpen: boolean; actAtOnce: boolean }) => {
    const action = vi.fn();
    render(
      <CustomAnimated3DCard
        titleImage="t.png"
        titleIcon="i.png"
        coverImage="c.png"
        label="Tình cảm"
        action={action}
        {...props}
      />,
    );
    return { action, card: screen.getByRole('button', { name: 'Tình cảm' }) };
  };

  it.each([
    ['an open card', { isOpen: true, actAtOnce: false }],
    ['a closed card with no lift', { isOpen: false, actAtOnce: true }],
  ])('%s acts at once', (_name, props) => {
    const { action, card } = mount(props);
    fireEvent.click(card);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a closed card lifts first and acts 300 ms later', () => {
    vi.useFakeTimers();
    const { action, card } = mount({ isOpen: false, actAtOnce: false });
    fireEvent.click(card);
    expect(card.className).toContain('tarot-card--lifted');
    act(() => {
      // Both sides of the delay are checked: after 299 ms nothing has run, and 1 ms more completes
      // the 300.
      vi.advanceTimersByTime(300 - 1);
    });
    expect(action).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('an open card is shown lifted', () => {
    const { card } = mount({ isOpen: true, actAtOnce: true });
    expect(card.className).toContain('tarot-card--lifted');
  });
});
