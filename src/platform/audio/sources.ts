import { Capacitor } from '@capacitor/core';

// The app's own sounds are bundled; the map turns "assets/audios/x.mp3" into the built file.
const bundled: Record<string, string> = import.meta.glob('../../assets/audios/*', {
  eager: true,
  query: '?url',
  import: 'default',
});

const ASSET_PREFIX = 'assets/';

/**
 * The address an audio element can play: a bundled asset's built file, a device file through
 * the web view's file bridge, or a network address as it is.
 */
export function playableSource(source: string): string {
  if (source.startsWith(ASSET_PREFIX)) {
    return bundled[`../../${source}`] ?? source;
  }
  if (source.startsWith('file://') || source.startsWith('/')) {
    return Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(source) : source;
  }
  return source;
}
