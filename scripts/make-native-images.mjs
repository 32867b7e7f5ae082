// Draws the app icon and the launch screen for the Android and iOS projects, in every size
// the two platforms ask for. Run with `node scripts/make-native-images.mjs`; the output is
// committed. The mark is a microphone between two sound waves on the app's violet.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodePng } from './lib/pngCanvas.mjs';
import { root } from './setup.mjs';

const TOP = [106, 61, 232];
const BOTTOM = [193, 59, 214];
const WHITE = [255, 255, 255];

/**
 * Encodes `pixel(x, y) -> [r, g, b, a]` (0..255) as a PNG, RGBA or, for pictures that must
 * carry no alpha channel (the iOS icon and launch images), RGB. Rows use the "Sub" filter,
 * so the smooth gradients compress to little.
 */
function png(w, h, pixel, alpha = true) {
  const bpp = alpha ? 4 : 3;
  const stride = w * bpp + 1;
  const raw = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    const row = y * stride;
    raw[row] = 1;
    let prev = [0, 0, 0, 0];
    for (let x = 0; x < w; x++) {
      const px = pixel(x + 0.5, y + 0.5);
      for (let k = 0; k < bpp; k++) {
        raw[row + 1 + x * bpp + k] = (px[k] - prev[k]) & 0xff;
      }
      prev = px;
    }
  }
  return encodePng(w, h, raw, alpha);
}

// Signed distances in the mark's own unit square (negative inside).
function segment(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/** An arc of a ring, kept within `spread` radians either side of the angle `at`. */
function arc(x, y, cx, cy, r, width, at, spread) {
  const a = Math.atan2(y - cy, x - cx);
  const off = Math.abs(Math.atan2(Math.sin(a - at), Math.cos(a - at)));
  if (off > spread) {
    const ends = [at - spread, at + spread].map((e) => [cx + r * Math.cos(e), cy + r * Math.sin(e)]);
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey))) - width / 2;
  }
  return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
}

function mark(x, y) {
  const capsule = segment(x, y, 0.5, 0.25, 0.5, 0.42) - 0.14;
  const holder = y < 0.42 ? Number.POSITIVE_INFINITY : Math.abs(Math.hypot(x - 0.5, y - 0.42) - 0.23) - 0.03;
  const holderEnds =
    Math.min(segment(x, y, 0.27, 0.36, 0.27, 0.42), segment(x, y, 0.73, 0.36, 0.73, 0.42)) - 0.03;
  const stem = segment(x, y, 0.5, 0.65, 0.5, 0.8) - 0.03;
  const base = segment(x, y, 0.37, 0.82, 0.63, 0.82) - 0.035;
  const spread = Math.PI / 5;
  const waves = Math.min(
    arc(x, y, 0.5, 0.36, 0.33, 0.045, 0, spread),
    arc(x, y, 0.5, 0.36, 0.33, 0.045, Math.PI, spread),
    arc(x, y, 0.5, 0.36, 0.44, 0.045, 0, spread * 0.8),
    arc(x, y, 0.5, 0.36, 0.44, 0.045, Math.PI, spread * 0.8),
  );
  return Math.min(capsule, holder, holderEnds, stem, base, waves);
}

const over = (below, colour, cover) => {
  const a = cover + (below[3] / 255) * (1 - cover);
  if (a === 0) return [0, 0, 0, 0];
  const mix = (k) => Math.round((colour[k] * cover + below[k] * (below[3] / 255) * (1 - cover)) / a);
  return [mix(0), mix(1), mix(2), Math.round(a * 255)];
};

const coverage = (distancePx) => Math.max(0, Math.min(1, 0.5 - distancePx));

/**
 * A picture of `w` x `h`: the violet gradient inside `shape` (a signed distance in pixels,
 * or none for the whole picture), and the white mark in a box of `markSize` pixels centred.
 */
function picture(w, h, { markSize, shape = null, background = true }) {
  const x0 = (w - markSize) / 2;
  const y0 = (h - markSize) / 2;
  return (x, y) => {
    let px = [0, 0, 0, 0];
    if (background) {
      const t = (y / h + x / w) / 2;
      const bg = [...TOP.map((v, k) => Math.round(v + (BOTTOM[k] - v) * t)), 255];
      px = shape === null ? bg : over(px, bg, coverage(shape(x, y)));
    }
    const mx = (x - x0) / markSize;
    const my = (y - y0) / markSize;
    if (mx > -0.05 && mx < 1.05 && my > -0.05 && my < 1.05) {
      const cover = coverage(mark(mx, my) * markSize);
      if (cover > 0) px = over(px, WHITE, cover * (shape === null ? 1 : coverage(shape(x, y))));
    }
    return px;
  };
}

const written = [];
function write(path, data) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  written.push(path);
}

// Android launcher icons: the legacy square and round icons, and the adaptive icon's layers
// (108 dp, of which the launcher shows the middle 72 dp and keeps the middle 66 dp whole).
const ANDROID_RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(DENSITIES)) {
  const dir = `${ANDROID_RES}/mipmap-${density}`;
  const s = Math.round(48 * scale);
  const rounded = (x, y) => {
    const r = s * 0.2;
    const qx = Math.abs(x - s / 2) - s / 2 + r;
    const qy = Math.abs(y - s / 2) - s / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
  write(`${dir}/ic_launcher.png`, png(s, s, picture(s, s, { markSize: s * 0.62, shape: rounded })));
  const round = (x, y) => Math.hypot(x - s / 2, y - s / 2) - s / 2;
  write(`${dir}/ic_launcher_round.png`, png(s, s, picture(s, s, { markSize: s * 0.6, shape: round })));
  const layer = Math.round(108 * scale);
  write(
    `${dir}/ic_launcher_foreground.png`,
    png(layer, layer, picture(layer, layer, { markSize: layer * 0.42, background: false })),
  );
  write(`${dir}/ic_launcher_background.png`, png(layer, layer, picture(layer, layer, { markSize: 0 })));
}

// Android launch screen: the picture behind the first frame, for each density and orientation.
const SPLASH = {
  'drawable/splash.png': [480, 320],
  'drawable-port-mdpi/splash.png': [320, 480],
  'drawable-port-hdpi/splash.png': [480, 800],
  'drawable-port-xhdpi/splash.png': [720, 1280],
  'drawable-port-xxhdpi/splash.png': [960, 1600],
  'drawable-port-xxxhdpi/splash.png': [1280, 1920],
  'drawable-land-mdpi/splash.png': [480, 320],
  'drawable-land-hdpi/splash.png': [800, 480],
  'drawable-land-xhdpi/splash.png': [1280, 720],
  'drawable-land-xxhdpi/splash.png': [1600, 960],
  'drawable-land-xxxhdpi/splash.png': [1920, 1280],
};
for (const [path, [w, h]] of Object.entries(SPLASH)) {
  write(`${ANDROID_RES}/${path}`, png(w, h, picture(w, h, { markSize: Math.min(w, h) * 0.3 }), false));
}

// iOS: one 1024 px icon (the system makes the other sizes) with no alpha channel, and the
// launch image the storyboard fills the screen with, at 1x, 2x and 3x.
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
write(
  `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
  png(1024, 1024, picture(1024, 1024, { markSize: 1024 * 0.62 }), false),
);
const launch = png(2732, 2732, picture(2732, 2732, { markSize: 2732 * 0.14 }), false);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(`${IOS_ASSETS}/Splash.imageset/${name}`, launch);
}

console.log(`wrote ${written.length} pictures`);
