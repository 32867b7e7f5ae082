import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ImageFileStore } from './ImageCache';

const FOLDER = 'image-cache';

/** The phone's picture store: files in the app's cache folder, shown through the web view's file bridge. */
export class FilesystemFileStore implements ImageFileStore {
  async write(key: string, blob: Blob): Promise<void> {
    await Filesystem.writeFile({
      path: `${FOLDER}/${key}`,
      data: await toBase64(blob),
      directory: Directory.Cache,
      recursive: true,
    });
  }

  async url(key: string): Promise<string | null> {
    try {
      const { uri } = await Filesystem.stat({ path: `${FOLDER}/${key}`, directory: Directory.Cache });
      return Capacitor.convertFileSrc(uri);
    } catch {
      // The system may empty the cache folder at any time.
      return null;
    }
  }

  async delete(key: string): Promise<void> {
    await Filesystem.deleteFile({ path: `${FOLDER}/${key}`, directory: Directory.Cache });
  }

  release(): void {}
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
