import { settings } from '../../config';
import { appContextOrNull } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { createVoiceEngine } from '../../platform/voice';
import type { SongRecord } from '../../platform/voice/songs';
import type { VoiceEngine, VoiceRole } from '../../platform/voice/VoiceEngine';
import { app_constants } from '../../util/app_constants';
import { Dialogs } from '../../util/Dialogs';
import { MusicViewModel } from '../Music_Viewmodel/MusicViewModel';
import { type SpeakerEntry, SpeakerList } from './SpeakerList';

export type { SpeakerEntry } from './SpeakerList';

/** The volume a speaker sends at; 0 silences the microphone without leaving the role. */
export const BROADCAST_VOLUME = 400;
const REPORT_INTERVAL_MS = 250;
const REPORT_SMOOTHING = 3;
/** Songs are mixed for the whole room, without replacing the microphone, repeating endlessly. */
const MIX_LOOPBACK = false;
const MIX_REPLACE = false;
const MIX_CYCLE = -1;

/**
 * The room's voice connection: joining the room's voice channel in the right role,
 * speaking and listening, muting, the room's sound on this device, who is speaking now,
 * and the music mixed into the room.
 *
 * The operations' futures are not awaited by their callers: a failing engine call ends
 * the operation at that step, silently, and the flags it changed before stay changed.
 * While no engine has been set up, the operations change their flags and skip the engine.
 */
export class AgoraViewmodel extends ChangeNotifier {
  appId: string = settings.voiceAppId;
  engine: VoiceEngine | null = null;
  /** The microphone sends nothing: recording volume 0, or a listener. */
  muted = true;
  /** The room's sound is off on this device. */
  roomVoiceOff = false;
  readonly speakerList = new SpeakerList();
  /** Voice uids I muted for myself; their sound stays off on this device only. */
  mutedUids: unknown[] = [];

  // The music mixed into the room.
  musicPlaying = false;
  /** The title of the song being mixed (one at most); empty while no song is chosen. */
  songTitles: string[] = [];
  /** Position of the mixed song in `playlist`. */
  songIndex = 0;
  /** Shown by the player sheet; reaches the engine only when the slider moves. */
  musicVolume = 50;
  /** At a song's end: true, the next song follows; false, the same one starts again. */
  repeatAll = false;
  /**
   * The song list as it was shown when the song was chosen. The song end, `next` and
   * `last` step through it, so a later search of the list cannot change what plays next.
   */
  playlist: SongRecord[] = [];
  /**
   * A song is being started (chosen, skipped to, or following a song end): a song end
   * heard meanwhile is the end of the song it replaces, and changes nothing.
   */
  mixingSong = false;
  /**
   * Counts the songs started and the music resets: a start overtaken by a later one, or
   * by a leave, stops where it is, so the later choice is what plays.
   */
  private mixTurn = 0;

  /** Joins and leaves run one after another, so the last one asked is where the voice ends up. */
  private voiceQueue: Promise<unknown> = Promise.resolve();
  private inChannel = false;

  /** Who is speaking now: {"uid", "time"} entries, dropped 3 s after their last loud report. */
  get speakers(): SpeakerEntry[] {
    return this.speakerList.entries;
  }

  /** Sets the engine up for the role, installs the event handlers and joins the room's voice channel. */
  initialize(token: string | null, channelName: string | null, role: VoiceRole): Promise<void> {
    return this.queued(async () => {
      await this._initAgoraRtcEngine(role);
      this._addAgoraEventHandlers();
      const engine = this.engine;
      if (!engine) return;
      const uid = Number.parseInt(app_constants.UserId ?? '', 10);
      if (!Number.isSafeInteger(uid)) throw new Error('AgoraViewmodel.initialize: no user id');
      // A join that found the previous channel still joined leaves it first.
      if (this.inChannel) {
        this.inChannel = false;
        await engine.leaveChannel();
      }
      await engine.joinChannel(token, channelName ?? '', null, uid);
      this.inChannel = true;
      this.notifyListeners();
    });
  }

  /** The set-up for a role; every join runs it again from the engine's creation. */
  async _initAgoraRtcEngine(role: VoiceRole): Promise<void> {
    const engine = await createVoiceEngine(this.appId);
    this.engine = engine;
    await engine.enableAudio();
    await engine.setChannelProfile('liveBroadcasting');
    if (role === 'broadcaster') {
      await engine.adjustRecordingSignalVolume(BROADCAST_VOLUME);
      this.muted = false;
    } else {
      this.muted = true;
    }
    await engine.enableAudioVolumeIndication(REPORT_INTERVAL_MS, REPORT_SMOOTHING, true);
    await engine.setClientRole(role);
    this.notifyListeners();
  }

