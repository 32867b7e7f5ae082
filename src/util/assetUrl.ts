// The asset table lives with the core, below the device services that play bundled sounds.
export { assetUrl, hasAsset } from '../core/assetUrl';
