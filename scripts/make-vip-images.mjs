// Draws the pictures of the VIP centre, my VIP and the levels screen under
// src/assets/image/ (backgrounds, privilege icons lit and unlit, level tiles, the ways to
// earn experience). Run with `node scripts/make-vip-images.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, circle, line, rect, rgb, ring, roundRect, star, triangle, WHITE } from './lib/pngCanvas.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'image');

function save(name, canvas) {
  const path = join(OUT, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, canvas.png());
}

const GOLD = rgb(0xeae2be);
const DEEP_GOLD = rgb(0xc9a44c);
const GREY = rgb(0x4f4d4d);
const DARK_GREY = rgb(0x2b2a2a);

// The page behind a level's badge: a dark violet sky with soft light.
{
  const c = new Canvas(360, 640);
  c.gradient(rect(0, 0, 360, 640), rgb(0x2a1740), rgb(0x0e0b16));
  for (const [x, y, r, a] of [
    [180, 130, 150, 0.08],
    [180, 130, 95, 0.08],
    [40, 420, 120, 0.04],
    [330, 520, 90, 0.05],
  ]) {
    c.fill(circle(x, y, r), rgb(0xeae2be, a));
  }
  for (const [x, y, r] of [
    [50, 60, 4],
    [300, 40, 5],
    [320, 220, 3],
    [30, 250, 3],
  ]) {
    c.fill(star(x, y, r), rgb(0xffffff, 0.7));
  }
  save('eh.png', c);
}

// The ornament over the privileges: a gold bar between two wings.
{
  const c = new Canvas(260, 40);
  c.fill(line(10, 20, 100, 20, 2), DEEP_GOLD);
  c.fill(line(160, 20, 250, 20, 2), DEEP_GOLD);
  c.fill(triangle(110, 20, 130, 4, 150, 20), GOLD);
  c.fill(triangle(110, 20, 130, 36, 150, 20), DEEP_GOLD);
  c.fill(circle(130, 20, 5), rgb(0x2a1740));
  c.fill(circle(100, 20, 4), GOLD);
  c.fill(circle(160, 20, 4), GOLD);
  save('abg.png', c);
}

/** One privilege icon in a disc: `glyph(c, color)` draws on a 100 by 100 canvas. */
function privilege(name, glyph) {
  for (const [suffix, disc, ink] of [
    ['', rgb(0x3a2d12), GOLD],
    ['1', DARK_GREY, GREY],
  ]) {
    const c = new Canvas(100, 100);
    c.fill(circle(50, 50, 48), disc);
    c.fill(ring(50, 50, 47, 3), ink);
    glyph(c, ink);
    save(`${name}${suffix}.png`, c);
  }
}

// VIP icon: a crown.
privilege('abx', (c, ink) => {
  c.fill(rect(26, 58, 74, 68), ink);
  c.fill(triangle(26, 60, 26, 32, 42, 52), ink);
  c.fill(triangle(40, 58, 50, 26, 60, 58), ink);
  c.fill(triangle(74, 60, 74, 32, 58, 52), ink);
  for (const x of [26, 50, 74]) c.fill(circle(x, x === 50 ? 25 : 31, 4), ink);
});
// Frames: a ring with a gem.
privilege('abu', (c, ink) => {
  c.fill(ring(50, 52, 24, 6), ink);
  c.fill(star(50, 26, 9), ink);
});
// Entry: a door with an arrow into it.
privilege('abp', (c, ink) => {
  c.fill((x, y) => rect(50, 24, 76, 76)(x, y) && !rect(56, 30, 70, 76)(x, y), ink);
  c.fill(line(22, 50, 46, 50, 6), ink);
  c.fill(triangle(40, 38, 52, 50, 40, 62), ink);
});
// Level up: an arrow over a bar.
privilege('abr', (c, ink) => {
  c.fill(triangle(28, 48, 50, 22, 72, 48), ink);
  c.fill(rect(42, 46, 58, 66), ink);
  c.fill(rect(28, 70, 72, 76), ink);
});
// Special id: the letters I and D.
privilege('id', (c, ink) => {
  c.fill(rect(28, 30, 36, 70), ink);
  c.fill(rect(44, 30, 52, 70), ink);
  c.fill((x, y) => ring(52, 50, 22, 8)(x, y) && x >= 52, ink);
  c.fill(rect(44, 30, 54, 38), ink);
  c.fill(rect(44, 62, 54, 70), ink);
});
// Profile bubbles: three bubbles rising.
privilege('ab8', (c, ink) => {
  c.fill(ring(40, 60, 14, 4), ink);
  c.fill(ring(62, 42, 11, 4), ink);
  c.fill(ring(46, 28, 6, 3), ink);
});
// Colourful message: a speech bubble with lines.
privilege('abq', (c, ink) => {
  c.fill(roundRect(22, 26, 78, 64, 10), ink);
  c.fill(triangle(32, 62, 32, 78, 48, 62), ink);
  c.fill(rect(32, 38, 68, 42), rgb(0x3a2d12));
  c.fill(rect(32, 48, 58, 52), rgb(0x3a2d12));
});
// Hidden: an eye struck through.
privilege('ab2', (c, ink) => {
  c.fill(
    (x, y) =>
      ((x - 50) / 30) ** 2 + ((y - 50) / 16) ** 2 <= 1 && ((x - 50) / 26) ** 2 + ((y - 50) / 12) ** 2 > 1,
    ink,
  );
  c.fill(circle(50, 50, 8), ink);
  c.fill(line(26, 74, 74, 26, 5), ink);
});

