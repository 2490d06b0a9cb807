/** Drawings of the fake asset host for the catch-word levels and the tarot deck. */

const frame = (body: string, bg: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240" width="320" height="240"><rect width="320" height="240" fill="${bg}"/>${body}</svg>`;

/**
 * Keyed by file name without its extension, and built once when the module loads, since `frame`
 * runs inside the literal. In `cau-vong` each arc starts 14 further right with a radius 14
 * smaller: the first starts at x = 40 with radius 120, the last at 110 with radius 50, so they
 * share the centre x = 160. The stroke width equals that step, so the bands touch without gaps. In
 * `hoa-mai` the group is moved to each flower's point first, so the five petals, 72 degrees apart,
 * turn round the flower's own centre.
 */
const LEVELS: Readonly<Record<string, string>> = {
  'con-meo': frame(
    '<path d="M100 80l20-50 40 40h0l40-40 20 50z" fill="#F4A340"/><circle cx="160" cy="130" r="75" fill="#F4A340"/>' +
      '<circle cx="130" cy="115" r="12" fill="#2E2A26"/><circle cx="190" cy="115" r="12" fill="#2E2A26"/>' +
      '<path d="M150 145h20l-10 12z" fill="#E86A7A"/><path d="M90 150h45M90 165h45M185 150h45M185 165h45" stroke="#2E2A26" stroke-width="3"/>' +
      '<path d="M145 175q15 12 30 0" stroke="#2E2A26" stroke-width="4" fill="none"/>',
    '#FFF4E0',
  ),
  'mat-troi': frame(
    '<g stroke="#F6A21E" stroke-width="10" stroke-linecap="round"><path d="M160 20v30M160 190v30M40 120h30M250 120h30M75 35l20 20M225 185l20 20M75 205l20-20M225 55l20-20"/></g>' +
      '<circle cx="160" cy="120" r="60" fill="#FFC83D"/><circle cx="140" cy="110" r="7" fill="#7A4A00"/><circle cx="180" cy="110" r="7" fill="#7A4A00"/>' +
      '<path d="M135 135q25 22 50 0" stroke="#7A4A00" stroke-width="6" fill="none" stroke-linecap="round"/>',
    '#D9F0FF',
  ),
  'cau-vong': frame(
    ['#E53935', '#FB8C00', '#FDD835', '#43A047', '#1E88E5', '#5E35B1']
      .map(
        (c, i) =>
          `<path d="M${40 + i * 14} 200a${120 - i * 14} ${120 - i * 14} 0 0 1 ${240 - i * 28} 0" stroke="${c}" stroke-width="14" fill="none"/>`,
      )
      .join('') +
      '<ellipse cx="60" cy="200" rx="45" ry="22" fill="#fff"/><ellipse cx="260" cy="200" rx="45" ry="22" fill="#fff"/>',
    '#BFE3FF',
  ),
  'ngoi-nha': frame(
    '<path d="M60 120l100-80 100 80z" fill="#C0392B"/><rect x="80" y="120" width="160" height="100" fill="#F5D6A0"/>' +
      '<rect x="140" y="160" width="40" height="60" fill="#8D5524"/><rect x="95" y="140" width="30" height="30" fill="#7EC8F0"/><rect x="195" y="140" width="30" height="30" fill="#7EC8F0"/>',
    '#E8F8E0',
  ),
  'hoa-sen': frame(
    '<ellipse cx="160" cy="200" rx="120" ry="22" fill="#4CAF50"/>' +
      '<path d="M160 60q30 60 0 130q-30-70 0-130z" fill="#F48FB1"/><path d="M160 190q-70-20-80-90q50 20 80 90z" fill="#F06292"/><path d="M160 190q70-20 80-90q-50 20-80 90z" fill="#F06292"/>',
    '#E0F7FA',
  ),
  'cay-but': frame(
    '<g transform="rotate(-30 160 120)"><rect x="60" y="100" width="170" height="40" fill="#1E88E5"/><rect x="60" y="100" width="30" height="40" fill="#90CAF9"/>' +
      '<path d="M230 100l45 20-45 20z" fill="#F5D6A0"/><path d="M262 114l13 6-13 6z" fill="#263238"/></g>',
    '#FFFDE7',
  ),
  'banh-chung': frame(
    '<rect x="90" y="50" width="140" height="140" rx="8" fill="#2E7D32"/><path d="M90 120h140M160 50v140" stroke="#C8E6C9" stroke-width="8"/>' +
      '<path d="M90 95h140M90 145h140" stroke="#1B5E20" stroke-width="3"/>',
    '#FFF3E0',
  ),
  'li-xi': frame(
    '<rect x="105" y="40" width="110" height="160" rx="10" fill="#D32F2F"/><path d="M105 80l55 35 55-35" fill="#B71C1C"/>' +
      '<circle cx="160" cy="140" r="22" fill="#FFD54F"/><circle cx="160" cy="140" r="10" fill="#D32F2F"/>',
    '#FFF8E1',
  ),
  'hoa-mai': frame(
    '<path d="M40 200q80-40 120-120q30-40 120-60" stroke="#6D4C41" stroke-width="8" fill="none"/>' +
      [
        [120, 130],
        [165, 80],
        [230, 45],
        [80, 175],
      ]
        .map(
          ([x, y]) =>
            `<g transform="translate(${x} ${y})">${[0, 72, 144, 216, 288].map((a) => `<ellipse rx="10" ry="18" cy="-16" fill="#FFCA28" transform="rotate(${a})"/>`).join('')}<circle r="7" fill="#F57F17"/></g>`,
        )
        .join(''),
    '#FFF8E1',
  ),
};

/** A level's picture by its name; a plain card for a name without a drawing. */
export function catchWordSvg(name: string): string {
  // The name must match a key exactly. The fallback keeps the same 320 by 240 frame, so a level
  // without a drawing takes up the same space.
  return LEVELS[name] ?? frame('<circle cx="160" cy="120" r="60" fill="#90A4AE"/>', '#ECEFF1');
}

/** A tarot card's face: its name over a star in a golden frame. */
export function tarotSvg(name: string): string {
  // Each dash-separated word gets a capital and keeps its other letters as they are: `the-fool`
  // becomes "The Fool".
  const title = name
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
  // A running hash that starts at 7, so an empty name still has a value. `>>> 0` cuts each step to
  // an unsigned 32-bit number, which keeps the next multiplication exact and the remainder below
  // from being negative. For `ab` the steps are 7 * 31 + 97 = 314, then 314 * 31 + 98 = 9832.
  const seed = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  // A hue in whole degrees from 0 to 359; 9832 gives 112. Two cards may share a hue, and the title
  // still tells them apart.
  const hue = seed % 360;
  // One hue serves twice, dark for the card and lighter for the disc behind the star, so the two
  // match on any card. Coordinates follow the 140 by 220 view box, and the picture is shown at
  // twice that size.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 220" width="280" height="440">` +
    `<rect width="140" height="220" rx="10" fill="hsl(${hue} 45% 22%)"/>` +
    `<rect x="7" y="7" width="126" height="206" rx="7" fill="none" stroke="#E9C46A" stroke-width="3"/>` +
    `<circle cx="70" cy="95" r="38" fill="hsl(${hue} 60% 60%)"/>` +
    `<path d="M70 62l9 24h25l-20 15 8 25-22-15-22 15 8-25-20-15h25z" fill="#FFF3C4"/>` +
    `<text x="70" y="185" font-size="13" text-anchor="middle" fill="#F8E6B0" font-family="serif">${title}</text>` +
    `</svg>`
  );
}
