import { getAppContext, hasAppContext } from '../../core/app';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { platform } from '../../platform';
import type { AudioPlayer } from '../../platform/types';
import { type SongLibrary, type SongRecord, songLibrary } from '../../platform/voice/songs';
import { songSource } from '../../platform/voice/songs/songSource';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';

export type { SongRecord } from '../../platform/voice/songs';

/** Where the silent player stands in its song, and the song's length (0 until known), in ms. */
export interface DurationState {
  readonly position: number;
  readonly total: number;
}

export interface DurationStream {
  /** Called with every change of position or length; returns the unsubscribe. */
  listen(listener: (state: DurationState) => void): () => void;
  readonly latest: DurationState;
}

/** The device's songs count only with this ending, as written (".MP3" does not). */
const SONG_ENDING = '.mp3';

/**
 * The device's songs and the silent player. The room hears a song through the voice
 * engine's mixing, which cannot tell where the song stands; the same file plays here at
 * volume 0 to give the position, the length, and the moment it ends, when the next song
 * (or the same again) is mixed.
 */
export class MusicViewModel extends ChangeNotifier {
  /** Every song of the device whose path ends with ".mp3", in the library's order. */
  allSongs: SongRecord[] = [];
  /** What the song list shows: all songs, or those the search matched. */
  shownSongs: SongRecord[] = [];
  player: AudioPlayer | null = null;
  private following = false;

  get songQuery(): SongLibrary {
    return songLibrary();
  }

  /** Follows the silent player, then loads the device's songs. */
  async Initsong(): Promise<void> {
    this.follow();
    this.notifyListeners();
    try {
      this.allSongs = await this.GetAllMusic();
    } finally {
      this.notifyListeners();
    }
  }

  /** The device's songs; a library that cannot be read gives none. */
  async GetAllMusic(): Promise<SongRecord[]> {
    try {
      const songs = await this.songQuery.query();
      return songs.filter((song) => song._data.endsWith(SONG_ENDING));
    } catch (e) {
      log.warn('MusicViewModel.GetAllMusic', 'song library not readable', { error: log.errorName(e) });
      return [];
    }
  }

  /** Lets the user add song files to the library, then reloads the list with all songs shown. */
  async PickSongs(): Promise<void> {
    try {
      await this.songQuery.pick();
    } catch (e) {
      log.warn('MusicViewModel.PickSongs', 'pick failed', { error: log.errorName(e) });
    }
    this.allSongs = await this.GetAllMusic();
    this.addsongs();
  }

  addsongs(): void {
    this.shownSongs = [...this.allSongs];
    this.notifyListeners();
  }

  /** Songs whose title holds the text, whatever the letter case; an empty text shows all. */
  Filtercity(text: string): void {
    const wanted = text.toLowerCase();
    this.shownSongs =
      wanted === ''
        ? [...this.allSongs]
        : this.allSongs.filter((s) => s.title.toLowerCase().includes(wanted));
    this.notifyListeners();
  }

  /** Plays the file on the silent player from its start. */
  async play(path: string): Promise<void> {
    const player = this.follow();
    player.pause();
    player.setVolume(0);
    try {
      await player.play(songSource(path), { volume: 0 });
    } finally {
      this.notifyListeners();
    }
  }

  seekToSec(seconds: number): void {
    this.player?.seek(seconds);
  }

  /** Stops the silent player where it is; its song end no longer comes. */
  stopSilent(): void {
    this.player?.pause();
  }

  durationStateStream(): DurationStream {
    const current = (): DurationState => ({
      position: Math.round((this.player?.position ?? 0) * 1000),
      total: Math.round((this.player?.duration ?? 0) * 1000),
    });
    return {
      listen: (listener) =>
        this.follow().onChange((event) => {
          if (event === 'position' || event === 'duration') listener(current());
        }),
      get latest() {
        return current();
      },
    };
  }

  /** The one listener of the silent player, however many songs are chosen. */
  private follow(): AudioPlayer {
    if (!this.player) this.player = platform().audio.createPlayer();
    const player = this.player;
    if (!this.following) {
      this.following = true;
      player.onChange((event) => {
        if (event === 'state') this.notifyListeners();
        if (event === 'ended') {
          this.songEnded().catch((e: unknown) =>
            log.warn('MusicViewModel.songEnded', 'next song not mixed', { error: log.errorName(e) }),
          );
        }
      });
    }
    return player;
  }

  /**
   * The silent player reached its song's end: without repeat the same song starts again;
   * with repeat the next song of the playlist follows, and after the last one the engine
   * goes on repeating it by itself. Nothing happens once the music was reset, nor while
   * another song is being started (a skip tapped as the song ended): that one stands.
   */
  private async songEnded(): Promise<void> {
    if (!hasAppContext()) return;
    const ctx = getAppContext();
    const voice = ctx.read(AgoraViewmodel);
    if (voice.songTitles.length === 0 || voice.mixingSong) return;
    const index = voice.repeatAll ? voice.songIndex + 1 : voice.songIndex;
    await voice.mixFromPlaylist(index, ctx);
  }
}
