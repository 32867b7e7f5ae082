/*
 * Adapts the cloud's web SDK, imported here for its types only and loaded on demand, to the app's
 * voice engine interface. Calls made before a join mostly store wishes such as role, volume, mutes
 * and report interval; joining then opens the microphone if the role asks for it and starts the
 * reports. Remote sound arrives through client events, which subscribe to a member and play the
 * track. Failures in work nobody awaits go to the error callback, since there is no caller left to
 * reject.
 */
import type {
  IAgoraRTC,
  IAgoraRTCClient,
  IAgoraRTCRemoteUser,
  IBufferSourceAudioTrack,
  IMicrophoneAudioTrack,
} from 'agora-rtc-sdk-ng';
import { clock, type TimerHandle } from '../../core/Clock';
import { log } from '../../core/log';
import { songLibrary } from './songs';
import type { ChannelProfile, SpeakerVolume, VoiceEngine, VoiceEngineEvents, VoiceRole } from './VoiceEngine';

/** Loads the voice cloud's web SDK; only ever called when a room is joined. */
export async function createAgoraEngine(appId: string): Promise<VoiceEngine> {
  const { default: AgoraRTC } = await import('agora-rtc-sdk-ng');
  // Warnings and errors only, and nothing of ours uploaded to the vendor's log service.
  AgoraRTC.setLogLevel(2);
  AgoraRTC.disableLogUpload();
  return new AgoraEngine(AgoraRTC, appId);
}

/** Track levels run 0-1; the rooms' speaking rule reads 0-255 as the native engines report. */
const LEVEL_SCALE = 255;

/**
 * The voice engine on the cloud's web SDK. The SDK has no engine-wide calls, so they map
 * onto its client and tracks: roles onto host and audience, the recording volume onto the
 * microphone track's volume, a per-listener mute onto the member's track, the mixing onto
 * a file track published beside the microphone. The SDK's own volume report comes every
 * two seconds, too slow for the speaking glow, so the track levels are read at the asked
 * interval instead.
 */
class AgoraEngine implements VoiceEngine {
  private client: IAgoraRTCClient | null = null;
  private handler: VoiceEngineEvents = {};
  private role: VoiceRole = 'audience';
  private audioEnabled = true;
  private recordingVolume = 100;
  private localMuted = false;
  /**
   * Gates publishing, unpublishing and the reports; it turns true only after the SDK's join has
   * succeeded.
   */
  private joined = false;
  private mic: IMicrophoneAudioTrack | null = null;
  private music: IBufferSourceAudioTrack | null = null;
  private musicVolume = 100;
  /**
   * Kept apart from the tracks, so a mute set before a member publishes still applies when the
   * track arrives.
   */
  private readonly mutedRemote = new Set<number>();
  private reportEvery = 0;
  private reportTimer: TimerHandle | null = null;

  constructor(
    private readonly sdk: IAgoraRTC,
    readonly appId: string,
  ) {}

  async enableAudio(): Promise<void> {
    this.audioEnabled = true;
    await this.applyLocal();
    // Remote tracks were stopped, not unsubscribed, so they can be played again here; playRemote
    // leaves individually muted members silent.
    for (const user of this.client?.remoteUsers ?? []) this.playRemote(user);
  }

  async disableAudio(): Promise<void> {
    this.audioEnabled = false;
    await this.applyLocal();
    for (const user of this.client?.remoteUsers ?? []) user.audioTrack?.stop();
  }

  async setChannelProfile(_profile: ChannelProfile): Promise<void> {
    this.ensureClient();
  }

  async setClientRole(role: VoiceRole): Promise<void> {
    this.role = role;
    await this.ensureClient().setClientRole(role === 'broadcaster' ? 'host' : 'audience');
    await this.followRole();
  }

  async adjustRecordingSignalVolume(volume: number): Promise<void> {
    // Stored even without a microphone, because followRole applies it to each track it creates.
    this.recordingVolume = volume;
    this.mic?.setVolume(volume);
  }

