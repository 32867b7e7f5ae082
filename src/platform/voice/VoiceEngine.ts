/**
 * The room's voice engine, with the calls and events of the real-time voice service the
 * app is built on. Two engines implement it: the voice cloud's web SDK (agora.ts, loaded
 * only when a room is joined) and our local engine (local.ts) for development and tests.
 * Every call completes when the engine has taken it; a refused call rejects.
 */

export type VoiceRole = 'broadcaster' | 'audience';

/** The only profile the rooms use: speakers and listeners. */
export type ChannelProfile = 'liveBroadcasting';

/** One speaker of a volume report. Volumes run 0-255; the local user reports as uid 0. */
export interface SpeakerVolume {
  readonly uid: number;
  readonly volume: number;
}

/** The engine's callbacks; a later `setEventHandler` replaces the whole set. */
export interface VoiceEngineEvents {
  error?(code: string | number, message?: string): void;
  joinChannelSuccess?(channel: string, uid: number, elapsedMs: number): void;
  leaveChannel?(): void;
  userJoined?(uid: number, elapsedMs: number): void;
  /** Every report interval: the speakers heard, and the mixed volume of all of them. */
  audioVolumeIndication?(speakers: readonly SpeakerVolume[], totalVolume: number): void;
}

export interface VoiceEngine {
  readonly appId: string;
  enableAudio(): Promise<void>;
  disableAudio(): Promise<void>;
  setChannelProfile(profile: ChannelProfile): Promise<void>;
  setClientRole(role: VoiceRole): Promise<void>;
  /** 0 sends silence, 100 the microphone as it is, 400 four times louder. */
  adjustRecordingSignalVolume(volume: number): Promise<void>;
  enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void>;
  /** Joins with the room's voice token and channel name; `uid` is the user id. */
  joinChannel(
    token: string | null,
    channelName: string,
    optionalInfo: string | null,
    uid: number,
  ): Promise<void>;
  leaveChannel(): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  /** Stops (or starts again) hearing one member, on this device only. */
  muteRemoteAudioStream(uid: number, muted: boolean): Promise<void>;
  /** Mixes a local file or an address into what this user sends; `cycle` -1 repeats it endlessly. */
  startAudioMixing(filePath: string, loopback: boolean, replace: boolean, cycle: number): Promise<void>;
  pauseAudioMixing(): Promise<void>;
  resumeAudioMixing(): Promise<void>;
  /** 0-100. */
  adjustAudioMixingVolume(volume: number): Promise<void>;
  setAudioMixingPosition(positionMs: number): Promise<void>;
  setEventHandler(handler: VoiceEngineEvents): void;
}

/** Volume reports above this count as speaking. */
export const SPEAKING_VOLUME = 60;
