/**
 * The small pictures the shared controls draw, kept inline so they are there
 * from the first frame and need no request.
 */
const markup = (body: string, viewBox = '0 0 64 64') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
const svg = (body: string, viewBox?: string) => `data:image/svg+xml;utf8,${encodeURIComponent(markup(body, viewBox))}`;

const DEFAULT_AVATAR_BODY =
  '<rect width="64" height="64" fill="#C7D1DB"/><circle cx="32" cy="25" r="12" fill="#fff"/><path d="M10 60c2-13 11-19 22-19s20 6 22 19z" fill="#fff"/>';

export const DEFAULT_AVATAR = svg(DEFAULT_AVATAR_BODY);

/** The default avatar as markup: drawn in the page (the home tab's first frame has it), not as a picture document. */
export const DEFAULT_AVATAR_SVG = markup(DEFAULT_AVATAR_BODY);

/** Shown while an SVG avatar loads. */
export const APP_ICON = svg(
  '<rect width="64" height="64" rx="14" fill="#1DACFF"/><path d="M18 22h28v6H35v18h-6V28H18z" fill="#fff"/>',
);

export const STAR = svg(
  '<path d="M32 4l8.6 17.4 19.2 2.8-13.9 13.5 3.3 19.1L32 47.8 14.8 56.8l3.3-19.1L4.2 24.2l19.2-2.8z" fill="#FFC93C" stroke="#F2A900" stroke-width="3" stroke-linejoin="round"/>',
);

export const ARROW_UP = svg(
  '<path d="M20 38l12-12 12 12" fill="none" stroke="#818993" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
);
export const ARROW_DOWN = svg(
  '<path d="M20 26l12 12 12-12" fill="none" stroke="#818993" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
);

/** Placeholder of post pictures, 504 by 174. */
export const PLACEHOLDER = svg(
  '<rect width="504" height="174" fill="#E8EEF1"/><path d="M222 112l22-28 16 20 10-12 22 20z" fill="#C7D1DB"/><circle cx="274" cy="70" r="9" fill="#C7D1DB"/>',
  '0 0 504 174',
);

export const TAVORIN_FACE = svg(
  '<rect width="64" height="64" fill="#DBF2FF"/><circle cx="32" cy="36" r="22" fill="#8D6E63"/><circle cx="24" cy="32" r="7" fill="#fff"/><circle cx="40" cy="32" r="7" fill="#fff"/><circle cx="24" cy="32" r="3" fill="#292D32"/><circle cx="40" cy="32" r="3" fill="#292D32"/><path d="M28 44l4 4 4-4z" fill="#F7CA43"/>',
);

export const AVATAR_FRAME = svg('<circle cx="32" cy="32" r="30" fill="none" stroke="#F7CA43" stroke-width="4"/>');
