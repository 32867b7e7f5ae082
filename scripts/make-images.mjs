// Draws the app's own small pictures under src/assets/image/ (level badges, count badges,
// seat, buttons, marks). Run with `node scripts/make-images.mjs`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  Canvas,
  circle,
  line,
  pill,
  rect,
  rgb,
  ring,
  roundRect,
  star,
  text,
  triangle,
  WHITE,
} from './lib/pngCanvas.mjs';

/**
 * Built from the script's own location, so the pictures land in the same place whatever folder the
 * command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'image');

/**
 * `name` may hold a path, and missing folders are made on the way. With
 * `../../../public/favicon.png` the join climbs out of `src/assets/image` and lands in `public`
 * beside `src`. An existing picture is overwritten.
 */
function save(name, canvas) {
  const path = join(OUT, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, canvas.png());
}

// Level badges: one colour pair per band of 20 levels, a star at the start side.
const BANDS = [
  ['1to19', 0x8bc34a, 0x4caf50],
  ['20to39', 0x4fc3f7, 0x0288d1],
  ['40to59', 0x7986cb, 0x3949ab],
  ['60to79', 0xba68c8, 0x8e24aa],
  ['80to99', 0xf06292, 0xd81b60],
  ['100to119', 0xffb74d, 0xf57c00],
  ['120to139', 0xff8a65, 0xe64a19],
  ['140to159', 0xe57373, 0xc62828],
  ['160to179', 0x4db6ac, 0x00796b],
  ['180to199', 0x9575cd, 0x512da8],
  ['200to219', 0xffd54f, 0xffa000],
  ['220to239', 0x90a4ae, 0x455a64],
  ['240to259', 0xa1887f, 0x5d4037],
  ['260to279', 0x64b5f6, 0x1565c0],
  ['280to300', 0xffe082, 0xc49000],
];
// The band's text becomes part of the file name, as in `ic_user_level_1to19.png`, so changing it
// renames the picture.
for (const [band, from, to] of BANDS) {
  const c = new Canvas(72, 30);
  c.gradient(pill(0, 0, 72, 30), rgb(from), rgb(to));
  c.fill(circle(15, 15, 11), rgb(0xffffff, 0.3));
  // A star reaches its full radius upwards but only about 0.81 of it downwards, here 9 against
  // 7.3, so its centre sits half a pixel below the middle of the badge.
  c.fill(star(15, 15.5, 9), WHITE);
  save(`ic_user_level_${band}.png`, c);
}

// Gift count badges "1x" .. "30x".
for (const n of ['1', '5', '10', '20', '30']) {
  const label = `${n}x`;
  const scale = 4;
  // The 12 leaves equal margins. "1x" gives 2 * 16 + 12 = 44; its text starts at 8 and, without
  // the last gap, ends at 36, which leaves 8 on the right too. A count with a new digit needs a
  // glyph in the font first.
  const width = label.length * 4 * scale + 12;
  const c = new Canvas(width, 32);
  c.gradient(pill(0, 0, width, 32), rgb(0xffca28), rgb(0xff7043));
  c.fill(text(label, 8, 6, scale), WHITE);
  save(`${n}x.png`, c);
}

// Family badges cl1 .. cl6, from the lowest family charisma to the highest.
[0x9e9e9e, 0x66bb6a, 0x29b6f6, 0xab47bc, 0xffa726, 0xef5350].forEach((color, i) => {
  const c = new Canvas(64, 28);
  c.fill(roundRect(0, 0, 64, 28, 8), rgb(color));
  c.fill(star(14, 14.5, 9), WHITE);
  // Badge `i` gets `i + 1` dots. The sixth is centred at x = 60 and ends at 62.2, so a seventh
  // would not fit the 64 pixel width.
  for (let k = 0; k <= i; k++) c.fill(circle(30 + k * 6, 14, 2.2), WHITE);
  save(`cl${i + 1}.png`, c);
});

// An empty seat.
{
  const c = new Canvas(96, 96);
  // Drawn from back to front, since later paint covers earlier. The rim lies on the outer 3 pixels
  // of the disc, so it comes out denser there: 0.55 + 0.18 * 0.45, about 0.63. The back and the
  // seat overlap by 2 pixels so that no gap shows.
  c.fill(circle(48, 48, 46), rgb(0xffffff, 0.18));
  c.fill(ring(48, 48, 46, 3), rgb(0xffffff, 0.55));
  c.fill(roundRect(30, 26, 66, 54, 8), rgb(0xffffff, 0.85));
  c.fill(roundRect(24, 52, 72, 62, 5), rgb(0xffffff, 0.85));
  c.fill(rect(30, 62, 35, 74), rgb(0xffffff, 0.85));
  c.fill(rect(61, 62, 66, 74), rgb(0xffffff, 0.85));
  save('Chair.png', c);
}

