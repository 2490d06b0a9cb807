/*
 * Checks how an asset path becomes an address, then that the reader fetches exactly that address
 * and rejects a bad status. The reader takes its fetch function as a parameter, so no request
 * leaves the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetAddress } from './asset-port';
import { createWebAssets } from './web-assets';

describe('assetAddress', () => {
  // A relative base such as "./" falls back to "/", and "/app" gains its missing slash. Paths that
  // start with a slash or a scheme ignore the base.
  it.each([
    ['assets/chemistry/chemistrydata.json', '/', '/assets/chemistry/chemistrydata.json'],
    ['assets/x.json', './', '/assets/x.json'],
    ['assets/x.json', '/app', '/app/assets/x.json'],
    ['assets/x.json', 'https://cdn.example/app/', 'https://cdn.example/app/assets/x.json'],
    ['packages/slidora/assets/levels.yaml', '/', '/packages/slidora/assets/levels.yaml'],
    ['/assets/x.json', './', '/assets/x.json'],
    ['blob:http://localhost/1234', '/app/', 'blob:http://localhost/1234'],
    ['http://localhost/_capacitor_file_/cache/crop.jpg', '/', 'http://localhost/_capacitor_file_/cache/crop.jpg'],
    ['data:image/png;base64,AA==', '/', 'data:image/png;base64,AA=='],
  ])('%s under base %s is %s', (path, base, address) => {
    expect(assetAddress(path, base)).toBe(address);
  });
});

describe('createWebAssets', () => {
  it('reads text, JSON and blobs at the asset address', async () => {
    // The answer echoes the requested address, so the body shows what was fetched. Each call
    // builds a new Response because a body can be read only once.
    const fetcher = vi.fn((input: string) => Promise.resolve(new Response(JSON.stringify({ at: input }))));
    const assets = createWebAssets(fetcher as unknown as typeof fetch, '/app/');
    expect(await assets.json('assets/a.json')).toEqual({ at: '/app/assets/a.json' });
    expect(await assets.text('assets/b.yaml')).toBe('{"at":"/app/assets/b.yaml"}');
    expect((await assets.blob('blob:x')).size).toBeGreaterThan(0);
    expect(fetcher.mock.calls.map(([u]) => u)).toEqual(['/app/assets/a.json', '/app/assets/b.yaml', 'blob:x']);
  });

  it('fails on an answer outside 2xx instead of handing back the error page', async () => {
    // fetch resolves on a 404, so the rejection has to come from the reader's own status check.
    const assets = createWebAssets(() => Promise.resolve(new Response('Not found', { status: 404 })), '/');
    await expect(assets.text('assets/missing.json')).rejects.toThrow('Asset assets/missing.json answered 404');
    await expect(assets.blob('blob:gone')).rejects.toThrow('404');
  });
});
