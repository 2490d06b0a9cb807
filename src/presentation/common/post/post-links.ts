/** Where a link in a post leads. */
export type PostLinkTarget =
  | { readonly kind: 'app'; readonly path: string }
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'handler'; readonly uri: string }
  | { readonly kind: 'none' };

const NONE: PostLinkTarget = Object.freeze({ kind: 'none' });

/**
 * A post's link: an absolute path is a page of the app, a web address opens
 * in the browser, a mail or phone address in the phone's own app, and every
 * other scheme (intent:, market:, sms:, file:, javascript: …) leads nowhere.
 */
export function postLinkTarget(href: string | null | undefined): PostLinkTarget {
  const raw = (href ?? '').trim();
  if (raw === '') return NONE;
  if (raw.startsWith('/')) {
    // "//host" is another site and a backslash is read as "/" by URL parsers.
    if (raw.startsWith('//') || raw.includes('\\')) return NONE;
    return { kind: 'app', path: raw };
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return NONE;
  }
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '') {
    return { kind: 'web', url: url.href };
  }
  if ((url.protocol === 'mailto:' || url.protocol === 'tel:') && url.pathname.trim() !== '') {
    return { kind: 'handler', uri: url.href };
  }
  return NONE;
}
