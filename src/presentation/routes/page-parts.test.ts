/*
 * Draws the header parts into a body holding one element, then checks that the six tags are
 * registered and the body's markup is unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { drawPageParts } from './page-parts';

describe('drawPageParts', () => {
  afterEach(() => document.body.replaceChildren());

  it('defines the header parts and leaves nothing behind in the page', async () => {
    document.body.innerHTML = '<main id="app">app</main>';
    await drawPageParts();
    for (const tag of ['ion-header', 'ion-toolbar', 'ion-buttons', 'ion-title', 'ion-button', 'ion-icon']) {
      expect(customElements.get(tag), tag).toBeDefined();
    }
    expect(document.body.innerHTML).toBe('<main id="app">app</main>');
  });
});
