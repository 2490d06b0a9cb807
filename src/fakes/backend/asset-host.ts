/*
 * Turns an image address on the asset host into an SVG built from strings. The handler passes the
 * path to `assetPicture`, which lets the first segment choose a drawing function and hands it the
 * last segment, without its extension, as the name. Colours come from small tables of known names
 * or, failing that, from a hash of the name into `PALETTE`. No state is kept between requests, so
 * a repeated address needs no lookup to give the same picture.
 */
import { http, HttpResponse } from 'msw';
import { DEMO_HOSTS } from '../../config';
import { catchWordSvg, tarotSvg } from './catch-word-pictures';

/**
 * The asset host's pictures (avatars, league and level badges, gifts, group
 * pictures, uploads), drawn on the fly in the app's flat style so the demo shows
 * distinct pictures instead of broken images. The name picks the drawing, so the
 * same address always gives the same picture.
 */

const PALETTE = ['#1DACFF', '#FF8A3D', '#7C5CFF', '#2EC27E', '#FF5C8A', '#FFC83D', '#14B8A6', '#F97316'];

/**
 * `Math.imul` keeps the product in 32 bits, where a plain multiplication would lose its low
 * digits. The final `>>> 0` makes the result unsigned; a negative one would give a negative
 * palette index. An empty text returns the starting value.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * `shift` moves along the palette from the name's own colour and wraps round: with eight colours,
 * a hash with remainder 6 and a shift of 3 lands on index 1. A shift that is not a multiple of
 * eight therefore gives a second colour that differs from the first.
 */
const colourOf = (name: string, shift = 0) => PALETTE[(hash(name) + shift) % PALETTE.length]!;

const svg = (body: string, size = 128) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">${body}</svg>`;

/**
 * One pass over the text, so the "&" of an entity just put in is not escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/** Ears, and what else tells the animals apart. */
function features(kind: string, fur: string): { ears: string; extra: string; face: string } {
  // The pale face shared by the kinds below, except the owl, whose face takes the fur colour so
  // that its white eye discs stand out.
  const face = '#FFF4E6';
  switch (kind) {
    case 'cat':
      return {
        ears: `<path d="M34 50 40 18 58 40Z M94 50 88 18 70 40Z" fill="${fur}"/>`,
        extra: '<path d="M48 80h-16M48 84l-15 5M80 80h16M80 84l15 5" stroke="#5B4636" stroke-width="2"/>',
        face,
      };
    case 'owl':
      return {
        ears: `<path d="M30 44 36 20 54 38Z M98 44 92 20 74 38Z" fill="${fur}"/>`,
        extra: '<circle cx="50" cy="64" r="14" fill="#fff"/><circle cx="78" cy="64" r="14" fill="#fff"/>',
        face: fur,
      };
    case 'fox':
      return {
        ears: `<path d="M28 52 34 14 60 38Z M100 52 94 14 68 38Z" fill="${fur}"/>`,
        extra: '<path d="M40 86q24 22 48 0" fill="#fff"/>',
        face,
      };
    case 'bear':
      return {
        ears: `<circle cx="38" cy="36" r="14" fill="${fur}"/><circle cx="90" cy="36" r="14" fill="${fur}"/>`,
        extra: '<ellipse cx="64" cy="84" rx="16" ry="11" fill="#E9D3B8"/>',
        face,
      };
    case 'dog':
      return {
        ears: `<ellipse cx="32" cy="62" rx="11" ry="24" fill="${fur}"/><ellipse cx="96" cy="62" rx="11" ry="24" fill="${fur}"/>`,
        extra: '',
        face,
      };
    case 'scientist':
      return {
        ears: `<path d="M30 48q34-40 68 0q-34-14-68 0Z" fill="#5B4636"/>`,
        extra:
          '<circle cx="50" cy="66" r="10" fill="none" stroke="#333" stroke-width="3"/><circle cx="78" cy="66" r="10" fill="none" stroke="#333" stroke-width="3"/><path d="M60 66h8" stroke="#333" stroke-width="3"/>',
        face,
      };
    // An unknown kind still gets a complete avatar, with a single round tuft on top.
    default:
      return { ears: `<circle cx="64" cy="30" r="10" fill="${fur}"/>`, extra: '', face };
  }
}

/**
 * These kinds keep one fur whatever follows the dash. The others hash the full name, so `cat-01`
 * and `cat-02` can differ in fur, while two foxes can differ just in the backdrop.
 */
