/*
 * Each icon is painted back to front on its own new, transparent canvas, and later shapes cover
 * earlier ones. The finished canvas is turned into PNG bytes and written synchronously by the
 * statements at the end, so merely loading the module overwrites the pictures.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, type RGBA } from './png';

/**
 * Draws the moments' footer icons into src/assets/image/: the liked heart (like.png), the
 * not-liked heart (unlike.png) and the comment bubble (message.png).
 * Run `npx tsx server/tools/makeMomentIcons.ts` after changing them.
 */

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/image');
const RED: RGBA = [233, 30, 99, 255];
const GREY: RGBA = [140, 140, 140, 255];
const WHITE: RGBA = [255, 255, 255, 255];

function heart(c: Canvas, scale: number, colour: RGBA): void {
  const cx = c.width / 2;
  const r = 13 * scale;
  const top = c.height * 0.38;
  c.circle(cx - r * 0.95, top, r, colour);
  c.circle(cx + r * 0.95, top, r, colour);
  c.polygon(
    [
      [cx - r * 1.9, top + r * 0.35],
      [cx + r * 1.9, top + r * 0.35],
      [cx, top + r * 2.75],
    ],
    colour,
  );
}

function like(): Buffer {
  const c = new Canvas(64, 64);
  heart(c, 1, RED);
  return c.png();
}

function unlike(): Buffer {
  const c = new Canvas(64, 64);
  heart(c, 1, GREY);
  // `top` depends on the canvas and not on `scale`, so both hearts share one lobe line and the
  // grey rim is uneven: about 3.6 pixels above the lobes and 10 at the tip.
  heart(c, 0.72, WHITE);
  return c.png();
}

function message(): Buffer {
  const c = new Canvas(54, 60);
  c.rect(3, 6, 48, 38, GREY, 10);
  c.polygon(
    [
      [14, 40],
      [28, 40],
      [12, 56],
    ],
    GREY,
  );
  // Painted after the tail, 5 pixels inside the grey box. It ends at y = 39, just above the tail's
  // top edge at 40, so the tail stays solid.
  c.rect(8, 11, 38, 28, WHITE, 6);
  for (const x of [17, 27, 37]) c.circle(x, 25, 3, GREY);
  return c.png();
}

writeFileSync(join(OUT, 'like.png'), like());
writeFileSync(join(OUT, 'unlike.png'), unlike());
writeFileSync(join(OUT, 'message.png'), message());
