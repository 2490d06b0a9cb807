/*
 * Checks that notifications survive the trip from JSON to object and back, and that links in the
 * app's scheme turn into route paths.
 */
import { describe, expect, it } from 'vitest';
import { appLinkPath, notificationFromJson, notificationToJson } from './notification';

describe('notification JSON', () => {
  it('defaults the action icon to "notify" and reads the keys it is given', () => {
    const n = notificationFromJson({ id: 'n1', title: 'A', createdAt: '2024-05-12T10:00:00.000Z', readAt: null });
    // toStrictEqual also fails on keys holding undefined, so this proves that the null readAt is
    // left out of the object.
    expect(n).toStrictEqual({
      id: 'n1',
      title: 'A',
      actionIcon: 'notify',
      createdAt: new Date('2024-05-12T10:00:00.000Z'),
    });
  });

  it('reads back what it writes, all twelve keys in order', () => {
    const n = notificationFromJson({ id: 'n1', title: 'A', createdAt: '2024-05-12T10:00:00.000Z', readAt: null });
    const json = notificationToJson(n);
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'title',
      'content',
      'htmlContent',
      'actionIcon',
      'url',
      'collection',
      'appLink',
      'image',
      'createdAt',
      'readAt',
    ]);
    expect(json.readAt).toBeNull();
    // The nulls written for absent values are dropped again on reading, which makes the round trip
    // equal.
    expect(notificationFromJson(json)).toEqual(n);
  });

  it.each([{ title: 3 }, { createdAt: 'yesterday' }, { readAt: 17 }])('refuses a value of the wrong type: %j', (j) => {
    expect(() => notificationFromJson(j)).toThrow();
  });
});

describe('appLinkPath', () => {
  // A plain path passes through unchanged, and the last row shows that a scheme nested in the
  // query is replaced too.
  it.each([
    ['tavorin://qa/question-detail/q1', '/question-detail/q1'],
    ['/point-history', '/point-history'],
    ['tavorin://qa/a?next=tavorin://qa/b', '/a?next=/b'],
  ])('%s -> %s', (link, path) => expect(appLinkPath(link)).toBe(path));
});
