import { expect, it, vi } from 'vitest';
import { parseSvga } from './svga';

// Like the real parser: one reply callback, replaced by each load, so overlapping loads
// would be answered to the last caller.
let reply: ((r: { url: string } | Error) => void) | null = null;
const started: string[] = [];
vi.mock('svga', () => ({
  Parser: class {
    load(url: string) {
      started.push(url);
      return new Promise((resolve, reject) => {
        reply = (r) => (r instanceof Error ? reject(r) : resolve(r));
        setTimeout(
          () => reply?.(url.includes('missing') ? new Error('Not Found') : { url }),
          url.includes('slow') ? 20 : 1,
        );
      });
    }
  },
  Player: class {},
}));

it('overlapping loads each get their own movie: a missing file does not fail a good one', async () => {
  const [missing, good, slow] = await Promise.allSettled([
    parseSvga('http://h/missing.svga'),
    parseSvga('http://h/good.svga'),
    parseSvga('http://h/slow.svga'),
  ]);
  expect(missing.status).toBe('rejected');
  expect(good).toEqual({ status: 'fulfilled', value: { url: 'http://h/good.svga' } });
  expect(slow).toEqual({ status: 'fulfilled', value: { url: 'http://h/slow.svga' } });
  // Decoded once: the same address again comes from the cache.
  await parseSvga('http://h/good.svga');
  expect(started).toEqual(['http://h/missing.svga', 'http://h/good.svga', 'http://h/slow.svga']);
});
