// Draws the room screen's own pictures under src/assets/image/ (seats, header and bar
// icons, dice, roulette, combo button, placeholders). Run with
// `node scripts/make-room-images.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, circle, line, rect, rgb, ring, roundRect, star, triangle, WHITE } from './lib/pngCanvas.mjs';

/**
 * The path starts from the script's own location, so the pictures land in the same folder whatever
 * directory the command is started in.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'image');

/**
 * Encodes the canvas as it stands at the call, so each block calls this after its last fill. An
 * existing picture of the same name is overwritten, and the recursive mkdir makes a missing folder
 * and accepts one that is already there.
 */
function save(name, canvas) {
  const path = join(OUT, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, canvas.png());
}

const GOLD = rgb(0xffc107);

/** A seat outline at scale s, offset (ox, oy), in `color`. */
function chair(c, s, ox, oy, color) {
  // The seat is laid out on a 48 by 48 grid: back, cushion, then two legs from 36 down to 48. A
  // caller centres it by choosing ox = (width - 48 * s) / 2; for s = 0.9 on a canvas 60 wide that
  // is (60 - 43.2) / 2 = 8.4.
  c.fill(roundRect(ox + 6 * s, oy, ox + 42 * s, oy + 28 * s, 8 * s), color);
  c.fill(roundRect(ox, oy + 26 * s, ox + 48 * s, oy + 36 * s, 5 * s), color);
  c.fill(rect(ox + 6 * s, oy + 36 * s, ox + 11 * s, oy + 48 * s), color);
  c.fill(rect(ox + 37 * s, oy + 36 * s, ox + 42 * s, oy + 48 * s), color);
}

// A locked seat: the seat with a padlock over it.
{
  const c = new Canvas(60, 84);
  c.fill(circle(30, 36, 29), rgb(0xffffff, 0.14));
  chair(c, 0.9, 8.4, 14, rgb(0xffffff, 0.55));
  // The ring's centre lies on the top edge of the padlock's body, y = 40. The body has the same
  // colour and takes in the ring's lower half, so just the upper half shows, as the shackle.
  c.fill(ring(30, 40, 9, 3.5), rgb(0xffd54f));
  c.fill(roundRect(19, 40, 41, 58, 4), rgb(0xffd54f));
  c.fill(circle(30, 48, 2.6), rgb(0x5d4037));
  c.fill(rect(29, 48, 31, 54), rgb(0x5d4037));
  save('Chair2.png', c);
}

// The throne seat: a golden crown over a seat.
{
  const c = new Canvas(84, 84);
  c.fill(circle(42, 48, 34), rgb(0xffc107, 0.18));
  chair(c, 1, 18, 34, rgb(0xffe082, 0.9));
  // The three points stand on one base line, y = 30, and the band from 26 to 33 covers their feet
  // and joins them. The band ends one pixel above the seat, which starts at y = 34.
  c.fill(triangle(20, 30, 26, 8, 34, 30), GOLD);
  c.fill(triangle(32, 30, 42, 4, 52, 30), GOLD);
  c.fill(triangle(50, 30, 58, 8, 64, 30), GOLD);
  c.fill(rect(20, 26, 64, 33), GOLD);
  c.fill(circle(42, 16, 3), rgb(0xe53935));
  save('k3.png', c);
}

