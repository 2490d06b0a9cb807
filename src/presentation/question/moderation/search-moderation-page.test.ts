/*
 * Checks that the shared link has exactly one slash after the host, whether or not the host ends
 * in one.
 */
import { describe, expect, it } from 'vitest';
import { moderationShareText } from './search-moderation-page';

describe('moderationShareText', () => {
  it.each([
    ['https://hoctap.vn', 'sq_1', 'https://hoctap.vn/question/sq_1'],
    ['https://hoctap.vn/', '42', 'https://hoctap.vn/question/42'],
  ])('%s with %s', (host, id, text) => expect(moderationShareText(id, host)).toBe(text));
});
