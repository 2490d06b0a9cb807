/*
 * Pins down how dotted versions are ordered, and how that order and the listing address surface
 * through the fake check. The fake's fields are changed between checks, so one instance goes
 * through level, ahead and unknown.
 */
import { describe, expect, it } from 'vitest';
import { FakeStoreVersion } from './fake-store-version';
import { isNewerVersion, playStoreUrl } from './store-version-port';

describe('isNewerVersion', () => {
  // The first differing part decides: '2' beats '1.99.99' on 2 against 1, and '1.2.0-beta' beats
  // '1.1.9' on the second part, before the suffix matters.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.3', true],
    ['2', '1.99.99', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.9.3', '1.10.0', false],
    ['1.2.0-beta', '1.1.9', true],
    ['', '1.0.0', false],
  ])('%s over %s: %s', (candidate, current, expected) => {
    expect(isNewerVersion(candidate, current)).toBe(expected);
  });
});

describe('store listing', () => {
  it('offers the update only when the store is ahead', async () => {
    const store = new FakeStoreVersion();
    expect((await store.check()).canUpdate).toBe(false);
    store.storeVersion = '1.1.0';
    expect(await store.check()).toMatchObject({ canUpdate: true, storeVersion: '1.1.0', localVersion: '1.0.0' });
    store.storeVersion = null;
    expect((await store.check()).canUpdate).toBe(false);
  });

  it('encodes the package name into the listing address', () => {
    expect(playStoreUrl('vn.hoctap.companion')).toBe(
      'https://play.google.com/store/apps/details?id=vn.hoctap.companion',
    );
    expect(playStoreUrl('a&b=c')).toBe('https://play.google.com/store/apps/details?id=a%26b%3Dc');
  });
});
