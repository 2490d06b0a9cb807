/**
 * Address of a file under `public/` (e.g. "assets/warning/network.svg"). The build uses a
 * relative base, which a nested route path such as /main/home would otherwise resolve against.
 */
export function publicAsset(path: string): string {
  const base = import.meta.env.BASE_URL;
  const root = base.startsWith('/') || /^[a-z]+:/i.test(base) ? base : '/';
  return `${root.endsWith('/') ? root : `${root}/`}${path.replace(/^\/+/, '')}`;
}
