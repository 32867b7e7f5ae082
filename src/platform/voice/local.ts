import { clock, type TimerHandle } from '../../core/Clock';
import { log } from '../../core/log';
import type { LocalMedia, MicrophoneInput, MusicOutput } from './media';
import { songLibrary } from './songs';
import type { ChannelProfile, SpeakerVolume, VoiceEngine, VoiceEngineEvents, VoiceRole } from './VoiceEngine';

/** One call the engine took, in order, with its arguments. */
export interface VoiceCall {
  readonly op: string;
  readonly args: readonly unknown[];
}

/**
 * Our own voice engine, for development and tests where the voice cloud cannot be
 * reached. It keeps the state the cloud would (role, channel, volumes, muted members,
 * mixing), takes the microphone while it broadcasts in a channel and reports its real
 * loudness, reports the remote volumes a test scripts, plays the mixed music, and logs
 * every call. Without media (unit tests) it does all of that except the sound.
 */
export class LocalVoiceEngine implements VoiceEngine {
  readonly calls: VoiceCall[] = [];
  audioEnabled = false;
  profile: ChannelProfile | null = null;
  role: VoiceRole = 'audience';
  recordingVolume = 100;
  localMuted = false;
  channel: string | null = null;
  uid: number | null = null;
  readonly mutedRemote = new Set<number>();
  readonly remoteUsers = new Set<number>();
  mixing: { source: string; paused: boolean; volume: number; positionMs: number } | null = null;
  /** Remote volumes reported at every interval until changed. */
  private readonly scripted = new Map<number, number>();
  private handler: VoiceEngineEvents = {};
  private reportEvery = 0;
  private reportTimer: TimerHandle | null = null;
  private mic: MicrophoneInput | null = null;
  private micOpening: Promise<void> | null = null;
  private music: MusicOutput | null = null;

  constructor(
    readonly appId: string,
    private readonly media: LocalMedia | null = null,
  ) {}

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  async enableAudio(): Promise<void> {
    this.record('enableAudio');
    this.audioEnabled = true;
    this.applyGain();
  }

  async disableAudio(): Promise<void> {
    this.record('disableAudio');
    this.audioEnabled = false;
    this.applyGain();
  }

  async setChannelProfile(profile: ChannelProfile): Promise<void> {
    this.record('setChannelProfile', profile);
    this.profile = profile;
  }

  async setClientRole(role: VoiceRole): Promise<void> {
    this.record('setClientRole', role);
    this.role = role;
    await this.followRole();
  }

  async adjustRecordingSignalVolume(volume: number): Promise<void> {
    this.record('adjustRecordingSignalVolume', volume);
    if (!Number.isFinite(volume) || volume < 0 || volume > 400)
      throw new RangeError('recording volume 0-400');
    this.recordingVolume = volume;
    this.applyGain();
  }

  async enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void> {
    this.record('enableAudioVolumeIndication', intervalMs, smooth, reportVad);
    this.reportEvery = Number.isFinite(intervalMs) ? Math.max(intervalMs, 0) : 0;
    this.restartReports();
  }

  async joinChannel(
    token: string | null,
    channelName: string,
    optionalInfo: string | null,
    uid: number,
  ): Promise<void> {
    // The token is the room's voice credential: the log keeps whether there was one.
    this.record('joinChannel', token ? 'token' : null, channelName, optionalInfo, uid);
    if (!channelName) throw new Error('joinChannel: no channel name');
    if (!Number.isSafeInteger(uid) || uid < 0) throw new Error('joinChannel: bad uid');
    if (this.channel !== null) throw new Error('joinChannel: already in a channel');
    this.channel = channelName;
    this.uid = uid;
    await this.followRole();
    this.restartReports();
    this.handler.joinChannelSuccess?.(channelName, uid, 0);
  }

  async leaveChannel(): Promise<void> {
    this.record('leaveChannel');
    const was = this.channel;
    this.channel = null;
    this.uid = null;
    this.remoteUsers.clear();
    this.closeMic();
    this.stopReports();
    // The mixing ends with the channel.
    this.mixing = null;
    this.music?.stop();
    if (was !== null) this.handler.leaveChannel?.();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.record('muteLocalAudioStream', muted);
    this.localMuted = muted;
    this.applyGain();
  }

  async muteRemoteAudioStream(uid: number, muted: boolean): Promise<void> {
    this.record('muteRemoteAudioStream', uid, muted);
    if (muted) this.mutedRemote.add(uid);
    else this.mutedRemote.delete(uid);
  }

