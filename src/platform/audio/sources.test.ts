/*
 * Checks that playableSource swaps a bundled asset path for its built address, whose file name may
 * carry extra characters, and returns network and device addresses unchanged outside a native
 * platform.
 */
import { describe, expect, it } from 'vitest';
import { playableSource } from './sources';

describe('playableSource', () => {
  it('plays a bundled sound from its built file, and other addresses as they are', () => {
    const bundled = playableSource('assets/audios/chatnotifi.mp3');
    expect(bundled).not.toBe('assets/audios/chatnotifi.mp3');
    expect(bundled).toMatch(/chatnotifi[^/]*\.mp3/);
    for (const other of ['http://127.0.0.1:8787/songs/a.mp3', '/storage/music/b.mp3', 'file:///c.mp3']) {
      expect(playableSource(other)).toBe(other);
    }
  });
});
