/*
 * Checks that each policy mode maps to its way of opening and failure reporting, with values
 * outside 0 to 3 giving null, and that host and path join with a single slash.
 */
import { describe, expect, it } from 'vitest';
import { policyOpenMode, policyUrl } from './policy-links';

describe('policy links', () => {
  it.each([
    [0, { open: 'inApp', reportFailure: false }],
    [1, { open: 'inApp', reportFailure: false }],
    [2, { open: 'external', reportFailure: false }],
    [3, { open: 'external', reportFailure: true }],
    [4, null],
    [-1, null],
  ])('policy_mode %i opens %j', (mode, expected) => {
    expect(policyOpenMode(mode)).toEqual(expected);
  });

  it.each([
    ['https://hoctap.vn', 'https://hoctap.vn/ho-tro/a'],
    ['https://hoctap.vn/', 'https://hoctap.vn/ho-tro/a'],
  ])('joins %s and the path', (host, url) => {
    expect(policyUrl(host, '/ho-tro/a')).toBe(url);
  });
});
