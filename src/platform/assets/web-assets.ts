import { assetAddress, type AssetPort } from './asset-port';

/** The one reader of asset files: the web view's fetch, on the phone as in the browser. */
export function createWebAssets(
  fetcher: typeof fetch = (...a) => fetch(...a),
  base: string = import.meta.env.BASE_URL,
): AssetPort {
  const read = async (path: string): Promise<Response> => {
    const response = await fetcher(assetAddress(path, base));
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    return response;
  };
  return {
    text: (path) => read(path).then((r) => r.text()),
    json: (path) => read(path).then((r) => r.json() as Promise<unknown>),
    blob: (path) => read(path).then((r) => r.blob()),
  };
}
