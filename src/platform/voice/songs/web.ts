import { log } from '../../../core/log';
import { type SongLibrary, type SongRecord, titleOf } from './SongLibrary';
import { registerSongSource, songSource } from './songSource';

/**
 * Songs picked with a file input. The files live as long as the page: each gets a path of
 * our own ("picked/<n>/<file name>", so the ".mp3" rule reads the real name) that the
 * players open through its object address.
 */
export class WebSongLibrary implements SongLibrary {
  private readonly songs: SongRecord[] = [];
  private next = 1;

  async query(): Promise<SongRecord[]> {
    return [...this.songs];
  }

  async source(path: string): Promise<string> {
    return songSource(path);
  }

  pick(): Promise<SongRecord[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.accept = 'audio/*';
      input.setAttribute('data-testid', 'songs.picker');
      input.style.display = 'none';
      const done = (files: readonly File[]) => {
        input.remove();
        resolve(this.add(files));
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => done([]));
      document.body.append(input);
      input.click();
    });
  }

  /** Adds files as songs (also what the e2e harness calls with its own files). */
  add(files: readonly File[]): SongRecord[] {
    const added: SongRecord[] = [];
    for (const file of files) {
      const path = `picked/${this.next++}/${file.name}`;
      try {
        registerSongSource(path, URL.createObjectURL(file));
      } catch (e) {
        log.warn('WebSongLibrary.add', 'file not readable', { error: log.errorName(e) });
        continue;
      }
      const song = { _data: path, title: titleOf(file.name) };
      this.songs.push(song);
      added.push(song);
    }
    return added;
  }
}
