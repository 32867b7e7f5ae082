import { log } from '../../core/log';

/** The microphone as the local engine hears it. */
export interface MicrophoneInput {
  /** The loudness of the last moment, 0-255. */
  level(): number;
  /** 0 silences what is sent, 1 is the microphone as it is, 4 four times louder. */
  setGain(gain: number): void;
  close(): void;
}

/** The room music the local engine plays. */
export interface MusicOutput {
  play(source: string, loop: boolean): Promise<void>;
  pause(): void;
  resume(): Promise<void>;
  seek(positionMs: number): void;
  /** 0-1. */
  setVolume(volume: number): void;
  stop(): void;
}

/** What the local engine needs of the device; absent where there is none (unit tests). */
export interface LocalMedia {
  openMicrophone(): Promise<MicrophoneInput>;
  createMusic(): MusicOutput;
}

/** The browser's media: getUserMedia with a WebAudio analyser, and an audio element. */
export function browserMedia(): LocalMedia | null {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null;
  if (typeof AudioContext === 'undefined' || typeof Audio === 'undefined') return null;
  return { openMicrophone, createMusic };
}

async function openMicrophone(): Promise<MicrophoneInput> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
  const audio = new AudioContext();
  const source = audio.createMediaStreamSource(stream);
  const gain = audio.createGain();
  const analyser = audio.createAnalyser();
  analyser.fftSize = 512;
  // The analyser sits after the gain: it hears what would be sent, so a silenced
  // microphone reports silence, as the voice cloud reports a muted speaker.
  source.connect(gain);
  gain.connect(analyser);
  const samples = new Float32Array(analyser.fftSize);
  return {
    level() {
      analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const s of samples) sum += s * s;
      const rms = Math.sqrt(sum / samples.length);
      return Math.min(255, Math.round(rms * 255 * 4));
    },
    setGain(value) {
      gain.gain.value = value;
    },
    close() {
      for (const track of stream.getTracks()) track.stop();
      audio.close().catch((e) => log.debug('LocalMedia.close', 'audio context', { error: log.errorName(e) }));
    },
  };
}

function createMusic(): MusicOutput {
  const element = new Audio();
  element.preload = 'auto';
  return {
    async play(source, loop) {
      element.src = source;
      element.loop = loop;
      element.currentTime = 0;
      await element.play();
    },
    pause() {
      element.pause();
    },
    async resume() {
      await element.play();
    },
    seek(positionMs) {
      element.currentTime = positionMs / 1000;
    },
    setVolume(volume) {
      element.volume = Math.max(0, Math.min(1, volume));
    },
    stop() {
      element.pause();
      element.removeAttribute('src');
      element.load();
    },
  };
}