  async startAudioMixing(
    filePath: string,
    loopback: boolean,
    replace: boolean,
    cycle: number,
  ): Promise<void> {
    this.record('startAudioMixing', filePath, loopback, replace, cycle);
    if (!filePath) throw new Error('startAudioMixing: no file');
    const volume = this.mixing?.volume ?? 100;
    this.mixing = { source: filePath, paused: false, volume, positionMs: 0 };
    const music = this.musicOutput();
    if (music) {
      music.setVolume(volume / 100);
      await music.play(await songLibrary().source(filePath), cycle === -1);
    }
  }

  async pauseAudioMixing(): Promise<void> {
    this.record('pauseAudioMixing');
    if (this.mixing) this.mixing.paused = true;
    this.music?.pause();
  }

  async resumeAudioMixing(): Promise<void> {
    this.record('resumeAudioMixing');
    if (!this.mixing) return;
    this.mixing.paused = false;
    await this.music?.resume();
  }

  async adjustAudioMixingVolume(volume: number): Promise<void> {
    this.record('adjustAudioMixingVolume', volume);
    if (this.mixing) this.mixing.volume = volume;
    this.music?.setVolume(volume / 100);
  }

  async setAudioMixingPosition(positionMs: number): Promise<void> {
    this.record('setAudioMixingPosition', positionMs);
    if (this.mixing) this.mixing.positionMs = positionMs;
    this.music?.seek(positionMs);
  }

  setEventHandler(handler: VoiceEngineEvents): void {
    this.record('setEventHandler');
    this.handler = handler;
  }

  // What tests script.

  /** A member enters the channel. */
  addRemoteUser(uid: number): void {
    this.remoteUsers.add(uid);
    if (this.channel !== null) this.handler.userJoined?.(uid, 0);
  }

  /** From the next report on, the member is heard at this volume (0 stops it). */
  scriptVolume(uid: number, volume: number): void {
    if (volume > 0) this.scripted.set(uid, volume);
    else this.scripted.delete(uid);
  }

  /** Delivers one volume report at once, as the engine would at its next interval. */
  emitVolume(speakers: readonly SpeakerVolume[]): void {
    const total = speakers.reduce((max, s) => Math.max(max, s.volume), 0);
    this.handler.audioVolumeIndication?.(speakers, total);
  }

  /** An engine fault, as the cloud would report it. */
  emitError(code: string | number, message?: string): void {
    this.handler.error?.(code, message);
  }

  // Inside.

  private get sending(): boolean {
    return this.channel !== null && this.role === 'broadcaster';
  }

  private async followRole(): Promise<void> {
    if (this.sending) await this.openMic();
    else this.closeMic();
  }

  private async openMic(): Promise<void> {
    if (!this.media || this.mic) return;
    if (!this.micOpening) {
      this.micOpening = this.media
        .openMicrophone()
        .then((mic) => {
          // The role may have changed while the permission prompt was up.
          if (this.sending) {
            this.mic = mic;
            this.applyGain();
          } else {
            mic.close();
          }
        })
        .catch((e: unknown) => {
          log.warn('LocalVoiceEngine.openMic', 'no microphone', { error: log.errorName(e) });
          this.handler.error?.('NO_MICROPHONE', log.errorName(e));
        })
        .finally(() => {
          this.micOpening = null;
        });
    }
    await this.micOpening;
  }

  private closeMic(): void {
    this.mic?.close();
    this.mic = null;
  }

  private applyGain(): void {
    const silent = !this.audioEnabled || this.localMuted || this.role !== 'broadcaster';
    this.mic?.setGain(silent ? 0 : this.recordingVolume / 100);
  }

  private musicOutput(): MusicOutput | null {
    if (!this.music && this.media) this.music = this.media.createMusic();
    return this.music;
  }

  private restartReports(): void {
    this.stopReports();
    if (this.reportEvery <= 0 || this.channel === null) return;
    this.reportTimer = clock().setInterval(() => this.report(), this.reportEvery);
  }

  private stopReports(): void {
    clock().clear(this.reportTimer);
    this.reportTimer = null;
  }

  private report(): void {
    const speakers: SpeakerVolume[] = [];
    const own = this.sending && this.audioEnabled && !this.localMuted ? (this.mic?.level() ?? 0) : 0;
    speakers.push({ uid: 0, volume: own });
    // A member muted for this listener, or a room whose sound is off, is not heard.
    for (const [uid, volume] of this.scripted) {
      if (this.audioEnabled && !this.mutedRemote.has(uid)) speakers.push({ uid, volume });
    }
    this.emitVolume(speakers);
  }
}
