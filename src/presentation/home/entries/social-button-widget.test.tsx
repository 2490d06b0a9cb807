/*
 * Drives BrandIconButton through its press movement and checks when the action runs. The test
 * environment plays no CSS transitions, so each transitionEnd is fired by hand to move the
 * sequence one step on.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrandIconButton } from './social-button-widget';

afterEach(cleanup);

/**
 * The face is found by its class because it has no role of its own; its inline transform is what
 * reveals the stage of the press.
 */
function renderButton(disabled = false) {
  const action = vi.fn();
  render(
    <BrandIconButton
      edgeColor="#1A9BE6"
      faceColor="#1DACFF"
      action={action}
      icon={<span>logo</span>}
      label="Đăng nhập bằng Facebook"
      disabled={disabled}
    />,
  );
  const button = screen.getByRole('button', { name: /Đăng nhập bằng Facebook/ });
  const face = button.querySelector<HTMLElement>('.brand-3d-face')!;
  return { action, button, face };
}

describe('BrandIconButton', () => {
  it('runs its action once, after the face has gone down and come back up; taps meanwhile are ignored', async () => {
    const { action, button, face } = renderButton();
    fireEvent.click(button);
    await waitFor(() => expect(face.style.transform).toBe('translateY(4px)'));
    // This second tap falls while the face is down; had it counted, the action could run twice.
    fireEvent.click(button);
    fireEvent.transitionEnd(face);
    await waitFor(() => expect(face.style.transform).toBe('translateY(0)'));
    expect(action).not.toHaveBeenCalled();
    // The first transition end only sends the face back up; this one completes the return and
    // releases the action.
    fireEvent.transitionEnd(face);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('takes no tap while disabled', () => {
    const { action, button, face } = renderButton(true);
    expect(button).toBeDisabled();
    fireEvent.click(button);
    // Even with both transition ends fired, nothing may run, since no press was ever started.
    fireEvent.transitionEnd(face);
    fireEvent.transitionEnd(face);
    expect(face.style.transform).toBe('translateY(0)');
    expect(action).not.toHaveBeenCalled();
  });
});