// Send and close buttons of the picked-picture bar.
{
  const c = new Canvas(80, 80);
  c.fill(circle(40, 40, 38), rgb(0x01cc3d));
  // Two corners share x = 26 and the third is at 60, so the arrow points right.
  c.fill(triangle(26, 22, 60, 40, 26, 58), WHITE);
  save('send.png', c);
}
{
  const c = new Canvas(80, 80);
  c.fill(circle(40, 40, 38), rgb(0x616161));
  c.fill(line(27, 27, 53, 53, 7), WHITE);
  c.fill(line(53, 27, 27, 53, 7), WHITE);
  save('close.png', c);
}

// A person, for the missing profile picture and the person marks.
function person(color, bg, size = 96) {
  // Measures are written for a 96 pixel picture and scaled by `s`; at size 64 the head's radius of
  // 17 becomes about 11.3.
  const c = new Canvas(size, size);
  const s = size / 96;
  c.fill(circle(48 * s, 48 * s, 47 * s), rgb(bg));
  c.fill(circle(48 * s, 38 * s, 17 * s), rgb(color));
  // The shoulders are the top of a large circle that reaches far below the picture, so they are
  // cut to the background disc. They begin at 58 and the head ends at 55, which leaves a thin neck
  // gap.
  c.fill((x, y) => circle(48 * s, 92 * s, 34 * s)(x, y) && circle(48 * s, 48 * s, 47 * s)(x, y), rgb(color));
  return c;
}
save('Personalunphoto.png', person(0xffffff, 0xbdbdbd));
save('personaldata.png', person(0xffffff, 0x42a5f5, 64));
save('personagency.png', person(0xffffff, 0x7e57c2, 64));

// Small marks of the user cards.
function mark(name, bg, glyph, w = 64, h = 64) {
  const c = new Canvas(w, h);
  c.fill(roundRect(0, 0, w, h, Math.min(w, h) / 4), rgb(bg));
  glyph(c, w, h);
  save(name, c);
}
mark('admin.png', 0xff7043, (c) => c.fill(star(32, 33, 22), WHITE));
mark('AdminRoom.png', 0x26a69a, (c) => {
  c.fill(triangle(12, 46, 20, 20, 32, 36), WHITE);
  c.fill(triangle(32, 36, 32, 14, 32, 36), WHITE);
  c.fill(triangle(20, 46, 32, 14, 44, 46), WHITE);
  c.fill(triangle(32, 36, 44, 20, 52, 46), WHITE);
  c.fill(rect(12, 44, 52, 50), WHITE);
});
mark('coinadmin.png', 0xffb300, (c) => {
  c.fill(circle(32, 32, 20), rgb(0xfff8e1));
  // The ring uses the tile's own colour, so it looks cut out of the pale coin; change the two
  // together.
  c.fill(ring(32, 32, 16, 3), rgb(0xffb300));
});
mark('famouse.png', 0xec407a, (c) => c.fill(star(32, 33, 22), rgb(0xfff59d)));
mark('inAgency.png', 0x5c6bc0, (c) => {
  c.fill(rect(16, 22, 48, 48), WHITE);
  c.fill(rect(26, 14, 38, 24), WHITE);
  // The door is painted last and in the tile's colour, so it reads as an opening in the white
  // building.
  c.fill(rect(28, 30, 36, 48), rgb(0x5c6bc0));
});
mark('ginder.png', 0x29b6f6, (c) => {
  c.fill(ring(28, 36, 14, 5), WHITE);
  // The shaft starts about 14.1 from the ring's centre, just past its outer radius of 14; the
  // line's round end closes the gap.
  c.fill(line(38, 26, 50, 14, 5), WHITE);
  c.fill(triangle(42, 12, 52, 12, 52, 22), WHITE);
});
mark('location.png', 0xef5350, (c) => {
  c.fill(circle(32, 26, 14), WHITE);
  // At y = 32 the round head is about 12.6 wide on each side and the triangle 12, so the tip joins
  // it almost flush. The hole comes after both, in the tile's colour.
  c.fill(triangle(20, 32, 44, 32, 32, 52), WHITE);
  c.fill(circle(32, 26, 6), rgb(0xef5350));
});
mark('Hre.png', 0xe91e63, (c) => {
  c.fill(circle(24, 26, 10), WHITE);
  c.fill(circle(40, 26, 10), WHITE);
  // The corners at 14.5 and 49.5 are where the two circles have their outer edges at y = 29, so
  // the heart's sides run on without a step.
  c.fill(triangle(14.5, 29, 49.5, 29, 32, 50), WHITE);
});
mark('Aru.png', 0x8d6e63, (c) => c.fill(triangle(20, 14, 46, 32, 20, 50), WHITE));
mark('CP6.png', 0xab47bc, (c) => {
  c.fill(circle(24, 32, 12), WHITE);
  // The discs overlap between x = 28 and 36. There the second, partly clear one changes nothing on
  // white, so the first stays whole in front.
  c.fill(circle(40, 32, 12), rgb(0xffffff, 0.7));
});
['framerank1.png', 'framerank2.png', 'framerank3.png'].forEach((name, i) => {
  const colors = [0xffc107, 0xb0bec5, 0xcd7f32];
  const c = new Canvas(120, 120);
  // Only the ring and the crown are painted, so the middle stays transparent. The spikes' feet lie
  // within the band at 18 to 24, which joins them into one crown over the top of the ring.
  c.fill(ring(60, 64, 50, 8), rgb(colors[i]));
  c.fill(triangle(36, 22, 46, 4, 56, 22), rgb(colors[i]));
  c.fill(triangle(50, 20, 60, 0, 70, 20), rgb(colors[i]));
  c.fill(triangle(64, 22, 74, 4, 84, 22), rgb(colors[i]));
  c.fill(rect(36, 18, 84, 24), rgb(colors[i]));
  save(name, c);
});