/** A level tile: a 180 by 180 rounded card in the given colours with a glyph. */
function levelTile(name, from, to, glyph) {
  const c = new Canvas(180, 180);
  c.gradient(roundRect(6, 6, 174, 174, 28), rgb(from), rgb(to));
  glyph(c);
  save(name, c);
}

// Level gifts: a gift box.
levelTile('GETLEVEL1.png', 0xff8a65, 0xd84315, (c) => {
  c.fill(roundRect(46, 80, 134, 140, 6), WHITE);
  c.fill(roundRect(40, 62, 140, 82, 6), WHITE);
  c.fill(rect(84, 62, 96, 140), rgb(0xd84315));
  c.fill(ring(76, 52, 12, 5), WHITE);
  c.fill(ring(104, 52, 12, 5), WHITE);
});
// Level frames: a framed head.
levelTile('GETLEVEL3.png', 0x7e57c2, 0x4527a0, (c) => {
  c.fill(ring(90, 90, 46, 10), GOLD);
  c.fill(circle(90, 78, 14), WHITE);
  c.fill((x, y) => ((x - 90) / 26) ** 2 + ((y - 118) / 16) ** 2 <= 1 && y <= 118, WHITE);
  c.fill(star(90, 40, 12), GOLD);
});
// Level badges: a shield with a star.
levelTile('GETLEVEL2.png', 0x26c6da, 0x00838f, (c) => {
  c.fill(roundRect(52, 40, 128, 100, 10), WHITE);
  c.fill(triangle(52, 96, 128, 96, 90, 144), WHITE);
  c.fill(star(90, 84, 22), rgb(0x00838f));
});

/** A way to earn experience: a 60 by 60 disc and a white glyph. */
function way(n, color, glyph) {
  const c = new Canvas(60, 60);
  c.fill(circle(30, 30, 29), rgb(color));
  glyph(c);
  save(`${n}.png`, c);
}

way(1, 0xec407a, (c) => {
  c.fill(roundRect(16, 28, 44, 46, 3), WHITE);
  c.fill(roundRect(14, 20, 46, 28, 3), WHITE);
  c.fill(rect(28, 20, 32, 46), rgb(0xec407a));
});
way(2, 0x42a5f5, (c) => {
  c.fill((x, y) => rect(30, 14, 44, 46)(x, y) && !rect(34, 18, 40, 46)(x, y), WHITE);
  c.fill(line(12, 30, 26, 30, 4), WHITE);
  c.fill(triangle(22, 22, 30, 30, 22, 38), WHITE);
});
way(3, 0x66bb6a, (c) => {
  c.fill(roundRect(14, 14, 46, 46, 6), WHITE);
  for (const [x, y] of [
    [22, 22],
    [38, 38],
    [30, 30],
  ]) {
    c.fill(circle(x, y, 3.5), rgb(0x66bb6a));
  }
});
way(4, 0xffa726, (c) => {
  c.fill(triangle(12, 30, 30, 14, 48, 30), WHITE);
  c.fill(rect(18, 30, 42, 46), WHITE);
  c.fill(rect(27, 36, 33, 46), rgb(0xffa726));
});
way(5, 0xab47bc, (c) => {
  c.fill(roundRect(23, 12, 37, 34, 7), WHITE);
  c.fill((x, y) => ring(30, 28, 12, 3)(x, y) && y >= 28, WHITE);
  c.fill(rect(28, 40, 32, 48), WHITE);
});
way(6, 0x26a69a, (c) => {
  c.fill(circle(26, 22, 7), WHITE);
  c.fill((x, y) => ((x - 26) / 13) ** 2 + ((y - 44) / 10) ** 2 <= 1 && y <= 44, WHITE);
  c.fill(rect(40, 26, 44, 40), WHITE);
  c.fill(rect(35, 31, 49, 35), WHITE);
});
way(7, 0xef5350, (c) => {
  c.fill(circle(23, 25, 8), WHITE);
  c.fill(circle(37, 25, 8), WHITE);
  c.fill(triangle(15.5, 28, 44.5, 28, 30, 45), WHITE);
});

console.log('VIP and level pictures written to', OUT);
