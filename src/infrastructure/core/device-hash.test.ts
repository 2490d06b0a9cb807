/*
 * Checks the device hash and the access key storage without a device, using a stubbed build-info
 * reader and an in-memory preferences map. The hash tests count reads to prove caching; the
 * storage tests look into the map to see what was written.
 */
import { describe, it, expect, vi } from 'vitest';
import { createGetDeviceHash, sha1Hex } from './device-hash';
import { TokenStorage, type KeyValuePreferences } from './token-storage';

describe('device hash', () => {
  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
  ])('sha1Hex(%j)', async (text, hex) => {
    // The byte 06 inside the second digest must print as two digits, so dropping the zero padding
    // would fail here.
    expect(await sha1Hex(text)).toBe(hex);
  });

  it('hashes the plain concatenation of device name and fingerprint, once per process', async () => {
    // The parts join to "abc" with nothing between them; a separator would give another digest.
    const read = vi.fn(() => Promise.resolve({ device: 'a', fingerprint: 'bc' }));
    const get = createGetDeviceHash(read);
    const first = await get();
    expect(first).toBe(await sha1Hex('abc'));
    expect(first).toMatch(/^[0-9a-f]{40}$/);
    expect(await get()).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('TokenStorage', () => {
  function prefs(): KeyValuePreferences & { map: Map<string, string> } {
    const map = new Map<string, string>();
    return {
      map,
      get: (k) => Promise.resolve(map.get(k) ?? null),
      set: (k, v) => Promise.resolve(void map.set(k, v)),
      remove: (k) => Promise.resolve(void map.delete(k)),
    };
  }

  it('keeps the key under "accessKey", ignores an empty key and forgets it on clearAll', async () => {
    const p = prefs();
    const a = new TokenStorage(p);
    expect(await a.getAccessKey()).toBeNull();
    await a.setTokenInfo('key-1');
    await a.setTokenInfo('');
    expect(p.map.get('accessKey')).toBe('key-1');
    // A second instance finds the key, so it lives in the preferences and not just in the object.
    expect(await new TokenStorage(p).getAccessKey()).toBe('key-1');
    await a.clearAll();
    expect(await a.getAccessKey()).toBeNull();
  });

  it('hands preferences failures to the caller', async () => {
    // Overrides get alone, so the rejection can come from nowhere else.
    const failing = { ...prefs(), get: () => Promise.reject(new Error('disk')) };
    await expect(new TokenStorage(failing).getAccessKey()).rejects.toThrow('disk');
  });
});
