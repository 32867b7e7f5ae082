import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { AudioPlayer } from '../../platform/types';

/** One song of the device, as the room's music list shows it. */
export interface DeviceSong {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
  /** An address the audio player can play it from. */
  readonly uri: string;
  readonly durationMs?: number;
}

/**
 * The device's songs and the player of the music mixed into a room. Building it reads
 * nothing: the song list loads and the player is made when the music is first needed.
 */
export class MusicViewModel extends ChangeNotifier {
  allSongs: DeviceSong[] = [];
  shownSongs: DeviceSong[] = [];
  player: AudioPlayer | null = null;
}
