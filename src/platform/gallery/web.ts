import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { clock } from '../../core/Clock';
import { log } from '../../core/log';
import type { GalleryService, PickedFile } from '../types';
import { pickImageWithInput } from './pickWeb';

const ALBUM_NAME = 'Zuvo';

/** The photo gallery: the system picker on phones, a file input in the browser. */
export class CapacitorGalleryService implements GalleryService {
  async pickImage(): Promise<PickedFile | null> {
    if (!Capacitor.isNativePlatform()) return pickImageWithInput();
    try {
      // The camera plugin (with its browser form) is only wanted on phones: loaded here.
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo });
      const chosen = results[0];
      const address = chosen?.webPath ?? (chosen?.uri ? Capacitor.convertFileSrc(chosen.uri) : null);
      if (!address) return null;
      const blob = await (await fetch(address)).blob();
      const path = chosen.uri ?? address;
      const name = path.split('/').pop() || 'image.jpg';
      return { path, name, blob, previewUrl: address };
    } catch (e) {
      // Dismissing the system picker rejects too; either way nothing was picked.
      log.debug('GalleryService.pickImage', 'nothing picked', { error: log.errorName(e) });
      return null;
    }
  }

  /** True once the picture is in the gallery; false when the platform gave back no id. Throws on a platform error. */
  async saveImageFromUrl(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return downloadInBrowser(url);
    const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined;
    const saved = await Media.savePhoto({ path: url, albumIdentifier });
    return Boolean(saved.filePath || saved.identifier);
  }
}

/** Android saves only into a named album: the app's own, made on first use. */
async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME);
  const existing = await find();
  if (existing) return existing.identifier;
  await Media.createAlbum({ name: ALBUM_NAME });
  const made = await find();
  if (!made) throw new Error('album could not be made');
  return made.identifier;
}

/** The browser has no gallery: the picture is offered as a download. */
async function downloadInBrowser(url: string): Promise<boolean> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download failed: ${response.status}`);
  const blob = await response.blob();
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = new URL(url, location.href).pathname.split('/').pop() || 'image';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken its copy once the click has been handled.
  clock().setTimeout(() => URL.revokeObjectURL(href), 0);
  return true;
}