// Small marks of the header's info pill.
{
  const c = new Canvas(24, 24);
  c.fill(roundRect(5, 2, 19, 13, 5), GOLD);
  c.fill(rect(10.5, 12, 13.5, 18), GOLD);
  c.fill(roundRect(6, 18, 18, 22, 1.5), GOLD);
  // Each handle is centred on a side edge of the cup, x = 5 and x = 19, so its inner half melts
  // into the gold and the outer half stands out as a loop.
  c.fill(ring(5, 7, 4, 1.6), GOLD);
  c.fill(ring(19, 7, 4, 1.6), GOLD);
  save('ranking.png', c);
}
{
  const c = new Canvas(24, 24);
  c.fill(circle(12, 12, 11), rgb(0x7e57c2));
  c.fill(star(12, 12.5, 8), WHITE);
  save('lv5.png', c);
}
{
  const c = new Canvas(24, 24);
  c.fill(circle(12, 8, 5), GOLD);
  // A shape is a function that says whether a point is inside, so shapes combine with plain logic.
  // This disc runs from y = 16 to 36; the cut at 22 leaves its top as shoulders and keeps a margin
  // on the 24 pixel canvas.
  c.fill((x, y) => circle(12, 26, 10)(x, y) && y <= 22, GOLD);
  save('persongold.png', c);
}

// Header icons (drawn white; the header tints them).
{
  const c = new Canvas(66, 66);
  c.fill(line(20, 33, 46, 18, 4), WHITE);
  c.fill(line(20, 33, 46, 48, 4), WHITE);
  // These are the end points of the two lines above, with the shared one at (20, 33) listed once;
  // move a dot and its line end together.
  for (const [x, y] of [
    [20, 33],
    [46, 18],
    [46, 48],
  ]) {
    c.fill(circle(x, y, 8), WHITE);
  }
  save('a1p.png', c);
}
{
  const c = new Canvas(60, 60);
  // One shape split at y = 30: a rectangle above, and below it the lower part of a circle about
  // (30, 22), whose lowest point is y = 48.
  const shield = (x, y) => (y <= 30 ? rect(12, 8, 48, 30)(x, y) : circle(30, 22, 26)(x, y) && y <= 54);
  c.fill(shield, WHITE);
  c.fill(star(30, 29, 11), rgb(0x9e9e9e));
  save('Supervisors.png', c);
}
{
  const c = new Canvas(60, 66);
  // The sheet is half transparent so that the solid white pencil drawn over it can still be told
  // apart.
  c.fill(roundRect(6, 10, 44, 58, 6), rgb(0xffffff, 0.55));
  c.fill(line(24, 46, 50, 16, 8), WHITE);
  c.fill(triangle(18, 54, 20, 44, 28, 50), WHITE);
  save('editroom.png', c);
}
{
  const c = new Canvas(50, 60);
  c.fill(roundRect(4, 4, 30, 56, 4), rgb(0xffffff, 0.55));
  c.fill(line(18, 30, 44, 30, 5), WHITE);
  c.fill(triangle(36, 20, 48, 30, 36, 40), WHITE);
  save('LeaveRoom.png', c);
}

// Bottom bar: the chat picture, seat control.
{
  const c = new Canvas(48, 48);
  c.fill(roundRect(4, 8, 44, 40, 6), WHITE);
  c.fill(triangle(8, 36, 20, 20, 30, 36), rgb(0x66bb6a));
  c.fill(triangle(22, 36, 32, 24, 40, 36), rgb(0x43a047));
  c.fill(circle(34, 16, 4), rgb(0xffb300));
  save('gallery.png', c);
}
{
  const c = new Canvas(60, 60);
  c.fill(circle(30, 30, 29), rgb(0x7e57c2));
  chair(c, 0.7, 13, 10, WHITE);
  // Painted after the seat, so the badge covers its lower right corner, which reaches about (46.6,
  // 43.6).
  c.fill(circle(42, 42, 10), rgb(0xffb300));
  c.fill(ring(42, 42, 6, 2.5), WHITE);
  save('Controllchair.png', c);
}

