/*
 * Draws a numbered SVG atom on request for elements 1 to 118, taking the number from the start of
 * the requested file name and answering 404 for anything else.
 */
import { http, HttpResponse } from 'msw';
import { DEMO_HOSTS } from '../../config';

/** A picture of element n: an atom drawing around a nucleus marked with n. */
function elementPictureSvg(n: number): string {
  // 37 shares no factor with 360, so elements 1 to 118 each get a different hue; n = 10 gives 370
  // % 360 = 10.
  const hue = (n * 37) % 360;
  const orbits = [0, 60, 120]
    .map(
      (a) =>
        `<ellipse cx="200" cy="180" rx="130" ry="48" fill="none" stroke="#ffffff" stroke-opacity=".45" stroke-width="2" transform="rotate(${a} 200 180)"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><defs><radialGradient id="g" cx="50%" cy="42%" r="70%"><stop offset="0" stop-color="hsl(${hue} 60% 42%)"/><stop offset="1" stop-color="hsl(${hue} 55% 14%)"/></radialGradient></defs><rect width="400" height="400" fill="url(#g)"/>${orbits}<circle cx="200" cy="180" r="30" fill="#ffffff" fill-opacity=".9"/><text x="200" y="190" font-family="sans-serif" font-size="26" font-weight="700" text-anchor="middle" fill="hsl(${hue} 55% 24%)">${n}</text></svg>`;
}

/** The asset host's element pictures (the addresses the element data gives). */
export const periodicTableHandlers = [
  http.get(`${DEMO_HOSTS.assetHost}/periodic_table/elements/:file`, ({ params }) => {
    // parseInt stops at the first non-digit, so "26.svg" gives 26; a name without leading digits
    // gives NaN, which the integer check rejects.
    const n = Number.parseInt(String(params.file), 10);
    if (!Number.isInteger(n) || n < 1 || n > 118) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(elementPictureSvg(n), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
