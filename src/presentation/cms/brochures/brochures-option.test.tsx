/*
 * Tests the answer option of the personality test and a few pure rules of its pages. The option is
 * rendered with callbacks that write to one shared list, so a test can check both which actions
 * ran and in what order. Fake timers step through the pause between a rating and the move to the
 * next question. The pure rules cover progress, messages for failed creates and section titles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrochuresOption, type BrochuresOptionProps } from './brochures-option';
import { progressFraction } from './brochures-page';
import { characterSections, createFailureMessage } from './brochures-result-page';

// The faces are drawn by the Lottie player, which has no place in a unit test.
vi.mock('../../common/lottie', () => ({
  LottieView: ({ loop }: { loop: boolean }) => <i data-testid="face" data-loop={loop ? 'yes' : 'no'} />,
}));

/**
 * The defaults describe a chosen, unlocked, unrated statement that is not on the last question;
 * each test overrides only what it is about.
 */
function setup(over: Partial<BrochuresOptionProps> = {}) {
  const calls: string[] = [];
  const props: BrochuresOptionProps = {
    text: 'Đi chơi, gặp gỡ bạn bè thật đông vui',
    point: 0,
    isSelected: true,
    isLocked: false,
    isLast: false,
    value: 'firstSelected',
    onSelectOption: (v) => calls.push(`option ${v}`),
    onSelectPoint: (p) => calls.push(`point ${p}`),
    nextAction: () => calls.push('next'),
    finishAction: () => calls.push('finish'),
    ...over,
  };
  render(<BrochuresOption {...props} />);
  return calls;
}

describe('BrochuresOption', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the scale only when chosen, the current point highlighted and its face looping', () => {
    // Point 4 is the middle step of the scale from 3 to 5, so only the second button is pressed
    // and only its face loops.
    setup({ point: 4 });
    const steps = [...screen.getByRole('group', { name: 'Mức độ đúng' }).querySelectorAll('button')];
    expect(steps.map((b) => b.textContent)).toEqual(['Đúng\nmột nửa', 'Đúng\ngần hết', 'Đúng\nhoàn toàn']);
    expect(steps.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(screen.getAllByTestId('face').map((f) => f.dataset.loop)).toEqual(['no', 'yes', 'no']);
  });

  it('without a choice shows no scale; a tap chooses it unless locked', () => {
    const calls = setup({ isSelected: false, value: 'lastSelected' });
    expect(screen.queryByRole('group')).toBeNull();
    // The statement is found by part of its text, and the tap must report the value the option was
    // given, not a fixed one.
    fireEvent.click(screen.getByRole('button', { name: /Đi chơi/ }));
    expect(calls).toEqual(['option lastSelected']);
  });

  it('a locked statement ignores taps', () => {
    const calls = setup({ isSelected: false, isLocked: true });
    fireEvent.click(screen.getByRole('button', { name: /Đi chơi/ }));
    expect(calls).toEqual([]);
  });

  // Both ratings are recorded, yet the second finds a move-on already pending and starts no new
  // timer.
  it('moves on once, 200 ms after a rating, however often the scale is tapped meanwhile', () => {
    const calls = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Đúng gần hết' }));
    fireEvent.click(screen.getByRole('button', { name: 'Đúng hoàn toàn' }));
    act(() => {
      // At 199 ms nothing but the two points may have been reported; the single millisecond that
      // follows completes the pause.
      vi.advanceTimersByTime(200 - 1);
    });
    expect(calls).toEqual(['point 4', 'point 5']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(calls).toEqual(['point 4', 'point 5', 'next']);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Another full second shows that the second tap left no later timer behind.
    expect(calls.filter((c) => c === 'next')).toHaveLength(1);
  });

  it('on the last question finishes at once and never moves on', () => {
    const calls = setup({ isLast: true });
    fireEvent.click(screen.getByRole('button', { name: 'Đúng một nửa' }));
    // Checked before any time passes: the point must be reported first, so that it is there when
    // finishing starts the scoring.
    expect(calls).toEqual(['point 3', 'finish']);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(calls).toEqual(['point 3', 'finish']);
  });
});

describe('page rules', () => {
  // The raw fractions 40/32 and -3/32 lie outside the bar and are clamped to 1 and 0; a count of 0
  // gives 0 instead of a division by zero.
  it.each([
    [1, 32, 1 / 32],
    [32, 32, 1],
    [40, 32, 1],
    [-3, 32, 0],
    [1, 0, 0],
  ])('progress %i of %i is %f', (id, count, fraction) => expect(progressFraction(id, count)).toBe(fraction));

  // Null means that the code has no message of its own here, as with 'network'.
  it.each([
    ['validationFailed', 'Bạn chưa nhập Họ và Tên'],
    ['missingPhone', 'Bạn chưa nhập số điện thoại'],
    ['schoolNotExists', 'Bạn chưa chọn trường'],
    ['network', null],
  ] as const)('a create failing with %s shows %s', (code, message) =>
    expect(createFailureMessage({ code })).toBe(message),
  );

  it('titles the five sections with the type code', () => {
    const r = {
      title: 'ESFP',
      description: 'd',
      group: 'g',
      mean: 'm',
      peoples: 'p',
      options: 'o',
    } as Parameters<typeof characterSections>[0];
    // Each pair is a heading and its body, and the order of the pairs is part of the check.
    expect(characterSections(r)).toEqual([
      ['1. ESFP là gì?', 'd'],
      ['2. Nhóm tính cách ESFP là gì?', 'g'],
      ['3. ESFP là người như thế nào?', 'm'],
      ['4. Những người nổi tiếng thuộc nhóm tính cách ESFP', 'p'],
      ['5. Lựa chọn nghề nghiệp cho ESFP', 'o'],
    ]);
  });
});