  /** Replaces the engine's handlers; errors and the leave are only logged. */
  _addAgoraEventHandlers(): void {
    this.engine?.setEventHandler({
      error: (code) => log.warn('AgoraViewmodel.onError', 'voice engine error', { code: String(code) }),
      joinChannelSuccess: (_channel, uid) => log.debug('AgoraViewmodel.onJoin', 'joined', { uid }),
      leaveChannel: () => log.debug('AgoraViewmodel.onLeave', 'left the voice channel'),
      userJoined: () => {},
      audioVolumeIndication: (speakers) => this.speakerList.report(speakers),
    });
  }

  /**
   * Leaves the voice channel; the engine stays for the next join. The mixing ends with the
   * channel, so the music state goes with it: a song that ends on the silent player later
   * mixes nothing into whatever room comes next.
   */
  EndAgora(): Promise<void> {
    this.muted = true;
    this.endMusic();
    const done = this.queued(async () => {
      if (!this.engine || !this.inChannel) return;
      this.inChannel = false;
      await this.engine.leaveChannel();
    });
    this.notifyListeners();
    return done;
  }

  async SetasBroadcaster(): Promise<void> {
    this.muted = false;
    this.notifyListeners();
    await this.engine?.setClientRole('broadcaster');
    await this.engine?.adjustRecordingSignalVolume(BROADCAST_VOLUME);
  }

  async SetasAudience(): Promise<void> {
    this.muted = true;
    this.notifyListeners();
    await this.engine?.setClientRole('audience');
  }

  /** The microphone silenced; the role stays. */
  async Mute(): Promise<void> {
    new Dialogs().showtoast('Mute');
    this.muted = true;
    try {
      await this.engine?.adjustRecordingSignalVolume(0);
    } finally {
      this.notifyListeners();
    }
  }

  /** Speaking again, as a broadcaster whatever the role was. */
  async UnMute(): Promise<void> {
    new Dialogs().showtoast('UnMute');
    this.muted = false;
    this.SetasBroadcaster().catch((e: unknown) =>
      log.warn('AgoraViewmodel.UnMute', 'role switch failed', { error: log.errorName(e) }),
    );
    try {
      await this.engine?.adjustRecordingSignalVolume(BROADCAST_VOLUME);
    } finally {
      this.notifyListeners();
    }
  }

  /** Taken off a seat: silenced, no longer seated, listening only. */
  async keickedfromasAudience(): Promise<void> {
    this.muted = true;
    app_constants.JoinChairs = false;
    try {
      await this.engine?.setClientRole('audience');
    } finally {
      this.notifyListeners();
    }
  }

  updateKickedFromChair(): void {
    this.notifyListeners();
  }

  /** Mutes (or hears again) one member, for this listener only. */
  async mutebyuid(_context: BuildContext, uid: number): Promise<void> {
    const at = this.mutedUids.findIndex((u) => Number(u) === Number(uid));
    try {
      if (at >= 0) {
        this.mutedUids.splice(at, 1);
        await this.engine?.muteRemoteAudioStream(uid, false);
      } else {
        this.mutedUids.push(uid);
        await this.engine?.muteRemoteAudioStream(uid, true);
      }
    } finally {
      this.notifyListeners();
    }
  }

  async closeroomvoice(): Promise<void> {
    try {
      await this.engine?.disableAudio();
      this.roomVoiceOff = true;
    } finally {
      this.notifyListeners();
    }
  }

  async enableroomvoice(): Promise<void> {
    try {
      await this.engine?.enableAudio();
      this.roomVoiceOff = false;
    } finally {
      this.notifyListeners();
    }
  }

  // Music.

  /**
   * A song chosen from the shown list at `index`: it is mixed into the room, and the list
   * as shown now becomes the playlist the song end and the skip buttons follow.
   */
  async StartAudioMexing(path: string, index: number, title: string | null): Promise<void> {
    const music = this.musicOf(null);
    if (music) this.playlist = [...music.shownSongs];
    await this.mix(path, index, title);
  }

