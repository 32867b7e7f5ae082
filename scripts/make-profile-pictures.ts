/**
 * Draws the second profile page's pictures under src/assets/image/: the gender marks
 * boy.png and girl.png of the id line, and live.svga, the looping sound bars of the badge
 * of a user who is in a room. Shapes and colours of our own. Run
 * `npx tsx scripts/make-profile-pictures.ts`; the output is committed.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, type RGBA } from '../server/tools/png';
import { type SpriteFrame, svga } from '../server/tools/svga';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'image');
const WHITE: RGBA = [255, 255, 255, 255];
const SIZE = 48;

/** A stroke from (x0, y0) to (x1, y1) with round ends. */
function stroke(c: Canvas, x0: number, y0: number, x1: number, y1: number, width: number): void {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length = dx * dx + dy * dy;
  c.shape(WHITE, (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / length));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) - width / 2;
  });
}

/** The male mark: a ring with an arrow to the upper right, on blue. */
function boy(): Buffer {
  const c = new Canvas(SIZE, SIZE);
  c.circle(24, 24, 23.5, [68, 138, 255, 255]);
  c.ring(20, 28, 8.5, 4, WHITE);
  stroke(c, 26.5, 21.5, 34, 14, 4);
  stroke(c, 34, 14, 27, 14, 4);
  stroke(c, 34, 14, 34, 21, 4);
  return c.png();
}

/** The female mark: a ring over a cross, on pink. */
function girl(): Buffer {
  const c = new Canvas(SIZE, SIZE);
  c.circle(24, 24, 23.5, [255, 64, 129, 255]);
  c.ring(24, 18, 8.5, 4, WHITE);
  stroke(c, 24, 26.5, 24, 38, 4);
  stroke(c, 18.5, 33, 29.5, 33, 4);
  return c.png();
}

/** One rounded sound bar, in the middle of a square sprite. */
function bar(): Buffer {
  const c = new Canvas(32, 32);
  c.rect(11, 1, 10, 30, WHITE, 5);
  return c.png();
}

const FRAMES = 24;

/** A bar that swells and shrinks once per loop, `phase` of a loop after the first. */
function pulse(dx: number, phase: number): SpriteFrame[] {
  return Array.from({ length: FRAMES }, (_, i) => {
    const t = (i / FRAMES + phase) % 1;
    return { alpha: 1, scale: 0.45 + 0.4 * (0.5 - 0.5 * Math.cos(2 * Math.PI * t)), dx, dy: 0 };
  });
}

writeFileSync(join(OUT, 'boy.png'), boy());
writeFileSync(join(OUT, 'girl.png'), girl());
const png = bar();
writeFileSync(
  join(OUT, 'live.svga'),
  svga({
    width: 80,
    height: 40,
    fps: 24,
    sprites: [-12, 0, 12].map((dx, i) => ({ key: `bar${i}`, png, size: 32, frames: pulse(dx, i / 3) })),
  }),
);
console.log(`wrote boy.png, girl.png and live.svga in ${OUT}`);
