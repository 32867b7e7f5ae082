/**
 * Draws the room's charisma effect, src/assets/image/16207300489766.svga: gold stars that
 * burst out from the middle and fade, played once when the room's charisma grows. Shapes
 * and colours of our own. Run `npx tsx scripts/make-charisma-animation.ts`; the output is
 * committed.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas } from '../server/tools/png';
import { type SpriteFrame, svga } from '../server/tools/svga';

const OUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'assets',
  'image',
  '16207300489766.svga',
);
const FRAMES = 36;
const SIZE = 64;

function star(): Buffer {
  const c = new Canvas(SIZE, SIZE);
  const points: Array<[number, number]> = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? SIZE * 0.48 : SIZE * 0.2;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([SIZE / 2 + r * Math.cos(a), SIZE / 2 + r * Math.sin(a)]);
  }
  c.polygon(points, [255, 202, 40, 255]);
  c.circle(SIZE / 2, SIZE / 2, SIZE * 0.1, [255, 248, 225, 255]);
  return c.png();
}

function burst(angle: number, reach: number): SpriteFrame[] {
  return Array.from({ length: FRAMES }, (_, i) => {
    const t = i / (FRAMES - 1);
    const out = reach * (1 - (1 - t) ** 3);
    return {
      alpha: t < 0.1 ? t / 0.1 : t > 0.7 ? (1 - t) / 0.3 : 1,
      scale: 0.5 + 0.7 * Math.sin(Math.PI * Math.min(1, t * 1.2)),
      dx: out * Math.cos(angle),
      dy: out * Math.sin(angle),
    };
  });
}

const png = star();
const sprites = Array.from({ length: 8 }, (_, i) => ({
  key: `star${i}`,
  png,
  size: SIZE,
  frames: burst((i * Math.PI) / 4, 110 + (i % 2) * 30),
}));
writeFileSync(OUT, svga({ width: 300, height: 300, fps: 20, sprites }));
console.log(`wrote ${OUT}`);
