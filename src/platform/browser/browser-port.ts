export type OpenMode = 'inApp' | 'external';

export type OpenResult = { readonly kind: 'opened' } | { readonly kind: 'refused'; readonly reason: 'notWebAddress' };

/** Opening web addresses: an in-app browser tab or the system's browser. */
export interface BrowserPort {
  /** Opens http and https addresses only; anything else (javascript:, file:, intent:, app schemes) is refused. */
  open(url: string, mode?: OpenMode): Promise<OpenResult>;
}

/** The address to open when `url` is an absolute http(s) address with a host, else null. */
export function openableUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.hostname === '') return null;
  return parsed.href;
}
