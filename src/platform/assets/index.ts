export { assetUrl } from './asset-port';