const FUR: Record<string, string> = { fox: '#FF8A3D', bear: '#B7793F', dog: '#C68B59' };

function avatarSvg(name: string): string {
  // The part before the first dash is the kind: `cat-01` gives `cat`.
  const kind = name.split('-')[0] ?? '';
  const fur = FUR[kind] ?? colourOf(name);
  const { ears, extra, face } = features(kind, fur);
  // SVG paints in document order. The ears come before the head so that it covers their base, and
  // `extra` comes before the pupils, or the owl's white discs would hide them.
  return svg(
    `<circle cx="64" cy="64" r="64" fill="${colourOf(name, 3)}" opacity="0.25"/>${ears}` +
      `<circle cx="64" cy="70" r="38" fill="${face}" stroke="${fur}" stroke-width="6"/>${extra}` +
      '<circle cx="50" cy="66" r="5" fill="#333"/><circle cx="78" cy="66" r="5" fill="#333"/>' +
      '<path d="M56 84q8 7 16 0" fill="none" stroke="#333" stroke-width="3" stroke-linecap="round"/>',
  );
}

const LEAGUE_COLOURS: Record<string, string> = {
  bronze: '#C47A3A',
  silver: '#A7B1BE',
  gold: '#F5B700',
  platinum: '#5FD3C6',
  diamond: '#5AA9FF',
  master: '#9B5CFF',
};

function leagueSvg(name: string): string {
  // The lookup is exact and case-sensitive; a league outside the table gets a hashed colour
  // instead of failing.
  const c = LEAGUE_COLOURS[name] ?? colourOf(name);
  return svg(
    `<path d="M64 6 112 22v38c0 32-22 52-48 62C38 112 16 92 16 60V22Z" fill="${c}"/>` +
      '<path d="M64 18 100 30v30c0 24-16 40-36 48-20-8-36-24-36-48V30Z" fill="#fff" opacity="0.3"/>' +
      '<path d="m64 36 8 17 18 2-13 12 4 18-17-9-17 9 4-18-13-12 18-2Z" fill="#fff"/>',
  );
}

/** The league planets: body colour, band colour, and whether a ring goes round. */
const PLANETS: Record<string, readonly [string, string, boolean]> = {
  neptune: ['#3F6FE8', '#7FA6FF', false],
  uranus: ['#5FD3E6', '#A8EEF5', true],
  saturn: ['#E8B25C', '#F6D79B', true],
  jupiter: ['#D9835B', '#F2C29E', false],
  mars: ['#E0523A', '#F59A7E', false],
};

function planetSvg(name: string): string {
  // For a planet outside the table the band sits two palette places after the body, so the stripes
  // stay visible against it.
  const [body, band, ring] = PLANETS[name] ?? [colourOf(name), colourOf(name, 2), false];
  // The ring is drawn in two steps: the whole ellipse goes under the body, then `ringFront`
  // repeats its lower half on top, which makes the ring seem to pass round the planet.
  const ringBack = ring
    ? `<ellipse cx="64" cy="64" rx="60" ry="16" fill="none" stroke="${band}" stroke-width="6" opacity="0.9"/>`
    : '';
  const ringFront = ring ? `<path d="M4 64a60 16 0 0 0 120 0" fill="none" stroke="${band}" stroke-width="6"/>` : '';
  return svg(
    ringBack +
      `<circle cx="64" cy="64" r="40" fill="${body}"/>` +
      `<path d="M26 52h76M24 70h80M32 86h64" stroke="${band}" stroke-width="7" stroke-linecap="round" opacity="0.7"/>` +
      '<circle cx="50" cy="46" r="10" fill="#fff" opacity="0.25"/>' +
      ringFront,
  );
}

function levelSvg(name: string): string {
  // Digits are joined wherever they stand, so `12` and `level-12` both show 12; a name without
  // digits shows 1. The colour below is hashed from this number, not from the name, so both
  // spellings also share a colour.
  const level = escapeXml(name.replace(/\D/g, '') || '1');
  const c = colourOf(`level-${level}`);
  return svg(
    `<path d="m64 4 14 22 25-6-6 25 22 14-22 14 6 25-25-6-14 22-14-22-25 6 6-25L3 59l22-14-6-25 25 6Z" fill="${c}"/>` +
      '<circle cx="64" cy="64" r="30" fill="#fff"/>' +
      `<text x="64" y="76" text-anchor="middle" font-family="Quicksand, sans-serif" font-weight="700" font-size="32" fill="${c}">${level}</text>`,
  );
}

