/*
 * Checks both messages of askFriendText; the index counts from 0, so 5 of 6 is the last level and
 * gets the boast.
 */
import { describe, expect, it } from 'vitest';
import { askFriendText } from './catch-word-share';

describe('what "HỎI BẠN" says', () => {
  it.each([
    [0, 6, 'Màn khó quá bạn giúp mình với!!\nhttps://dl'],
    [4, 6, 'Màn khó quá bạn giúp mình với!!\nhttps://dl'],
    [5, 6, 'Mình đã phá đảo rồi!! Cậu đã thử chưa ???'],
  ])('level %i of %i', (index, count, text) => {
    expect(askFriendText(index, count, 'https://dl')).toBe(text);
  });
});