  async enableAudioVolumeIndication(intervalMs: number): Promise<void> {
    // NaN, infinite and negative intervals become 0, which restartReports takes as reports
    // switched off.
    this.reportEvery = Number.isFinite(intervalMs) ? Math.max(intervalMs, 0) : 0;
    this.restartReports();
  }

  async joinChannel(
    token: string | null,
    channelName: string,
    _info: string | null,
    uid: number,
  ): Promise<void> {
    const client = this.ensureClient();
    await client.join(this.appId, channelName, token, uid);
    this.joined = true;
    // A role chosen before the join had no channel to publish in, so the microphone is opened now.
    await this.followRole();
    this.restartReports();
    this.handler.joinChannelSuccess?.(channelName, uid, 0);
  }

  async leaveChannel(): Promise<void> {
    this.stopReports();
    // Both tracks are closed while joined is still true, because their close methods unpublish
    // only then.
    this.closeMusic();
    this.closeMic();
    this.joined = false;
    await this.client?.leave();
    this.handler.leaveChannel?.();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.localMuted = muted;
    await this.applyLocal();
  }

  async muteRemoteAudioStream(uid: number, muted: boolean): Promise<void> {
    if (muted) this.mutedRemote.add(uid);
    else this.mutedRemote.delete(uid);
    // The SDK's uid may be a number or a string, so it is converted before comparing with the
    // app's numeric id.
    const user = this.client?.remoteUsers.find((u) => Number(u.uid) === uid);
    if (user) this.playRemote(user);
  }

  async startAudioMixing(
    filePath: string,
    loopback: boolean,
    _replace: boolean,
    cycle: number,
  ): Promise<void> {
    // The earlier track is closed first, whatever the replace argument says, so two songs do not
    // mix.
    this.closeMusic();
    const source = await songLibrary().source(filePath);
    const track = await this.sdk.createBufferSourceAudioTrack({ source });
    this.music = track;
    track.setVolume(this.musicVolume);
    // A cycle of -1 gives loop true with no count, 3 gives loop false with a count of 3, and 0
    // leaves the count unset.
    track.startProcessAudioBuffer({ loop: cycle === -1, cycle: cycle > 0 ? cycle : undefined });
    // Plays the song on this device; publishing below is what sends it to the others.
    track.play();
    // Without loopback the room hears it too.
    if (!loopback && this.joined && this.role === 'broadcaster') await this.client?.publish(track);
  }

  async pauseAudioMixing(): Promise<void> {
    this.music?.pauseProcessAudioBuffer();
  }

  async resumeAudioMixing(): Promise<void> {
    this.music?.resumeProcessAudioBuffer();
  }

  async adjustAudioMixingVolume(volume: number): Promise<void> {
    this.musicVolume = volume;
    this.music?.setVolume(volume);
  }

  async setAudioMixingPosition(positionMs: number): Promise<void> {
    // The interface counts in milliseconds and the SDK in seconds, so 30000 becomes 30.
    this.music?.seekAudioBuffer(positionMs / 1000);
  }

  setEventHandler(handler: VoiceEngineEvents): void {
    this.handler = handler;
  }

  /**
   * Creates the client once and wires its events at that moment, so later calls neither replace
   * the connection nor register listeners twice. The listeners read this.handler when they fire,
   * which lets setEventHandler take effect at any time.
   */
  private ensureClient(): IAgoraRTCClient {
    if (this.client) return this.client;
    const client = this.sdk.createClient({ mode: 'live', codec: 'vp8' });
    client.on('user-joined', (user) => this.handler.userJoined?.(Number(user.uid), 0));
    client.on('user-published', (user, mediaType) => {
      // The rooms carry voice only, so published video is never subscribed to.
      if (mediaType !== 'audio') return;
      client
        .subscribe(user, 'audio')
        .then(() => this.playRemote(user))
        .catch((e: unknown) => this.fault('SUBSCRIBE_FAILED', e));
    });
    client.on('exception', (event) => this.handler.error?.(event.code, event.msg));
    client.on('connection-state-change', (state, _before, reason) => {
      // A disconnect with the reason LEAVE is the user's own doing and is not reported as an
      // error.
      if (state === 'DISCONNECTED' && reason && reason !== 'LEAVE') this.handler.error?.(reason);
    });
    this.client = client;
    return client;
  }

