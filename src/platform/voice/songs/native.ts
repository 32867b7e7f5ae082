import { log } from '../../../core/log';
import { platform } from '../../index';
import { type SongLibrary, type SongRecord, titleOf } from './SongLibrary';

const STORE_KEY = 'picked_songs';

function isSong(value: unknown): value is SongRecord {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v._data === 'string' && typeof v.title === 'string';
}

/**
 * Songs picked from the phone's files with the file-picker plugin. Their paths outlive
 * the run, so the list is kept in the preference store and read again at the next start.
 */
export class NativeSongLibrary implements SongLibrary {
  private songs: SongRecord[] | null = null;

  async query(): Promise<SongRecord[]> {
    return [...(await this.load())];
  }

  async pick(): Promise<SongRecord[]> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    let picked: { path?: string; name: string }[];
    try {
      ({ files: picked } = await FilePicker.pickFiles({ types: ['audio/*'], limit: 0, readData: false }));
    } catch (e) {
      // A cancelled pick rejects too.
      log.info('NativeSongLibrary.pick', 'nothing picked', { error: log.errorName(e) });
      return [];
    }
    const songs = await this.load();
    const added: SongRecord[] = [];
    for (const file of picked) {
      if (!file.path || songs.some((s) => s._data === file.path)) continue;
      const song = { _data: file.path, title: titleOf(file.name) };
      songs.push(song);
      added.push(song);
    }
    if (added.length > 0) await platform().preferences.set(STORE_KEY, JSON.stringify(songs));
    return added;
  }

  private async load(): Promise<SongRecord[]> {
    if (this.songs) return this.songs;
    let stored: unknown = [];
    try {
      stored = JSON.parse((await platform().preferences.get(STORE_KEY)) ?? '[]');
    } catch (e) {
      log.warn('NativeSongLibrary.load', 'stored list unreadable', { error: log.errorName(e) });
    }
    this.songs = Array.isArray(stored) ? stored.filter(isSong) : [];
    return this.songs;
  }
}
