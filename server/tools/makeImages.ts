/*
 * Draws every picture into a buffer first, collects the buffers in `out` under their file names,
 * and writes them all at the end, so an error while drawing leaves the folder as it was. Small
 * drawing functions share a `Canvas`, and gifts, emoji and level frames are each saved twice: as a
 * still PNG and as an SVGA animation that moves that same PNG. Nothing is random, so the drawing
 * steps are the same on each run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { IMAGE_DIR } from '../images';
import { Canvas, type RGBA } from './png';
import { type SpriteFrame, svga } from './svga';

/**
 * Draws the stand-in's pictures and animations (avatars, room covers, backgrounds,
 * gifts, emoji, level frames, banners) into server/images/. All are made here from
 * shapes and colours; run `npx tsx server/tools/makeImages.ts` after changing them.
 */

const WHITE: RGBA = [255, 255, 255, 255];
/**
 * Takes "#rrggbb" with the leading "#", since the digits are read at fixed positions 1 to 6; alpha
 * is given separately, from 0 to 255.
 */
const hex = (h: string, a = 255): RGBA => [
  Number.parseInt(h.slice(1, 3), 16),
  Number.parseInt(h.slice(3, 5), 16),
  Number.parseInt(h.slice(5, 7), 16),
  a,
];

/**
 * Corners alternate between the outer and inner radius, starting straight up. Five points give ten
 * corners, 36 degrees apart.
 */
function star(cx: number, cy: number, outer: number, inner: number, points = 5): Array<[number, number]> {
  return Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number];
  });
}

/**
 * Traces the well-known heart curve, whose x runs from -16 to 16, so dividing by 32 makes `size`
 * the full width. The y part is subtracted because canvas y grows downwards.
 */
function heart(cx: number, cy: number, size: number): Array<[number, number]> {
  return Array.from({ length: 120 }, (_, i) => {
    const t = (i / 120) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    return [cx + (x * size) / 32, cy - (y * size) / 32] as [number, number];
  });
}

function avatar(from: string, to: string): Buffer {
  const c = new Canvas(128, 128);
  c.gradient(hex(from), hex(to));
  c.circle(64, 50, 22, hex('#ffffff', 230));
  // The value is 0 throughout an ellipse centred on the bottom edge and grows outside it. Its top
  // is at 128 - 42 = 86, below the head, which ends at 72.
  c.shape(hex('#ffffff', 230), (x, y) => Math.max(Math.hypot((x - 64) / 40, (y - 128) / 42) - 1, 0) * 40);
  return c.png();
}

function roomCover(from: string, to: string, accent: string): Buffer {
  const c = new Canvas(240, 240);
  c.gradient(hex(from), hex(to), Math.PI / 3);
  c.circle(60, 70, 46, hex(accent, 90));
  c.circle(190, 180, 70, hex(accent, 70));
  c.rect(96, 80, 48, 80, hex('#ffffff', 220), 24); // a microphone
  c.rect(116, 160, 8, 36, hex('#ffffff', 220));
  c.rect(92, 192, 56, 8, hex('#ffffff', 220), 4);
  return c.png();
}

function background(from: string, to: string): Buffer {
  const c = new Canvas(360, 640);
  c.gradient(hex(from), hex(to), Math.PI / 2);
  // Multiplying and wrapping scatters the dots without random numbers: dot 4 lands at x 388 % 360
  // = 28, y 604, with radius 3.
  for (let i = 0; i < 24; i++) c.circle((i * 97) % 360, (i * 151) % 640, 2 + (i % 3), hex('#ffffff', 120));
  return c.png();
}

function banner(from: string, to: string, accent: string): Buffer {
  const c = new Canvas(640, 240);
  c.gradient(hex(from), hex(to), 0);
  c.circle(540, 120, 90, hex(accent, 140));
  c.polygon(star(540, 120, 60, 26), hex('#ffffff', 230));
  c.rect(40, 70, 300, 34, hex('#ffffff', 220), 17);
  c.rect(40, 130, 200, 26, hex('#ffffff', 160), 13);
  return c.png();
}

function icon(draw: (c: Canvas) => void, size = 128): Buffer {
  const c = new Canvas(size, size);
  draw(c);
  return c.png();
}

const gifts: Record<string, (c: Canvas) => void> = {
  rose: (c) => {
    // The stem goes first so that the flower covers its upper end: the heart's tip reaches about y
    // 87, the stem starts at 60.
    c.rect(61, 60, 6, 60, hex('#2e7d32'));
    c.polygon(heart(64, 50, 70), hex('#e53950'));
  },
  car: (c) => {
    c.rect(14, 60, 100, 34, hex('#1e88e5'), 12);
    c.rect(34, 36, 60, 34, hex('#42a5f5'), 12);
    c.circle(38, 96, 13, hex('#263238'));
    c.circle(90, 96, 13, hex('#263238'));
  },
  clover: (c) => {
    for (const [dx, dy] of [
      [0, -22],
      [22, 0],
      [0, 22],
      [-22, 0],
    ])
      c.circle(64 + dx, 58 + dy, 20, hex('#43a047'));
    c.rect(61, 76, 6, 44, hex('#2e7d32'));
  },
};

