/**
 * Files shipped with the app ("assets/chemistry/chemistrydata.json", served from the app's own
 * bundle on the phone) and local addresses the app made itself (a cropped picture's blob URL).
 * A file that cannot be read rejects; an answer outside 2xx is a failure, not an empty file.
 */
export interface AssetPort {
  text(path: string): Promise<string>;
  json(path: string): Promise<unknown>;
  blob(path: string): Promise<Blob>;
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:|\/)/i;

/** Address of an asset under the build's base (a relative base would resolve against a nested route). */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  const root = base.startsWith('/') || /^[a-z]+:/i.test(base) ? base : '/';
  return `${root.endsWith('/') ? root : `${root}/`}${path.replace(/^\/+/, '')}`;
}

/** An address that is already absolute (a scheme, or a path from the root) is used as it is. */
export function assetAddress(path: string, base: string = import.meta.env.BASE_URL): string {
  return ABSOLUTE.test(path) ? path : assetUrl(path, base);
}
