import { Capacitor } from '@capacitor/core';
import { log } from '../../../core/log';
import { DeviceSongs, type DeviceSongsPlugin, PERMISSION_DENIED } from './deviceSongs';
import { isSong, type SongLibrary, type SongRecord } from './SongLibrary';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * The phone's music library through the app's `DeviceSongs` plugin. A refused permission
 * is an answer, not a fault: the list is empty and the next load asks again.
 */
export class NativeSongLibrary implements SongLibrary {
  /** One copy at a time per song: the silent player and the mixing ask for it together. */
  private readonly pending = new Map<string, Promise<string>>();

  constructor(
    private readonly plugin: DeviceSongsPlugin = DeviceSongs,
    /** How a device file becomes an address of the web view. */
    private readonly fileAddress: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
  ) {}

  async query(): Promise<SongRecord[]> {
    let answer: { songs?: unknown };
    try {
      answer = await this.plugin.songs();
    } catch (e) {
      if (codeOf(e) !== PERMISSION_DENIED) throw e;
      log.info('NativeSongLibrary.query', 'no permission to read the songs');
      return [];
    }
    if (!Array.isArray(answer?.songs))
      throw new Error('NativeSongLibrary.query: the answer holds no song list');
    // A record the players could not use (no path, no title) is left out, not the whole list.
    return answer.songs.filter(isSong).map((song) => ({ _data: song._data, title: song.title }));
  }

  source(path: string): Promise<string> {
    let address = this.pending.get(path);
    if (!address) {
      address = this.plugin
        .file({ path })
        .then(({ path: file }) => {
          if (typeof file !== 'string' || file === '') throw new Error('NativeSongLibrary.source: no file');
          return this.fileAddress(file);
        })
        .finally(() => this.pending.delete(path));
      this.pending.set(path, address);
    }
    return address;
  }
}
