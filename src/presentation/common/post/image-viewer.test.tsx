/*
 * Presses the rotate button in a rendered viewer and reads the rotation back from the picture
 * element, both as the index and as the CSS transform.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import ImageViewer from './image-viewer';

afterEach(cleanup);

describe('rotate left', () => {
  const mount = () => {
    render(<ImageViewer url="https://x/p.png" onClose={() => undefined} />);
    const picture = screen.getByTestId('image-viewer').querySelector('img.app-image-viewer__picture') as HTMLElement;
    const press = () => fireEvent.click(screen.getByRole('button', { name: 'Xoay trái' }));
    return { picture, press };
  };

  it('turns the picture a quarter counter-clockwise per press, then upright again after four', () => {
    const { picture, press } = mount();
    const seen = [picture.dataset.rotation];
    for (let i = 0; i < 4; i++) {
      press();
      seen.push(picture.dataset.rotation);
    }
    expect(seen).toEqual(['0', '3', '2', '1', '0']);
    expect(picture.style.transform).toBe('rotate(0deg)');
    // The fifth press starts a new round: index 0 wraps to 3, and 3 × 90 gives 270 degrees, not a
    // negative angle.
    press();
    expect(picture.style.transform).toBe('rotate(270deg)');
  });
});