// The app's logo (and, small, the browser tab's icon) and the backgrounds of the sign-in
// and no-internet screens.
function logo(size) {
  // Measures are on a 256 grid, so the 64 pixel icon uses a quarter of each; the 10 wide holder
  // becomes 2.5 pixels.
  const s = size / 256;
  const c = new Canvas(size, size);
  c.gradient(roundRect(0, 0, 256 * s, 256 * s, 56 * s), rgb(0x925af2), rgb(0xd296a2));
  c.fill(roundRect(104 * s, 52 * s, 152 * s, 146 * s, 24 * s), WHITE);
  // Keeping only the part from y = 118 down turns the ring into the cradle under the microphone.
  // Its lowest point is 186 and the stem starts at 184, so they meet; the stem also runs 4 into
  // the foot.
  c.fill((x, y) => ring(128 * s, 128 * s, 58 * s, 10 * s)(x, y) && y >= 118 * s, WHITE);
  c.fill(rect(123 * s, 184 * s, 133 * s, 208 * s), WHITE);
  c.fill(roundRect(96 * s, 204 * s, 160 * s, 214 * s, 5 * s), WHITE);
  return c;
}
save('LogoApp.png', logo(256));
// Served as it is, next to the page, so every start finds it at the same address.
save('../../../public/favicon.png', logo(64));
{
  const c = new Canvas(360, 640);
  c.gradient(rect(0, 0, 360, 640), rgb(0x2a1b5e), rgb(0x925af2));
  for (const [x, y, r] of [
    [60, 120, 40],
    [300, 220, 70],
    [120, 480, 90],
    [320, 560, 30],
  ]) {
    // Circles may hang over the edge, as the one reaching x = 370 does: `fill` visits only pixels
    // of the canvas.
    c.fill(circle(x, y, r), rgb(0xffffff, 0.06));
  }
  save('BackgroundLogin.JPG', c);
}
{
  const c = new Canvas(240, 240);
  c.fill(circle(120, 120, 110), rgb(0xeceff1));
  for (const [r, w] of [
    [80, 12],
    [54, 12],
  ]) {
    // The second condition keeps a fan above the point (120, 150). At 40 pixels to either side
    // only what lies above y = 126 remains, which makes signal arcs out of full rings.
    c.fill((x, y) => ring(120, 150, r, w)(x, y) && y < 150 - Math.abs(x - 120) * 0.6, rgb(0x90a4ae));
  }
  c.fill(circle(120, 150, 10), rgb(0x90a4ae));
  c.fill(line(70, 70, 170, 190, 10), rgb(0xef5350));
  save('nointernet.jpg', c);
}