// Dice and roulette.
{
  const c = new Canvas(96, 96);
  c.fill(roundRect(10, 10, 86, 86, 16), WHITE);
  // The pips of a five, placed evenly about the middle of the canvas at (48, 48).
  for (const [x, y] of [
    [30, 30],
    [66, 30],
    [48, 48],
    [30, 66],
    [66, 66],
  ]) {
    c.fill(circle(x, y, 7), rgb(0xe53935));
  }
  save('dice.png', c);
}
{
  const c = new Canvas(96, 96);
  const colors = [0xe53935, 0xffb300, 0x43a047, 0x1e88e5, 0x8e24aa, 0xfb8c00];
  colors.forEach((color, i) => {
    const from = (i / colors.length) * 2 * Math.PI;
    const to = ((i + 1) / colors.length) * 2 * Math.PI;
    c.fill((x, y) => {
      if (!circle(48, 48, 44)(x, y)) return false;
      // atan2 gives angles from -π to π, and the shift and remainder bring them to 0 up to 2π, as
      // the slice bounds are. Straight up is -π/2, which becomes 3π/2 or 270 degrees and falls in
      // the slice with i = 4, from 240 to 300.
      const a = (Math.atan2(y - 48, x - 48) + 2 * Math.PI) % (2 * Math.PI);
      // The upper bound is left out, so a point on a border belongs to one slice and not to two.
      return a >= from && a < to;
    }, rgb(color));
  });
  // The rim, hub and pointer come after the slices, since they cover the slices' outer edge and
  // the point where they meet.
  c.fill(ring(48, 48, 45, 4), WHITE);
  c.fill(circle(48, 48, 9), WHITE);
  c.fill(triangle(40, 2, 56, 2, 48, 16), WHITE);
  save('rolletuser.png', c);
}

// The combo button: send the last lucky gift again.
{
  const c = new Canvas(160, 160);
  c.fill(circle(80, 80, 78), rgb(0xff7043));
  c.fill(circle(80, 80, 66), rgb(0xffca28));
  c.fill(roundRect(46, 70, 114, 118, 6), rgb(0xe53935));
  c.fill(roundRect(40, 56, 120, 74, 6), rgb(0xd32f2f));
  // The ribbon runs from the lid's top at 56 to the box's bottom at 118, so it has to be painted
  // after both.
  c.fill(rect(74, 56, 86, 118), rgb(0xfff59d));
  c.fill(ring(66, 50, 12, 5), rgb(0xd32f2f));
  c.fill(ring(94, 50, 12, 5), rgb(0xd32f2f));
  save('bf.png', c);
}

// The roulette picker's background.
{
  const c = new Canvas(360, 480);
  c.gradient(rect(0, 0, 360, 480), rgb(0x311b92), rgb(0x880e4f));
  for (const [x, y, r] of [
    [40, 60, 30],
    [320, 140, 60],
    [90, 400, 70],
  ]) {
    // The middle circle reaches x = 380 on a canvas 360 wide, so the right edge cuts it off.
    c.fill(circle(x, y, r), rgb(0xffffff, 0.06));
  }
  save('VipBackground.png', c);
}

// Placeholders for a room and a gift without a picture.
{
  const c = new Canvas(100, 100);
  c.fill(roundRect(0, 0, 100, 100, 16), rgb(0x9575cd));
  c.fill(roundRect(38, 22, 62, 58, 12), WHITE);
  // Keeping the ring from its centre line downwards turns it into the cradle under the microphone;
  // the stem starts at y = 72, the centre plus the radius of 20.
  c.fill((x, y) => ring(50, 52, 20, 5)(x, y) && y >= 52, WHITE);
  c.fill(rect(47.5, 72, 52.5, 80), WHITE);
  c.fill(roundRect(36, 78, 64, 83, 2.5), WHITE);
  save('RoomPlaceholder.png', c);
}
{
  const c = new Canvas(60, 60);
  c.fill(roundRect(10, 26, 50, 54, 4), rgb(0xec407a));
  c.fill(roundRect(6, 18, 54, 28, 3), rgb(0xd81b60));
  c.fill(rect(27, 18, 33, 54), rgb(0xfff59d));
  c.fill(ring(22, 14, 7, 3), rgb(0xd81b60));
  c.fill(ring(38, 14, 7, 3), rgb(0xd81b60));
  save('GiftPlaceholder.png', c);
}

console.log('room pictures written to', OUT);