const emojis: Record<string, (c: Canvas) => void> = {
  smile: (c) => {
    c.circle(64, 64, 56, hex('#ffca28'));
    c.circle(44, 50, 7, hex('#5d4037'));
    c.circle(84, 50, 7, hex('#5d4037'));
    // The function is negative inside the mouth: a band 6 thick around radius 30. Returning 99
    // above y 70 cuts the ring down to a smile.
    c.shape(hex('#5d4037'), (x, y) => (y < 70 ? 99 : Math.abs(Math.hypot(x - 64, y - 64) - 30) - 3));
  },
  laugh: (c) => {
    c.circle(64, 64, 56, hex('#ffb300'));
    c.rect(34, 44, 20, 6, hex('#5d4037'), 3);
    c.rect(74, 44, 20, 6, hex('#5d4037'), 3);
    // The lower half of a filled disc: at (64, 88) the distance is 20 - 30 = -10, inside.
    c.shape(hex('#5d4037'), (x, y) => (y < 68 ? 99 : Math.hypot(x - 64, y - 68) - 30));
  },
};

function levelFrame(colour: string): Buffer {
  return icon((c) => {
    c.ring(64, 64, 54, 10, hex(colour));
    for (let i = 0; i < 4; i++) {
      // A quarter turn back from the right, so the four stars sit at top, right, bottom and left.
      const a = (i * Math.PI) / 2 - Math.PI / 2;
      c.polygon(star(64 + 54 * Math.cos(a), 64 + 54 * Math.sin(a), 12, 5), hex('#fff59d'));
    }
  });
}

/** Pops in, pulses twice and fades out over two seconds. */
function popFrames(count = 40): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => {
    // Runs from 0 on the first frame to exactly 1 on the last, so the fade ends fully transparent.
    // `count` must be at least 2, or this divides zero by zero.
    const t = i / (count - 1);
    const scale = t < 0.2 ? 0.4 + 3 * t : 1 + 0.08 * Math.sin(t * Math.PI * 8);
    const alpha = t < 0.15 ? t / 0.15 : t > 0.85 ? (1 - t) / 0.15 : 1;
    // The negative `dy` lifts the sprite steadily, by 20 at the last frame.
    return { alpha, scale, dy: -20 * t };
  });
}

/** A frame around the avatar that turns slowly brighter and dimmer, looping. */
function glowFrames(count = 30): SpriteFrame[] {
  // Divides by `count`, not `count - 1`: the last frame stops one step short of the first, so the
  // loop does not show the same frame twice. Alpha swings between 0.4 and 1.
  return Array.from({ length: count }, (_, i) => ({
    alpha: 0.7 + 0.3 * Math.sin((i / count) * Math.PI * 2),
    scale: 1,
  }));
}

/**
 * Keyed by file name, so a name used twice would keep only the later picture.
 */
const out: Record<string, Buffer> = {};
/**
 * Keyed by the number that goes into the file name, such as "avatar-40.png"; each pair is the
 * gradient's two colours.
 */
const avatars: Record<number, [string, string]> = {
  12: ['#3949ab', '#00acc1'],
  40: ['#d81b60', '#ff8a65'],
  41: ['#00897b', '#c0ca33'],
  57: ['#8e24aa', '#f06292'],
};
for (const [id, [a, b]] of Object.entries(avatars)) out[`avatar-${id}.png`] = avatar(a, b);
out['room-7.png'] = roomCover('#5e35b1', '#1e88e5', '#ffffff');
out['room-8.png'] = roomCover('#616161', '#9e9e9e', '#ffffff');
out['room-9.png'] = roomCover('#c2185b', '#ff7043', '#ffeb3b');
out['room-11.png'] = roomCover('#00695c', '#26a69a', '#b2dfdb');
out['bg-1.png'] = background('#1a237e', '#4a148c');
out['bg-2.png'] = background('#004d40', '#01579b');
out['banner-1.png'] = banner('#6a1b9a', '#d81b60', '#ffca28');
out['banner-2.png'] = banner('#0277bd', '#00bfa5', '#ffffff');
out['startbanner.png'] = (() => {
  const c = new Canvas(360, 640);
  c.gradient(hex('#311b92'), hex('#c51162'), Math.PI / 2);
  c.polygon(star(180, 260, 120, 50), hex('#ffd54f'));
  c.rect(80, 470, 200, 44, WHITE, 22);
  return c.png();
})();
for (const [name, draw] of Object.entries(gifts)) {
  const png = icon(draw);
  out[`gift-${name}.png`] = png;
  out[`gift-${name}.svga`] = svga({
    width: 300,
    height: 300,
    fps: 20,
    sprites: [{ key: 'gift', png, size: 128, frames: popFrames() }],
  });
}
// Emoji use 30 frames at 20 a second, so 1.5 seconds, and `dy` is set to 0 so that they pop in
// place instead of drifting up as gifts do.
for (const [name, draw] of Object.entries(emojis)) {
  const png = icon(draw);
  out[`emoji-${name}.png`] = png;
  out[`emoji-${name}.svga`] = svga({
    width: 128,
    height: 128,
    fps: 20,
    sprites: [{ key: 'emoji', png, size: 128, frames: popFrames(30).map((f) => ({ ...f, dy: 0 })) }],
  });
}
// `as const` keeps each pair a number and a text; otherwise `colour` would be typed as either, and
// `levelFrame` would not accept it.
for (const [n, colour] of [
  [1, '#90caf9'],
  [2, '#ffb74d'],
] as const) {
  const png = levelFrame(colour);
  out[`levelframe-${n}.png`] = png;
  out[`levelframe-${n}.svga`] = svga({
    width: 128,
    height: 128,
    fps: 15,
    sprites: [{ key: 'frame', png, size: 128, frames: glowFrames() }],
  });
}

// Must come before the writes, which do not create folders; `recursive` also makes an existing
// folder no error.
mkdirSync(IMAGE_DIR, { recursive: true });
for (const [name, data] of Object.entries(out)) writeFileSync(join(IMAGE_DIR, name), data);
console.log(`wrote ${Object.keys(out).length} files to ${IMAGE_DIR}`);