// The wallet's pictures: the coin, the gem, the payment mark, the first-charge banner and
// the exchange header.
function coin(size) {
  // Sizes follow from the radius, so a coin can be drawn at any size. The stroke is size / 20, 4
  // at 80 pixels, and does not go below 2 so that it stays visible on small coins.
  const c = new Canvas(size, size);
  const m = size / 2;
  c.fill(circle(m, m, m - 1), rgb(0xf9a825));
  c.fill(circle(m, m, m * 0.78), rgb(0xffca28));
  c.fill(ring(m, m, m * 0.78, Math.max(2, size / 20)), rgb(0xf57f17));
  c.fill(star(m, m, m * 0.45), rgb(0xfff8e1));
  return c;
}
save('bg_coins_80.png', coin(80));
{
  const c = new Canvas(64, 64);
  // The facets are laid over one another from dark to light, so the order gives the gem its depth.
  // The inner facet starts at 24, over the lower edge of the crown, which ends at 26.
  c.fill(triangle(8, 24, 56, 24, 32, 60), rgb(0xd81b60));
  c.fill(roundRect(14, 8, 50, 26, 3), rgb(0xf06292));
  c.fill(triangle(14, 24, 50, 24, 32, 50), rgb(0xec407a));
  c.fill(triangle(22, 10, 32, 24, 42, 10), rgb(0xf8bbd0));
  save('charm_rank.png', c);
}
{
  const c = new Canvas(64, 64);
  c.fill(roundRect(2, 2, 62, 62, 12), rgb(0xffffff));
  for (const [dx, color] of [
    [4, 0x0079c1],
    [0, 0x00457c],
  ]) {
    // Draws the same letter twice: first 4 to the right and 2 up, then the darker one in place,
    // partly covering it. The bowl is the right part of a ring whose 8 pixel band matches the two
    // bars, at 12 to 20 and 28 to 36.
    c.fill(rect(18 + dx, 12 - dx / 2, 26 + dx, 52 - dx / 2), rgb(color));
    c.fill((x, y) => ring(32 + dx, 24 - dx / 2, 12, 8)(x, y) && x >= 24 + dx, rgb(color));
    c.fill(rect(22 + dx, 12 - dx / 2, 32 + dx, 20 - dx / 2), rgb(color));
    c.fill(rect(22 + dx, 28 - dx / 2, 32 + dx, 36 - dx / 2), rgb(color));
  }
  save('paypal.png', c);
}
{
  const c = new Canvas(600, 200);
  c.gradient(rect(0, 0, 600, 200), rgb(0xff8f00), rgb(0xffd54f));
  c.fill(roundRect(0, 0, 600, 200, 24), rgb(0xffffff, 0.08));
  for (const [x, y, r] of [
    [470, 100, 62],
    [380, 140, 38],
    [548, 40, 26],
  ]) {
    c.fill(circle(x, y, r), rgb(0xf57f17, 0.9));
    // The same 0.78 and 0.45 proportions as in `coin`, without the stroke.
    c.fill(circle(x, y, r * 0.78), rgb(0xffe082));
    c.fill(star(x, y, r * 0.45), rgb(0xfff8e1));
  }
  // A pile of coins seen from the side.
  for (let i = 0; i < 5; i++) {
    // Built from the bottom up, centres at 160 to 88. Each coin is 28 high but only 18 above the
    // last, so it hides part of the one below. The lighter, smaller ellipse set 4 higher is its
    // top face.
    const y = 160 - i * 18;
    const side = (x, yy) => ((x - 150) / 80) ** 2 + ((yy - y) / 14) ** 2 <= 1;
    c.fill(side, rgb(0xf57f17));
    c.fill((x, yy) => ((x - 150) / 74) ** 2 + ((yy - (y - 4)) / 10) ** 2 <= 1, rgb(0xffca28));
  }
  for (const [x, y, r] of [
    [60, 40, 10],
    [250, 50, 7],
    [300, 150, 9],
  ]) {
    c.fill(star(x, y, r), rgb(0xffffff, 0.9));
  }
  save('icon_first_charge.png', c);
}
{
  const c = new Canvas(390, 200);
  c.gradient(rect(0, 0, 390, 200), rgb(0x4a148c), rgb(0x880e4f));
  for (const [x, y, r] of [
    [40, 40, 60],
    [330, 170, 80],
    [250, 30, 30],
  ]) {
    c.fill(circle(x, y, r), rgb(0xffffff, 0.07));
  }
  save('ExchangeBackground.png', c);
}

console.log('pictures written to', OUT);
