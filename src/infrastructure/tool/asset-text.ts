/** Reads a text file among the app's assets ("assets/chemistry/chemistrydata.json"). */
export type AssetTextReader = (path: string) => Promise<string>;

/** Address of an asset under the build's base (a relative base would resolve against a nested route). */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  const root = base.startsWith('/') || /^[a-z]+:/i.test(base) ? base : '/';
  return `${root.endsWith('/') ? root : `${root}/`}${path.replace(/^\/+/, '')}`;
}

/** The assets are served with the app (on the phone from the app's own bundle). */
export const fetchAssetText: AssetTextReader = async (path) => {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return response.text();
};
