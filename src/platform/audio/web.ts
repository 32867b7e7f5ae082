/*
 * Plays sounds through the browser's audio element behind the app's player interface. Each play
 * discards the current element and builds a new one, whose DOM events are translated into the
 * player's own few events and passed to the handlers. Volume and handlers belong to the player, so
 * they outlast a change of source, while position, duration and playing are read from the current
 * element.
 */
import { log } from '../../core/log';
import type { AudioPlayer, AudioService } from '../types';
import { playableSource } from './sources';

type AudioEvent = 'position' | 'duration' | 'ended' | 'state';

/** One HTMLAudioElement per player; asset, URL and local-file sources alike. */
export class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private readonly handlers = new Set<(event: AudioEvent) => void>();
  private volume = 1;

  get playing(): boolean {
    const el = this.element;
    return !!el && !el.paused && !el.ended;
  }

  get position(): number {
    return this.element?.currentTime ?? 0;
  }

  get duration(): number {
    const d = this.element?.duration ?? 0;
    // The duration is NaN until metadata arrives and Infinity for an endless stream; both are
    // reported as 0.
    return Number.isFinite(d) ? d : 0;
  }

  async play(source: string, opts: { loop?: boolean; volume?: number } = {}): Promise<void> {
    this.release();
    const el = new Audio(playableSource(source));
    el.preload = 'auto';
    el.loop = opts.loop ?? false;
    if (opts.volume !== undefined) this.volume = clampVolume(opts.volume);
    el.volume = this.volume;
    // An element already replaced by the next play may still deliver an event it had
    // queued (the end of the song it played): only the current one speaks for the player.
    const on = (type: string, ...events: AudioEvent[]) =>
      el.addEventListener(type, () => {
        if (this.element === el) for (const event of events) this.emit(event);
      });
    on('timeupdate', 'position');
    on('durationchange', 'duration');
    on('ended', 'state', 'ended');
    on('play', 'state');
    on('pause', 'state');
    // A source that cannot load ends the play rather than leaving a waiter hanging.
    el.addEventListener('error', () => {
      if (this.element !== el) return;
      log.debug('AudioPlayer.play', 'source failed', { code: el.error?.code ?? 0 });
      this.emit('state');
      this.emit('ended');
    });
    // Set before play() so that the first events already pass the check for the current element.
    this.element = el;
    // A refused or failed start rejects to the caller; a failed load also reaches handlers as
    // 'ended' through the error listener.
    await el.play();
  }

  pause(): void {
    this.element?.pause();
  }

  async resume(): Promise<void> {
    if (this.element) await this.element.play();
  }

  stop(): void {
    const el = this.element;
    if (!el) return;
    el.pause();
    el.currentTime = 0;
  }

  seek(seconds: number): void {
    if (this.element) this.element.currentTime = Math.max(0, seconds);
  }

  setVolume(volume: number): void {
    this.volume = clampVolume(volume);
    if (this.element) this.element.volume = this.volume;
  }

  onChange(handler: (event: AudioEvent) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  dispose(): void {
    this.release();
    this.handlers.clear();
  }

  private release(): void {
    const el = this.element;
    if (!el) return;
    // Cleared before pausing, so the pause event this causes is no longer taken as the player's.
    this.element = null;
    el.pause();
    el.removeAttribute('src');
    // Loading with no src makes the element let go of its media and stop fetching.
    el.load();
  }

  private emit(event: AudioEvent): void {
    for (const h of [...this.handlers]) h(event);
  }
}

function clampVolume(v: number): number {
  // An element throws on a volume outside 0 to 1, so 1.5 becomes 1, -0.2 becomes 0, and NaN or an
  // infinite value becomes 1.
  return Math.min(1, Math.max(0, Number.isFinite(v) ? v : 1));
}

export class HtmlAudioService implements AudioService {
  createPlayer(): AudioPlayer {
    return new HtmlAudioPlayer();
  }
}
