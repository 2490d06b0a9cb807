import { assetUrl } from '../../../platform/assets';

/**
 * Address of a file under `public/` (e.g. "assets/warning/network.svg"). The build uses a
 * relative base, which a nested route path such as /main/home would otherwise resolve against.
 */
export function publicAsset(path: string): string {
  return assetUrl(path);
}
