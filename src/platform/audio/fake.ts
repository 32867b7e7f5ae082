import type { AudioPlayer, AudioService } from '../types';

type AudioEvent = 'position' | 'duration' | 'ended' | 'state';

/** Records every call; a test moves it with setPosition/setDuration/finish. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  source: string | null = null;
  loop = false;
  volume = 1;
  playing = false;
  position = 0;
  duration = 0;
  disposed = false;
  /** When set, play() rejects with it (a source that cannot be played). */
  playError: Error | null = null;
  /** When true, play() ends the sound at once, as a very short clip would. */
  endImmediately = false;
  private readonly handlers = new Set<(event: AudioEvent) => void>();

  async play(source: string, opts: { loop?: boolean; volume?: number } = {}): Promise<void> {
    this.calls.push(`play:${source}`);
    if (this.playError) throw this.playError;
    this.source = source;
    this.loop = opts.loop ?? false;
    if (opts.volume !== undefined) this.volume = opts.volume;
    this.position = 0;
    this.playing = true;
    this.emit('state');
    if (this.endImmediately) this.finish();
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
    this.emit('state');
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    this.playing = true;
    this.emit('state');
  }

  stop(): void {
    this.calls.push('stop');
    this.playing = false;
    this.position = 0;
    this.emit('state');
  }

  seek(seconds: number): void {
    this.calls.push(`seek:${seconds}`);
    this.position = seconds;
    this.emit('position');
  }

  setVolume(volume: number): void {
    this.calls.push(`volume:${volume}`);
    this.volume = volume;
  }

  onChange(handler: (event: AudioEvent) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.playing = false;
    this.handlers.clear();
  }

  setPosition(seconds: number): void {
    this.position = seconds;
    this.emit('position');
  }

  setDuration(seconds: number): void {
    this.duration = seconds;
    this.emit('duration');
  }

  /** Plays to the end: playing turns false, then 'ended' fires. */
  finish(): void {
    this.playing = false;
    this.position = this.duration;
    this.emit('state');
    this.emit('ended');
  }

  get listenerCount(): number {
    return this.handlers.size;
  }

  private emit(event: AudioEvent): void {
    for (const h of [...this.handlers]) h(event);
  }
}

export class FakeAudioService implements AudioService {
  readonly players: FakeAudioPlayer[] = [];
  /** Applied to each new player, so a test can script players made inside the code under test. */
  configure: ((player: FakeAudioPlayer) => void) | null = null;

  createPlayer(): FakeAudioPlayer {
    const p = new FakeAudioPlayer();
    this.configure?.(p);
    this.players.push(p);
    return p;
  }

  /** Every source played so far, in order, across all players. */
  get played(): string[] {
    return this.players.flatMap((p) => p.calls.filter((c) => c.startsWith('play:')).map((c) => c.slice(5)));
  }
}
