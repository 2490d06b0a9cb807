import { describe, expect, it, vi } from 'vitest';
import { webViewFetch } from './web-view-fetch';

describe('webViewFetch', () => {
  it.each([
    ['a native platform with the kept fetch', true, true, 'web'],
    ['a native platform whose bridge kept none', true, false, 'patched'],
    ['a browser', false, true, 'patched'],
  ] as const)('on %s calls the %s fetch', async (_n, native, kept, expected) => {
    const calls: string[] = [];
    // `CapacitorWebFetch` is left out altogether when not kept, which is the case where a native
    // platform falls back to `fetch`.
    const win = {
      fetch: vi.fn(() => (calls.push('patched'), Promise.resolve(new Response('')))),
      ...(kept ? { CapacitorWebFetch: vi.fn(() => (calls.push('web'), Promise.resolve(new Response('')))) } : {}),
    };
    await webViewFetch(win, () => native)('https://x.test/');
    expect(calls).toEqual([expected]);
  });
});
