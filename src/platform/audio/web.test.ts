import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer } from './web';

/** Just enough of an audio element: events, play and pause. */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  paused = true;
  ended = false;
  currentTime = 0;
  /**
   * NaN is what a real element reports before its metadata has loaded.
   */
  duration = Number.NaN;
  volume = 1;
  loop = false;
  preload = '';
  error = null;
  constructor(readonly src: string) {
    super();
    FakeAudio.made.push(this);
  }
  async play(): Promise<void> {
    this.paused = false;
  }
  pause(): void {
    this.paused = true;
  }
  removeAttribute(): void {}
  load(): void {}
}

afterEach(() => {
  // The list is static and would otherwise carry elements into the next test.
  FakeAudio.made = [];
  vi.unstubAllGlobals();
});

describe('HtmlAudioPlayer', () => {
  it('hears only its current element: an end the replaced one still delivers is dropped', async () => {
    vi.stubGlobal('Audio', FakeAudio);
    const player = new HtmlAudioPlayer();
    const heard: string[] = [];
    player.onChange((e) => heard.push(e));
    await player.play('/music/a.mp3');
    await player.play('/music/b.mp3');
    const [first, second] = FakeAudio.made;
    heard.length = 0;
    for (const type of ['ended', 'error', 'timeupdate', 'pause']) first.dispatchEvent(new Event(type));
    expect(heard).toEqual([]);
    second.dispatchEvent(new Event('timeupdate'));
    second.dispatchEvent(new Event('ended'));
    // One 'ended' from the element reaches listeners as two events, 'state' first.
    expect(heard).toEqual(['position', 'state', 'ended']);
  });
});