  private playRemote(user: IAgoraRTCRemoteUser): void {
    const track = user.audioTrack;
    // A member who is present but has not been subscribed to yet has no track; the subscription
    // calls this again once it completes.
    if (!track) return;
    if (this.audioEnabled && !this.mutedRemote.has(Number(user.uid))) track.play();
    else track.stop();
  }

  private async followRole(): Promise<void> {
    // Does nothing outside a channel; joinChannel calls it again after the join.
    if (!this.joined || !this.client) return;
    if (this.role === 'broadcaster') {
      if (!this.mic) {
        this.mic = await this.sdk.createMicrophoneAudioTrack();
        this.mic.setVolume(this.recordingVolume);
        // Mute state is applied before publishing, so a user who muted earlier does not send sound
        // for a moment.
        await this.applyLocal();
        await this.client.publish(this.mic);
      }
    } else {
      this.closeMic();
    }
  }

  private async applyLocal(): Promise<void> {
    await this.mic?.setMuted(!this.audioEnabled || this.localMuted);
  }

  private closeMic(): void {
    if (!this.mic) return;
    const mic = this.mic;
    // The field is cleared before the track is released, so nothing else picks up a closing
    // microphone and a second call returns at once.
    this.mic = null;
    if (this.client && this.joined)
      this.client.unpublish(mic).catch((e) => this.fault('UNPUBLISH_FAILED', e));
    mic.close();
  }

  private closeMusic(): void {
    if (!this.music) return;
    const track = this.music;
    this.music = null;
    if (this.client && this.joined)
      this.client.unpublish(track).catch((e) => this.fault('UNPUBLISH_FAILED', e));
    track.stopProcessAudioBuffer();
    track.close();
  }

  private restartReports(): void {
    // Stopping first keeps a single timer running when the interval changes or a join follows.
    this.stopReports();
    if (this.reportEvery <= 0 || !this.joined) return;
    this.reportTimer = clock().setInterval(() => this.report(), this.reportEvery);
  }

  private stopReports(): void {
    clock().clear(this.reportTimer);
    this.reportTimer = null;
  }

  private report(): void {
    // A missing level counts as 0. A level of 0.25 gives 63.75, rounded to 64, which is above the
    // speaking threshold of 60; 0.2 gives 51, which is not.
    const level = (value: number | undefined) => Math.round((value ?? 0) * LEVEL_SCALE);
    const speakers: SpeakerVolume[] = [
      { uid: 0, volume: this.localMuted ? 0 : level(this.mic?.getVolumeLevel()) },
    ];
    for (const user of this.client?.remoteUsers ?? []) {
      const uid = Number(user.uid);
      if (user.audioTrack && !this.mutedRemote.has(uid)) {
        speakers.push({ uid, volume: level(user.audioTrack.getVolumeLevel()) });
      }
    }
    // The total is the loudest speaker, not a sum: volumes of 64 and 51 give 64, so it stays
    // within the same 0-255 range.
    const total = speakers.reduce((max, s) => Math.max(max, s.volume), 0);
    this.handler.audioVolumeIndication?.(speakers, total);
  }

  private fault(code: string, e: unknown): void {
    // Only the error's name is passed on, both to the log and to the handler.
    log.warn('AgoraEngine', code, { error: log.errorName(e) });
    this.handler.error?.(code, log.errorName(e));
  }
}
