/** What the viewer shows: a file's bytes (a local copy) or an online address. */
export type PdfSource =
  | { readonly kind: 'bytes'; readonly key: string; readonly load: () => Promise<Uint8Array | null> }
  | { readonly kind: 'url'; readonly url: string };

const CACHE_SIZE = 4;
const cache = new Map<string, Promise<Uint8Array>>();

/** Only https addresses are opened. */
export function isOpenableUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The viewer's download cache: the last few files fetched, so reopening a
 * document does not fetch it again. A failed fetch is not kept.
 */
export function fetchPdf(url: string, fetcher: typeof fetch = (...a) => fetch(...a)): Promise<Uint8Array> {
  if (!isOpenableUrl(url)) return Promise.reject(new Error('Địa chỉ tài liệu không hợp lệ'));
  const hit = cache.get(url);
  if (hit) {
    cache.delete(url);
    cache.set(url, hit);
    return hit;
  }
  const p = fetcher(url).then(async (r) => {
    if (!r.ok) throw new Error(`Không tải được tài liệu (${r.status})`);
    return new Uint8Array(await r.arrayBuffer());
  });
  cache.set(url, p);
  p.catch(() => cache.delete(url));
  while (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value!);
  return p;
}

export async function loadSource(source: PdfSource): Promise<Uint8Array> {
  if (source.kind === 'url') return fetchPdf(source.url);
  const bytes = await source.load();
  if (!bytes) throw new Error('Không tìm thấy bản tải của tài liệu');
  return bytes;
}