  /** Mixes the playlist's song at `index`, then the silent player follows it. */
  async mixFromPlaylist(index: number, context: BuildContext | null): Promise<boolean> {
    const song = this.playlist[index];
    if (!song) return false;
    const turn = this.beginMix();
    this.songTitles = [song.title];
    this.musicPlaying = true;
    this.notifyListeners();
    try {
      await this.engine?.startAudioMixing(song._data, MIX_LOOPBACK, MIX_REPLACE, MIX_CYCLE);
      if (turn !== this.mixTurn) return false;
      await this.musicOf(context)?.play(song._data);
      if (turn !== this.mixTurn) return false;
      this.songIndex = index;
      this.notifyListeners();
      return true;
    } finally {
      this.endMix(turn);
    }
  }

  async stopAudioMexing(context: BuildContext): Promise<void> {
    this.musicPlaying = false;
    this.notifyListeners();
    await this.engine?.pauseAudioMixing();
    this.musicOf(context)?.player?.pause();
    this.notifyListeners();
  }

  async resumAudioMexing(context: BuildContext): Promise<void> {
    this.musicPlaying = true;
    this.notifyListeners();
    await this.engine?.resumeAudioMixing();
    await this.musicOf(context)?.player?.resume();
    this.notifyListeners();
  }

  /** The playlist's next song; nothing after the last one. */
  async next(context: BuildContext): Promise<void> {
    await this.mixFromPlaylist(this.songIndex + 1, context);
  }

  /** The playlist's song before; nothing before the first one. */
  async last(context: BuildContext): Promise<void> {
    await this.mixFromPlaylist(this.songIndex - 1, context);
  }

  /** Does not notify: the sheet redraws itself as the slider moves. */
  async setaudiovolum(volume: number): Promise<void> {
    this.musicVolume = volume;
    await this.engine?.adjustAudioMixingVolume(volume);
  }

  async setAudioMixingPosition(positionMs: number): Promise<void> {
    try {
      await this.engine?.setAudioMixingPosition(positionMs);
    } finally {
      this.notifyListeners();
    }
  }

  ChangeRepeate(value: boolean): void {
    this.repeatAll = value;
    this.notifyListeners();
  }

  /**
   * The music reset of a leave or a creation: no song shown, the room's sound flag down.
   * The silent player stops and the playlist is forgotten too, so a song that was playing
   * cannot end later and start again in no room, or in the next one.
   */
  disableAudioroomvoice(): void {
    this.roomVoiceOff = false;
    this.endMusic();
    this.notifyListeners();
  }

  private endMusic(): void {
    this.mixTurn += 1;
    this.mixingSong = false;
    this.musicPlaying = false;
    this.songTitles = [];
    this.playlist = [];
    this.musicOf(null)?.stopSilent();
  }

  private async mix(path: string, index: number, title: string | null): Promise<void> {
    const turn = this.beginMix();
    this.songTitles = [title ?? ''];
    this.musicPlaying = true;
    this.songIndex = index;
    try {
      await this.engine?.startAudioMixing(path, MIX_LOOPBACK, MIX_REPLACE, MIX_CYCLE);
    } finally {
      this.endMix(turn);
      this.notifyListeners();
    }
  }

  private beginMix(): number {
    this.mixingSong = true;
    this.mixTurn += 1;
    return this.mixTurn;
  }

  private endMix(turn: number): void {
    if (turn === this.mixTurn) this.mixingSong = false;
  }

  private musicOf(context: BuildContext | null): MusicViewModel | null {
    const ctx = context ?? appContextOrNull();
    if (!ctx) return null;
    try {
      const music = ctx.read(MusicViewModel);
      music.whenSongEnds(() => this.songEnded());
      return music;
    } catch (e) {
      log.warn('AgoraViewmodel.musicOf', 'no music view model', { error: log.errorName(e) });
      return null;
    }
  }

  /**
   * The silent player reached its song's end: without repeat the same song starts again;
   * with repeat the next song of the playlist follows, and after the last one the engine
   * goes on repeating it by itself. Nothing happens once the music was reset, nor while
   * another song is being started (a skip tapped as the song ended): that one stands.
   */
  private async songEnded(): Promise<void> {
    if (this.songTitles.length === 0 || this.mixingSong) return;
    const index = this.repeatAll ? this.songIndex + 1 : this.songIndex;
    await this.mixFromPlaylist(index, null);
  }

  private queued(step: () => Promise<void>): Promise<void> {
    const run = this.voiceQueue.then(step);
    // The queue goes on after a failed step; the failure stays with its own caller.
    this.voiceQueue = run.catch(() => {});
    return run;
  }
}
