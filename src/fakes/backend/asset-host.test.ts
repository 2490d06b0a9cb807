/*
 * Checks `assetPicture` directly, without a request: each folder leads to its own kind of drawing,
 * and the result depends on the address alone.
 */
import { describe, expect, it } from 'vitest';
import { assetPicture } from './asset-host';

describe('the fake asset host pictures', () => {
  it.each([
    ['/avatars/cat-01.png', /<svg[^>]*viewBox="0 0 128 128"/],
    ['/leagues/gold.svg', /#F5B700/],
    ['/levels/12.png', />12<\/text>/],
    ['/gifts/casio.png', /<rect/],
    ['/groups/g_501.png', /<rect width="128"/],
    ['/comments/uploaded.jpg', /viewBox="0 0 320 240"/],
  ])('%s is a picture of its kind', (path, shape) => {
    expect(assetPicture(path)).toMatch(shape);
  });

  it('gives different avatars different pictures and one address the same one', () => {
    expect(assetPicture('/avatars/cat-01.png')).toBe(assetPicture('/avatars/cat-01.png'));
    expect(assetPicture('/avatars/cat-01.png')).not.toBe(assetPicture('/avatars/owl-02.png'));
  });

  it('never writes the address into the picture as markup', () => {
    // The name decodes to `<script>1`, but a level badge keeps just its digits, so the picture
    // shows "1".
    expect(assetPicture('/levels/%3Cscript%3E1.png')).not.toContain('<script');
  });
});
