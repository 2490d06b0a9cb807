/*
 * These tests drive the raised buttons through their press sequence on a fake clock. A click is
 * dispatched, the clock is moved in small steps, and the face's `data-selected` flag and the
 * action's call count are read between steps. Movement can end in two ways, by a `transitionend`
 * event or by a timer, and both paths must give exactly one action per accepted press. The last
 * test puts the gradient button through the same click.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUTTON_COLORS, ButtonWidget } from './button-widget';
import { HightlineButtonWidget } from './highlight-button-widget';

const face = (button: HTMLElement) => button.querySelector('[data-selected]') as HTMLElement;

describe('ButtonWidget press sequence', () => {
  beforeEach(() => {
    // Fake timers go in before each render, so the timers a press starts belong to the clock the
    // test moves.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed, so timers cleared on
    // unmount are cleared on the clock that created them.
    cleanup();
    vi.useRealTimers();
  });

  it('runs the action once, after the face has gone down and back up, without transitionend', async () => {
    const action = vi.fn();
    render(<ButtonWidget {...BUTTON_COLORS.blue} label="Tiếp tục" action={action} />);
    const button = screen.getByRole('button', { name: 'Tiếp tục' });

    // Advancing by 0 ms moves no animation time but lets pending promise work run, so the
    // pushed-down state is rendered before it is read.
    await act(async () => {
      fireEvent.click(button);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(face(button).dataset.selected).toBe('true');
    expect(action).not.toHaveBeenCalled();

    // The test DOM runs no CSS transitions and so sends no `transitionend`; 100 ms outlasts the 50
    // ms movement, leaving the timer alone to bring the face up.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(face(button).dataset.selected).toBe('false');
    expect(action).not.toHaveBeenCalled();

    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(action).toHaveBeenCalledTimes(1);

    // A further second would expose a leftover timer running the action again.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('follows transitionend when it comes, and the timer adds no second run', async () => {
    const action = vi.fn();
    render(<ButtonWidget {...BUTTON_COLORS.green} label="Xong" action={action} />);
    const button = screen.getByRole('button', { name: 'Xong' });

    await act(async () => {
      fireEvent.click(button);
      await vi.advanceTimersByTimeAsync(0);
    });
    // The event is sent to the face itself, because its handler ignores events that bubble up from
    // children.
    await act(async () => {
      fireEvent.transitionEnd(face(button));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(face(button).dataset.selected).toBe('false');
    await act(async () => {
      fireEvent.transitionEnd(face(button));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(action).toHaveBeenCalledTimes(1);

    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while a press is under way, then takes the next one', async () => {
    const action = vi.fn();
    render(<ButtonWidget {...BUTTON_COLORS.red} label="Gửi" action={action} />);
    const button = screen.getByRole('button', { name: 'Gửi' });
    // Two clicks fall in the same tick and a third at 30 ms, inside the first 50 ms movement, so
    // three clicks must count as one press.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      await vi.advanceTimersByTimeAsync(30);
      fireEvent.click(button);
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(action).toHaveBeenCalledTimes(1);

    // A finished sequence must release the button: a guard that stayed set would leave the count
    // at 1.
    await act(async () => {
      fireEvent.click(button);
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('never runs the action of a button removed during the animation', async () => {
    const action = vi.fn();
    const { unmount } = render(<ButtonWidget {...BUTTON_COLORS.blue} label="Đăng" action={action} />);
    // At 60 ms the press has started but the action has not run, so unmounting here must cancel
    // what is still pending.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Đăng' }));
      await vi.advanceTimersByTimeAsync(60);
    });
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(action).not.toHaveBeenCalled();
  });

  it('a blank label without icon shows an empty face and still acts', async () => {
    const action = vi.fn();
    const { container } = render(<ButtonWidget {...BUTTON_COLORS.yellow} label="   " action={action} />);
    // A label of spaces trims to nothing, so the button gets no `aria-label` and has to be found
    // by tag instead of by name.
    const button = container.querySelector('button')!;
    expect(button.textContent).toBe('');
    await act(async () => {
      fireEvent.click(button);
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('the gradient button has the same sequence', async () => {
    const action = vi.fn();
    render(
      <HightlineButtonWidget
        baseColor="#1A9BE6"
        faceColors={['#1DACFF', '#1DACFF']}
        action={action}
        width={200}
        height={44}
        radius={12}
        ariaLabel="Bắt đầu"
      >
        Bắt đầu
      </HightlineButtonWidget>,
    );
    const button = screen.getByRole('button', { name: 'Bắt đầu' });
    await act(async () => {
      fireEvent.click(button);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(action).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
