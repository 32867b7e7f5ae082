import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { platform } from '../../platform';
import type { AudioPlayer } from '../../platform/types';
import { type SongLibrary, type SongRecord, songLibrary } from '../../platform/voice/songs';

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
  /** What a song end starts: the voice view model mixes the next song (or the same again). */
  private songEndListener: (() => Promise<void>) | null = null;
  private plays = 0;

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

  /** Lets the user add song files (where the library takes picks), then reloads the list with all songs shown. */
  async PickSongs(): Promise<void> {
    try {
      await this.songQuery.pick?.();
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

  /**
   * Plays the file on the silent player from its start. Finding a song's file can take a
   * while (a phone may first copy it out of its library): a song chosen meanwhile wins.
   */
  async play(path: string): Promise<void> {
    const player = this.follow();
    player.pause();
    player.setVolume(0);
    const turn = ++this.plays;
    try {
      const source = await this.songQuery.source(path);
      if (turn === this.plays) await player.play(source, { volume: 0 });
    } finally {
      this.notifyListeners();
    }
  }

  seekToSec(seconds: number): void {
    this.player?.seek(seconds);
  }

  /**
   * The one reaction to the silent player's song end. The voice view model, which mixes the
   * songs into the room, gives it whenever it reaches the songs; a later one replaces it.
   */
  whenSongEnds(listener: () => Promise<void>): void {
    this.songEndListener = listener;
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
          this.songEndListener?.().catch((e: unknown) =>
            log.warn('MusicViewModel.songEnded', 'next song not mixed', { error: log.errorName(e) }),
          );
        }
      });
    }
    return player;
  }
}