function giftSvg(name: string): string {
  const c = colourOf(name);
  return svg(
    `<rect x="16" y="48" width="96" height="68" rx="10" fill="${c}"/><rect x="10" y="34" width="108" height="24" rx="8" fill="${colourOf(name, 2)}"/>` +
      '<rect x="58" y="34" width="12" height="82" fill="#fff" opacity="0.85"/>' +
      '<path d="M64 34c-10-22-34-20-30-6 3 9 20 6 30 6Zm0 0c10-22 34-20 30-6-3 9-20 6-30 6Z" fill="none" stroke="#fff" stroke-width="5"/>',
  );
}

function groupSvg(name: string): string {
  const c = colourOf(name);
  return svg(
    `<rect width="128" height="128" rx="28" fill="${c}"/>` +
      '<circle cx="40" cy="56" r="13" fill="#fff" opacity="0.8"/><circle cx="88" cy="56" r="13" fill="#fff" opacity="0.8"/>' +
      '<circle cx="64" cy="50" r="17" fill="#fff"/>' +
      '<path d="M18 100c2-18 14-26 22-26s16 4 20 12M110 100c-2-18-14-26-22-26s-16 4-20 12" fill="#fff" opacity="0.8"/>' +
      '<path d="M34 104c2-22 16-34 30-34s28 12 30 34Z" fill="#fff"/>',
  );
}

/** An uploaded photo of a notebook page: ruled lines and a few handwritten strokes. */
function photoSvg(name: string): string {
  const c = colourOf(name);
  let lines = '';
  // Rules run from y = 40 in steps of 24 up to 208, eight in all; the next would be 232, past the
  // limit.
  for (let y = 40; y < 230; y += 24) lines += `<path d="M20 ${y}h280" stroke="#C9D7E8" stroke-width="2"/>`;
  // Written out here because `svg` makes square pictures and this one is 320 by 240.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240" width="320" height="240"><rect width="320" height="240" fill="#FFFDF7"/>${lines}<path d="M30 60q20-14 40 0t40 0M30 108q30-12 60 0t60 2M30 156h90" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round"/></svg>`;
}

/**
 * Keyed by the first path segment. A new folder needs an entry here, or its pictures come out as
 * notebook photos.
 */
const DRAWINGS: Record<string, (name: string) => string> = {
  catchword: catchWordSvg,
  tarot: tarotSvg,
  avatars: avatarSvg,
  leagues: leagueSvg,
  levels: levelSvg,
  planets: planetSvg,
  gifts: giftSvg,
  groups: groupSvg,
};

/** The picture for an asset path such as "/avatars/cat-01.png". */
/** @internal */
export function assetPicture(pathname: string): string {
  // Dropping empty parts removes the one before the leading slash: "/avatars/cat-01.png" gives
  // `avatars` and `cat-01.png`.
  const parts = pathname.split('/').filter(Boolean);
  // Decoding after the split keeps an encoded slash inside the name instead of making it a new
  // segment.
  const file = decodeURIComponent(parts.at(-1) ?? '');
  const name = file.replace(/\.\w+$/, '');
  const draw = DRAWINGS[parts[0] ?? ''] ?? photoSvg;
  return draw(name);
}

const PICTURE = /\.(png|jpe?g|svg|webp|gif)$/i;

/**
 * The wildcard also covers the "/books/" and "/placeholder/" pictures drawn by `bookHandlers`. MSW
 * takes the first handler that answers, so the order in which the two lists are joined matters.
 */
export const assetHostHandlers = [
  http.get(`${DEMO_HOSTS.assetHost}/*`, ({ request }) => {
    const { pathname } = new URL(request.url);
    // Anything but a picture (the tutor relay lives on this host too) is not ours.
    if (!PICTURE.test(pathname)) return undefined;
    // The body is SVG even for a ".png" or ".jpg" address; browsers go by the content type, not by
    // the extension.
    return new HttpResponse(assetPicture(pathname), {
      // Open to every origin, so a page holding these pictures can still be captured as an image.
      headers: {
        'Content-Type': 'image/svg+xml',
        'Cache-Control': 'max-age=86400',
        'Access-Control-Allow-Origin': '*',
      },
    });
  }),
];
