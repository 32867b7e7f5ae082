import { Capacitor } from '@capacitor/core';
import { assetUrl } from '../../core/assetUrl';

const ASSET_PREFIX = 'assets/';

/**
 * The address an audio element can play: a bundled asset's built file, a device file through
 * the web view's file bridge, or a network address as it is.
 */
export function playableSource(source: string): string {
  if (source.startsWith(ASSET_PREFIX)) return assetUrl(source);
  if (source.startsWith('file://') || source.startsWith('/')) {
    return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(source) : source;
  }
  return source;
}
