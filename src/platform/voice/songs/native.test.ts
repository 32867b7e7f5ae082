/*
 * Drives NativeSongLibrary through a hand-operated plugin and checks the song lists and addresses
 * that come out. The plugin's fields choose the outcome of the next call, and its file requests
 * stay open until finishCopies settles them, which lets a test act while a copy is still under
 * way. A test therefore calls source first, then finishCopies, and only then awaits the result;
 * awaiting earlier would hang.
 */
import { describe, expect, it } from 'vitest';
import { type DeviceSongsPlugin, PERMISSION_DENIED } from './deviceSongs';
import { NativeSongLibrary } from './native';

/** The plugin as the phone answers it: a library, a permission, and the files it hands out. */
class FakeDeviceSongs implements DeviceSongsPlugin {
  library: unknown[] = [];
  permission: 'granted' | 'denied' = 'granted';
  songsError: Error | null = null;
  /**
   * How many of the coming copies fail. It is counted down when a copy is released, not when it is
   * asked for.
   */
  fileFails = 0;
  copies: string[] = [];
  /** Files come out one tick apart, as a copy out of the library would. */
  private release: (() => void)[] = [];

  async songs(): Promise<{ songs: unknown[] }> {
    if (this.songsError) throw this.songsError;
    // The library recognises a refusal by this code alone; the message plays no part.
    if (this.permission === 'denied') throw Object.assign(new Error('refused'), { code: PERMISSION_DENIED });
    return { songs: this.library };
  }

  file({ path }: { path: string }): Promise<{ path: string }> {
    this.copies.push(path);
    return new Promise((resolve, reject) => {
      this.release.push(() => {
        if (this.fileFails > 0) {
          this.fileFails--;
          reject(new Error('copy failed'));
        } else {
          // Keeps what follows the last slash: "lib/7/a.mp3" becomes "/caches/songs/a.mp3".
          resolve({ path: `/caches/songs/${path.slice(path.lastIndexOf('/') + 1)}` });
        }
      });
    });
  }

  finishCopies(): void {
    // Emptying the queue first means a request is settled once, and one made later waits for the
    // next call.
    for (const done of this.release.splice(0)) done();
  }
}

function library(plugin: FakeDeviceSongs): NativeSongLibrary {
  return new NativeSongLibrary(plugin, (path) => `https://localhost/_capacitor_file_${path}`);
}

describe('the phone library', () => {
  it('lists the songs in the library order, as path and title, leaving out what no player can use', async () => {
    const plugin = new FakeDeviceSongs();
    plugin.library = [
      { _data: '/Music/b.mp3', title: 'B', album: 'x' },
      { _data: '/Music/a.mp3', title: '' },
      { _data: '', title: 'no path' },
      { title: 'no path at all' },
      { _data: '/Music/c.mp3', title: null },
      'not a record',
      null,
      { _data: '/Music/A.MP3', title: 'Loud' },
    ];
    // An empty title stays, since only its type is checked, while an empty path or a null title
    // drops the record. The album is gone because query copies just the two fields.
    expect(await library(plugin).query()).toEqual([
      { _data: '/Music/b.mp3', title: 'B' },
      { _data: '/Music/a.mp3', title: '' },
      { _data: '/Music/A.MP3', title: 'Loud' },
    ]);
  });

  it('gives no songs when the person refuses access, and asks again at the next load', async () => {
    const plugin = new FakeDeviceSongs();
    plugin.library = [{ _data: '/Music/a.mp3', title: 'A' }];
    plugin.permission = 'denied';
    const songs = library(plugin);
    expect(await songs.query()).toEqual([]);
    plugin.permission = 'granted';
    expect(await songs.query()).toHaveLength(1);
  });

  it.each([
    ['the query fails', () => Object.assign(new Error('provider gone'), { code: 'UNAVAILABLE' })],
    ['the answer has no list', null],
  ])('fails the load when %s', async (_case, error) => {
    const plugin = new FakeDeviceSongs();
    // An error with a code other than the refusal is thrown on; the null row answers with an
    // object that has no list, which query rejects itself.
    if (error) plugin.songsError = error();
    else plugin.songs = async () => ({}) as { songs: unknown[] };
    await expect(library(plugin).query()).rejects.toThrow();
  });
});

describe('a song file for the players', () => {
  it('copies a song once for the two players that ask together, and opens it through the web view', async () => {
    const plugin = new FakeDeviceSongs();
    const songs = library(plugin);
    // Both calls come before the copy settles, so the second finds the first one's promise still
    // pending and shares it.
    const both = Promise.all([songs.source('lib/7/a.mp3'), songs.source('lib/7/a.mp3')]);
    plugin.finishCopies();
    expect(await both).toEqual([
      'https://localhost/_capacitor_file_/caches/songs/a.mp3',
      'https://localhost/_capacitor_file_/caches/songs/a.mp3',
    ]);
    expect(plugin.copies).toEqual(['lib/7/a.mp3']);
  });

  it('tries again after a failed copy', async () => {
    const plugin = new FakeDeviceSongs();
    plugin.fileFails = 1;
    const songs = library(plugin);
    const first = songs.source('lib/7/a.mp3');
    plugin.finishCopies();
    // By the time this rejection arrives the pending entry has been deleted, so the next source
    // call asks the plugin anew.
    await expect(first).rejects.toThrow('copy failed');
    const second = songs.source('lib/7/a.mp3');
    plugin.finishCopies();
    expect(await second).toBe('https://localhost/_capacitor_file_/caches/songs/a.mp3');
    expect(plugin.copies).toHaveLength(2);
  });
});
