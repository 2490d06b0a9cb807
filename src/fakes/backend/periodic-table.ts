import { http, HttpResponse } from 'msw';
import { DEMO_HOSTS } from '../../config';

const SHELLS = [2, 8, 18, 32, 32, 18, 8];

/** A picture of element n: its electron shells around a nucleus marked with n. */
export function elementPictureSvg(n: number): string {
  let left = n;
  const rings: string[] = [];
  SHELLS.forEach((capacity, i) => {
    if (left <= 0) return;
    const count = Math.min(left, capacity);
    left -= count;
    const r = 46 + i * 22;
    rings.push(
      `<circle cx="200" cy="180" r="${r}" fill="none" stroke="#ffffff" stroke-opacity=".35" stroke-width="1.5"/>`,
    );
    for (let k = 0; k < count; k += 1) {
      const a = (2 * Math.PI * k) / count + i * 0.4;
      const x = (200 + r * Math.cos(a)).toFixed(1);
      const y = (180 + r * Math.sin(a)).toFixed(1);
      rings.push(`<circle cx="${x}" cy="${y}" r="3.2" fill="#dbf2ff"/>`);
    }
  });
  const hue = (n * 37) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><defs><radialGradient id="g" cx="50%" cy="42%" r="70%"><stop offset="0" stop-color="hsl(${hue} 60% 42%)"/><stop offset="1" stop-color="hsl(${hue} 55% 14%)"/></radialGradient></defs><rect width="400" height="400" fill="url(#g)"/>${rings.join('')}<circle cx="200" cy="180" r="26" fill="#ffffff" fill-opacity=".9"/><text x="200" y="189" font-family="sans-serif" font-size="24" font-weight="700" text-anchor="middle" fill="hsl(${hue} 55% 24%)">${n}</text></svg>`;
}

/** The asset host's element pictures (the addresses the element data gives). */
export const periodicTableHandlers = [
  http.get(`${DEMO_HOSTS.assetHost}/periodic_table/elements/:file`, ({ params }) => {
    const n = Number.parseInt(String(params.file), 10);
    if (!Number.isInteger(n) || n < 1 || n > 118) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(elementPictureSvg(n), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
