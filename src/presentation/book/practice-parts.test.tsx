/*
 * Renders three pieces of the practice page and checks what reaches the DOM: the feedback box
 * before and after an answer, the order and marking of content blocks, and the shortening of a
 * label. The feedback helper renders the box once and hands back its buttons and action spies, so
 * the tests only click and assert. The rendered tree is removed after each test.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnswerFeedback } from '../../application/book/practice-bloc';
import { renderWithServices as render } from '../../test/services';
import { AnswerFeedBackWidget, BuildText, PracticeComponent } from './practice-page';

// The mock writes the loop prop to data-loop, so a test can read which animation runs without
// starting a player.
vi.mock('../common/lottie', () => ({
  LottieView: ({ loop }: { loop?: boolean }) => <span data-testid="animation" data-loop={loop ? 'yes' : 'no'} />,
}));

afterEach(cleanup);

/**
 * The role lookups throw when an element is missing or found twice, so a returned result already
 * proves that the region and both buttons exist exactly once.
 */
function feedback(state: AnswerFeedback) {
  const onNo = vi.fn();
  const onYes = vi.fn();
  render(<AnswerFeedBackWidget feedback={state} onNo={onNo} onYes={onYes} />);
  const box = screen.getByRole('region', { name: 'Đánh giá đáp án' });
  return {
    box,
    onNo,
    onYes,
    no: within(box).getByRole('button', { name: 'Không' }),
    yes: within(box).getByRole('button', { name: 'Có' }),
  };
}

describe('AnswerFeedBackWidget', () => {
  it('asks until answered, and each button runs its own action', () => {
    const { box, no, yes, onNo, onYes } = feedback('unKnown');
    expect(within(box).getByText('Đáp án có giúp được bạn không?')).toBeInTheDocument();
    fireEvent.click(yes);
    fireEvent.click(no);
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).toHaveBeenCalledTimes(1);
  });

  // Each row names the state, the chosen button and the other one; "as const" keeps the names
  // literal, so they can index byside. For 'unHelpful', byside.no must be filled and byside.yes
  // dimmed.
  it.each([
    ['helpful', 'yes', 'no'],
    ['unHelpful', 'no', 'yes'],
  ] as const)('once %s: thanks, the chosen one loops, the other is dimmed, taps do nothing', (state, chosen, other) => {
    const { box, no, yes, onNo, onYes } = feedback(state);
    expect(within(box).getByText('Cảm ơn đóng góp của bạn')).toBeInTheDocument();
    expect(within(box).getByText('Tavorin sẽ không ngừng cải thiện')).toBeInTheDocument();
    const byside = { yes, no };
    expect(byside[chosen]).toHaveAttribute('data-filled', 'yes');
    expect(within(byside[chosen]).getByTestId('animation')).toHaveAttribute('data-loop', 'yes');
    expect(byside[other]).toHaveAttribute('data-dim', 'yes');
    expect(within(byside[other]).getByTestId('animation')).toHaveAttribute('data-loop', 'no');
    fireEvent.click(yes);
    fireEvent.click(no);
    expect(onYes).not.toHaveBeenCalled();
    expect(onNo).not.toHaveBeenCalled();
  });
});

describe('PracticeComponent and BuildText', () => {
  it('shows text, a sideways-scrolling table and text, in order', () => {
    const html = '<p>Trước</p><figure class="table"><table><tr><td>ô</td></tr></table></figure><p>Sau</p>';
    const { container } = render(<PracticeComponent title="Đáp án" html={html} />);
    const box = container.querySelector('.practice-box')!;
    // The first child is dropped, so the list compared below starts at the first content block.
    const blocks = [...box.children]
      .slice(1)
      .map((el) => [el.textContent, el.classList.contains('practice-box__table')]);
    expect(blocks).toEqual([
      ['Trước', false],
      ['ô', true],
      ['Sau', false],
    ]);
    expect(box).not.toHaveClass('practice-box--hint');
  });

  it('gives the hint its own background', () => {
    const { container } = render(<PracticeComponent title="Gợi ý" html="<p>a</p>" />);
    expect(container.querySelector('.practice-box')).toHaveClass('practice-box--hint');
  });

  // The expected label keeps "Bài tập 2" and replaces the rest, ".5 SGK", with three dots.
  it('cuts a long label', () => {
    render(<BuildText text="Bài tập 2.5 SGK" />);
    expect(screen.getByText('Bài tập 2...')).toBeInTheDocument();
  });
});
