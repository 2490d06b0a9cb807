import DOMPurify, { type Config } from 'dompurify';
import { config } from '../../../config';

/**
 * The one gate every HTML string from a server or another user passes before
 * it reaches the page: an allow-list of text, table, list and media elements,
 * no script, no event attribute, no script address, no inline SVG or MathML.
 * Remote pictures stay <img>; frames are kept only from the configured hosts,
 * over https, and sandboxed.
 */

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'label',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'u',
  'ul',
  'var',
  'wbr',
  'video',
  'audio',
  'source',
  'iframe',
  'center',
  'font',
];

const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'class',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'controls',
  'poster',
  'preload',
  'loop',
  'muted',
  'type',
  'start',
  'reversed',
  'datetime',
  'lang',
  'dir',
  'color',
  'size',
  'allowfullscreen',
  'frameborder',
];

// http(s), mail and phone addresses, and relative ones; nothing else
// (javascript:, vbscript:, data: outside media, file:, intent:, app schemes).
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

function frameAllowed(src: string | null, hosts: readonly string[]): boolean {
  if (!src) return false;
  try {
    const u = new URL(src);
    return u.protocol === 'https:' && hosts.includes(u.hostname);
  } catch {
    return false;
  }
}

type Purifier = ReturnType<typeof DOMPurify>;
let shared: Purifier | null = null;
let frameHosts: readonly string[] = config.hosts.frameHosts;

function purifier(): Purifier {
  if (shared) return shared;
  // An instance of our own, so hooks set here never reach other users of DOMPurify.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node;
    // Media may carry inline pictures, never inline documents.
    for (const name of ['src', 'poster', 'href']) {
      const v = el.getAttribute(name);
      if (v && /^\s*data:/i.test(v) && !/^\s*data:image\//i.test(v)) el.removeAttribute(name);
    }
    switch (el.tagName) {
      case 'A':
        el.removeAttribute('target');
        el.setAttribute('rel', 'noopener noreferrer nofollow');
        break;
      case 'IMG':
        el.setAttribute('loading', 'lazy');
        el.setAttribute('referrerpolicy', 'no-referrer');
        break;
      case 'IFRAME':
        if (!frameAllowed(el.getAttribute('src'), frameHosts)) {
          el.remove();
          break;
        }
        el.setAttribute('sandbox', FRAME_SANDBOX);
        el.setAttribute('referrerpolicy', 'no-referrer');
        break;
    }
  });
  // Set once: a configuration handed to each call is parsed again on each call.
  p.setConfig(PURIFY_CONFIG);
  shared = p;
  return p;
}

const PURIFY_CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ADD_DATA_URI_TAGS: [],
  FORBID_TAGS: ['svg', 'math', 'style', 'script', 'object', 'embed', 'form', 'input', 'link', 'meta', 'base'],
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
};

/** The HTML with everything outside the allow-list removed. */
export function sanitizeHtml(html: string): string {
  if (html === '') return '';
  return purifier().sanitize(html);
}

/** Sets the hosts frames may come from (tests and configuration changes). */
/** @internal */
export function setFrameHosts(hosts: readonly string[]): void {
  frameHosts = [...hosts];
}
