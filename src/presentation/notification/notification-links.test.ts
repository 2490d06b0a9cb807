/*
 * Pins three pure mappings with tables of cases: a link to its target, an entry to what a tap
 * does, and an action name to its badge. Entries go through `notificationFromJson`, so these cases
 * depend on that parsing too.
 */
import { describe, expect, it } from 'vitest';
import { notificationFromJson } from '../../domain/user/notification';
import { actionBadge, entryTap, linkTarget } from './notification-links';

describe('links inside an entry', () => {
  // A path starts with exactly one slash; two slashes begin an address with a host, so that case
  // goes to the web.
  it.each([
    ['tavorin://qa/question-detail/q1', { kind: 'path', path: '/question-detail/q1' }],
    ['/point-history', { kind: 'path', path: '/point-history' }],
    ['https://example.com/a', { kind: 'web', url: 'https://example.com/a' }],
    ['//evil.example/a', { kind: 'web', url: '//evil.example/a' }],
  ])('%s', (url, target) => expect(linkTarget(url)).toEqual(target));
});

describe('a tap on an entry', () => {
  it.each([
    [
      { id: 'n1', appLink: 'tavorin://qa/question-detail/q1' },
      { readId: 'n1', path: '/question-detail/q1' },
    ],
    [
      { id: 'n1', appLink: '/x', readAt: '2024-05-01T00:00:00Z' },
      { readId: null, path: '/x' },
    ],
    [{ id: 'n1' }, { readId: 'n1', path: null }],
    [{ appLink: '/x' }, { readId: null, path: '/x' }],
  ])('%j', (json, expected) => expect(entryTap(notificationFromJson(json))).toEqual(expected));
});

describe('action badges', () => {
  // `toString` is inherited by plain objects, so a lookup without the own-key check would find a
  // function instead of the info badge.
  it.each([
    ['firebase', null],
    ['like', 'thumbUp'],
    ['something-new', 'info'],
    ['toString', 'info'],
  ])('%s', (icon, expected) => expect(actionBadge(icon)?.icon ?? null).toBe(expected));
});
