/*
 * Checks the like button, the count-down, the typing text and the answer length limits. Fake
 * timers replace both setTimeout and Date, so the tests move time by exact milliseconds and can
 * also shift the clock without firing a timer. The vote tests run a real QuestionBloc over a
 * service that records like calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { okAsync } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionBloc } from '../../../application/question/question-bloc';
import type { QuestionService } from '../../../application/question/question-ports';
import { PostSchema } from '../../../domain/question/qa-records';
import { UserSchema, type User } from '../../../domain/user/user';
import { BlocProvider, Cubit } from '../../../platform/bloc';
import { VoteWidget } from './cards';
import { CountDownText } from './count-down-text';
import { TypingText } from './presence-line';
import { answerNeedsRules, canSendAnswer } from './thread-rules';

class Profile extends Cubit<{ user: User }> {}

function questionBloc() {
  // Returned together with the bloc, so a test can read the ids that likeAnswer has received so
  // far.
  const likes: string[] = [];
  const service: QuestionService = {
    getQuestion: () => okAsync(null as never),
    getAnswerToken: () => okAsync({ ticket: true }),
    postAnswer: () => okAsync(null as never),
    likeAnswer: (id) => {
      likes.push(id);
      return okAsync('OK');
    },
  };
  return {
    bloc: new QuestionBloc(service, new Profile({ user: UserSchema.parse({ id: 'u', username: 'u' }) })),
    likes,
  };
}

/**
 * The overrides are spread last, so a row can replace any default; the id p1 is what the like
 * calls are checked against.
 */
const answer = (over: Record<string, unknown>) =>
  PostSchema.parse({ id: 'p1', createdAt: '2024-05-11T09:05:00.000Z', extraData: {}, ...over });

beforeEach(() => vi.useFakeTimers());
// Unmounts while the timers are still fake, so the components clear their timers on the same fake
// clock that issued them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('VoteWidget', () => {
  // Each row gives the text before a tap, after one and after two. Zero likes shows the label
  // instead of a number, and the user's own like is already in the total, so 12 drops to 11 on the
  // first tap.
  it.each([
    ['not liked, no likes', { totalLikes: 0 }, ['Thả tim', '1', 'Thả tim']],
    ['not liked, 5 likes', { totalLikes: 5 }, ['5', '6', '5']],
    ['liked by the user, 12 likes', { totalLikes: 12, isLiked: true }, ['12', '11', '12']],
  ])('%s: each tap flips the like and sends one like', async (_, over, texts) => {
    const { bloc, likes } = questionBloc();
    render(
      <BlocProvider value={bloc}>
        <VoteWidget answer={answer(over)} />
      </BlocProvider>,
    );
    const vote = screen.getByTestId('vote');
    expect(vote).toHaveTextContent(texts[0]!);
    fireEvent.click(vote);
    // Lets pending promises settle and the re-render finish before the text is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(vote).toHaveTextContent(texts[1]!);
    fireEvent.click(vote);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(vote).toHaveTextContent(texts[2]!);
    // Taking a like back uses the same call as giving it, so two taps send the same id twice.
    expect(likes).toEqual(['p1', 'p1']);
  });
});

describe('CountDownText', () => {
  it('counts to a deadline on the clock, right after time jumps, and calls zero once on time', () => {
    const onZero = vi.fn();
    const clock = { now: () => Date.now() };
    render(<CountDownText deadline={Date.now() + 900_000} clock={clock} onZero={onZero} />);
    const text = screen.getByTestId('count-down');
    expect(text).toHaveTextContent('15:00');
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(text).toHaveTextContent('14:59');
    // The page was hidden for ten minutes: the clock moved on while no timer ran.
    vi.setSystemTime(Date.now() + 600_000);
    // 14:59 is 899 seconds; the 600 skipped leave 299, or 04:59. The event makes the component
    // read the clock again without waiting for its timer.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(text).toHaveTextContent('04:59');
    // Stops 1 ms short of the 299,000 ms that remain, to catch a zero called early.
    act(() => {
      vi.advanceTimersByTime(298_999);
    });
    expect(onZero).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(text).toHaveTextContent('00:00');
    expect(onZero).toHaveBeenCalledTimes(1);
    // Once zero is reached no further tick is scheduled, so more time must not call it again.
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('shows 00:00 and runs nothing without a deadline', () => {
    const onZero = vi.fn();
    render(<CountDownText deadline={null} clock={{ now: () => Date.now() }} onZero={onZero} />);
    expect(screen.getByTestId('count-down')).toHaveTextContent('00:00');
    act(() => {
      vi.advanceTimersByTime(1_000_000);
    });
    expect(onZero).not.toHaveBeenCalled();
  });
});

describe('TypingText', () => {
  it('types one character every 40 ms, pauses a second, and takes a new text at the next round', () => {
    const { container, rerender } = render(<TypingText text="abc" />);
    expect(container).toHaveTextContent('a');
    // The first letter appears on mount, so two steps of 40 ms complete the three letters.
    act(() => {
      vi.advanceTimersByTime(80);
    });
    expect(container).toHaveTextContent('abc');
    rerender(<TypingText text="xyz!" />);
    // The full text stays for the pause after its last character.
    act(() => {
      vi.advanceTimersByTime(1_039);
    });
    // The last letter is followed by one more 40 ms step, which finds nothing left and starts the
    // 1,000 ms pause. The next round therefore begins after 1,040 ms, one more than has passed.
    expect(container).toHaveTextContent('abc');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // An exact comparison, because toHaveTextContent with a string also accepts a longer text that
    // contains it.
    expect(container.textContent).toBe('x');
    act(() => {
      vi.advanceTimersByTime(120);
    });
    expect(container.textContent).toBe('xyz!');
  });
});

describe('answer length rules', () => {
  // Length counts after trimming: 10 is the least that can be sent, and from 30 on the rules are
  // skipped. Nine characters can't be sent yet still report that the rules are needed, so neither
  // check implies the other.
  it.each([
    ['123456789', false, true],
    ['1234567890', true, true],
    ['   1234567890   ', true, true],
    ['x'.repeat(29), true, true],
    ['x'.repeat(30), true, false],
    [`  ${'x'.repeat(29)}  `, true, true],
  ])('%j: can send %s, shows the rules first %s', (text, send, rules) => {
    expect(canSendAnswer(text)).toBe(send);
    expect(answerNeedsRules(text)).toBe(rules);
  });
});
