export { assetAddress, assetUrl, type AssetPort } from './asset-port';
export { createWebAssets } from './web-assets';
